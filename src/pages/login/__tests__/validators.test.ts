/*
 * Pins down the three input rules of the login area through tables of inputs and expected results.
 * The phone and tuid checks answer with true or false. The nickname check answers true or throws,
 * and the message of its error tells which rule was broken. Most refused rows sit one step from an
 * accepted one, such as a missing digit or a trailing space, so a loosened pattern shows up here.
 */
import {
  NICKNAME_EMPTY_TEXT,
  NICKNAME_FORMAT_TEXT,
  NICKNAME_TOO_LONG_TEXT,
  validateNickname,
  validatePhone,
  validateTuid,
} from '../validators';

describe('validatePhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['１３８００１３８０００', false], // full-width digits
    ['1380013800٠', false], // an Arabic-Indic zero at the end
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  // The number 13800138000 has the digits of an accepted phone, yet it must give false because it
  // is not a string; undefined and null must give false rather than throw.
  it.each([[undefined], [null], [13800138000]])('%j is not a number text', (value) => {
    expect(validatePhone(value)).toBe(false);
  });
});

describe('validateTuid', () => {
  // Exactly 32 letters and digits, so slice(1) gives 31 characters and adding 'Z' gives 33.
  const mixed32 = 'aB3dE5fG7hJ9kL1mN2pQ4rS6tU8vW0xY';
  it.each([
    [mixed32, true],
    ['123456789012', true], // 12 digits
    ['1234567890123', true], // 13 digits
    ['12345678901', false], // 11 digits
    ['12345678901234', false], // 14 digits
    ['12345678901A', false], // 12 characters with a letter
    [mixed32.slice(1), false], // 31
    [mixed32 + 'Z', false], // 33
    [mixed32.slice(0, 31) + '-', false],
    ['123456789012 ', false],
    ['１２３４５６７８９０１２', false], // full-width
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateTuid(text)).toBe(expected);
  });
});

describe('validateNickname', () => {
  it.each([
    ['a'.repeat(20)],
    ['骑'.repeat(20)],
    ['   '], // spaces only pass
    ['😀'.repeat(10)], // 20 code units
  ])('%j passes', (text) => {
    expect(validateNickname(text)).toBe(true);
  });

  it.each([
    ['', NICKNAME_EMPTY_TEXT],
    [undefined, NICKNAME_EMPTY_TEXT],
    ['a'.repeat(21), NICKNAME_TOO_LONG_TEXT],
    ['骑'.repeat(21), NICKNAME_TOO_LONG_TEXT],
    ['😀'.repeat(11), NICKNAME_TOO_LONG_TEXT], // 22 code units
    ['😀'.repeat(10) + 'a', NICKNAME_TOO_LONG_TEXT], // 21 code units
    ['骑士\n0001', NICKNAME_FORMAT_TEXT],
    ['\u202e1000士骑', NICKNAME_FORMAT_TEXT],
    ['\u200b\u200b', NICKNAME_FORMAT_TEXT],
  ])('%j fails with %s', (text, message) => {
    // The call sits in an arrow function so that Jest can catch the throw; toThrow with a string
    // passes when the error message contains it.
    expect(() => validateNickname(text)).toThrow(message);
  });
});
