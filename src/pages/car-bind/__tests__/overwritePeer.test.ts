import { bytesToBase64 } from '../../../vehicle/bleFrameCodec';
import { isOverwritePeer } from '../overwritePeer';

const MAC = 'C0:FF:EE:00:00:14';
const b64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

it.each([
  ['android: the id is the MAC', 'android', { id: MAC }, true],
  ['android: the id in lower case', 'android', { id: MAC.toLowerCase() }, true],
  [
    'android: a name that ends with the MAC is not enough',
    'android',
    { id: 'X', localName: 'TORVEL-C0FFEE000014' },
    false,
  ],
  [
    'ios: the name ends with the MAC',
    'ios',
    { id: 'uuid', localName: 'TORVEL-C0FFEE000014' },
    true,
  ],
  ['ios: a name holding the MAC inside', 'ios', { id: 'uuid', localName: 'C0FFEE000014-2' }, false],
  [
    'ios: the manufacturer data is the MAC',
    'ios',
    { id: 'uuid', manufacturerData: b64('C0FFEE000014') },
    true,
  ],
  [
    'ios: manufacturer data that only contains it',
    'ios',
    { id: 'uuid', manufacturerData: b64('xxC0FFEE000014') },
    false,
  ],
  ['ios: the id alone', 'ios', { id: MAC }, false],
] as const)('%s', (_name, os, device, expected) => {
  expect(isOverwritePeer(device, MAC, os)).toBe(expected);
});

it('an empty MAC matches nothing', () => {
  expect(isOverwritePeer({ id: '' }, '', 'android')).toBe(false);
  expect(isOverwritePeer({ id: 'x', localName: 'TORVEL-' }, ':::', 'ios')).toBe(false);
});
