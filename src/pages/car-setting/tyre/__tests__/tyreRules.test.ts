/*
 * Pins down the tyre rules as tables of input and expected result: how a sensor's text is split
 * into figures and a leak flag, which sensor numbers may be bound, and what is written for each
 * wheel. The functions are pure, so no case needs a store, a mock or a set order.
 */
import {
  BAD_NUMBER_TEXT,
  EMPTY_NUMBER_TEXT,
  leakWord,
  readTyre,
  sensorNumberRefusal,
  tppValue,
} from '../tyreRules';

describe('a tyre sensor value', () => {
  // Fields are judged one by one: in '3x,25,,1' the voltage and pressure fall to '-', yet the leak
  // still counts. The flag must be exactly '1'.
  it.each<[string, unknown, [string, string, string], boolean]>([
    ['absent', undefined, ['-', '-', '-'], false],
    ['a number, not a text', 3625325, ['-', '-', '-'], false],
    ['all four fields, leaking', '36,25,325,1', ['3.6', '25', '32.5'], true],
    ['shortest decimal forms', '300,25,5,0', ['30', '25', '0.5'], false],
    ['two fields only', '36,25', ['3.6', '25', '-'], false],
    ['fields that are not decimal', '3x,25,,1', ['-', '25', '-'], true],
    ['a leak flag of 01', '36,25,325,01', ['3.6', '25', '32.5'], false],
    ['a leak flag of true', '36,25,325,true', ['3.6', '25', '32.5'], false],
    ['a leak flag with a blank', '36,25,325, 1', ['3.6', '25', '32.5'], false],
  ])('%s', (_name, value, [voltage, temperature, pressure], leaking) => {
    expect(readTyre(value)).toEqual({ voltage, temperature, pressure, leaking });
  });

  it.each<[boolean, boolean, string | null]>([
    [true, true, '前后胎'],
    [true, false, '前胎'],
    [false, true, '后胎'],
    [false, false, null],
  ])('front leaking %p, rear leaking %p: %p', (front, rear, word) => {
    expect(leakWord(front, rear)).toBe(word);
  });
});

describe('a sensor number to bind', () => {
  // The last case has twelve characters with its blank, so the character set refuses it, not the
  // length.
  it.each<[string, string | null]>([
    ['', EMPTY_NUMBER_TEXT],
    ['0A1B2C3D4E5F', null],
    ['0a1b2c3d4e5f', BAD_NUMBER_TEXT],
    ['6901234567892', BAD_NUMBER_TEXT],
    ['0A1B2C3D4E5', BAD_NUMBER_TEXT],
    [' 0A1B2C3D4E5', BAD_NUMBER_TEXT],
  ])('%j', (text, refusal) => {
    expect(sensorNumberRefusal(text)).toBe(refusal);
  });

  it.each<[unknown, string]>([
    ['up', '1,0A1B2C3D4E5F'],
    ['down', '2,0A1B2C3D4E5F'],
    ['', '2,0A1B2C3D4E5F'],
    [undefined, '2,0A1B2C3D4E5F'],
    ['UP', '2,0A1B2C3D4E5F'],
  ])('type %j binds %s', (type, value) => {
    expect(tppValue(type, '0A1B2C3D4E5F')).toBe(value);
  });
});
