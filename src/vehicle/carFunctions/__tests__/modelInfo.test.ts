/*
 * Checks how a car-list record becomes the display model of a vehicle, member by member. A full
 * record supplies its own values; gaps are filled from the demo model and the default function
 * list. The remaining cases probe the border between a usable value and a gap, and that the shared
 * defaults survive changes to a returned model.
 */
import { CAR_INFO_TYPE, CAR_TYPE, DEFAULT_FUNCTIONS } from '../../../config/carTypes';
import { buildModelInfo } from '../modelInfo';

const demo = CAR_INFO_TYPE[CAR_TYPE.Z100];

/**
 * Two pictures and one name feed seven members: `frontPic` fills three picture members,
 * `carFacingLeftPic` fills `sanPic`, and `displayName` fills all three names.
 */
const full = {
  displayName: '小蓝',
  colorPictureInfo: { frontPic: 'https://p/front.png', carFacingLeftPic: 'https://p/left.png' },
  skuInfo: {
    carModel: 'K520',
    functions: ['seat', 'charge_level'],
    gbStandardInfo: { gb: 1, nomp: 25, hbdt: 55, batt: 48 },
  },
};

describe('buildModelInfo', () => {
  test('takes every member from a full car-list record', () => {
    expect(buildModelInfo(full)).toEqual({
      mainPic: 'https://p/front.png',
      pic: 'https://p/front.png',
      frontPic: 'https://p/front.png',
      sanPic: 'https://p/left.png',
      shortName: '小蓝',
      longName: '小蓝',
      displayName: '小蓝',
      vehicleModel: 'K520',
      functions: ['seat', 'charge_level'],
      gbStandardInfo: { gb: 1, nomp: 25, hbdt: 55, batt: 48 },
    });
  });

  test('falls back to the demo model for a bare record', () => {
    const info = buildModelInfo({});
    expect(info).toEqual({
      mainPic: demo.mainPic,
      pic: demo.pic,
      frontPic: demo.frontPic,
      sanPic: '',
      shortName: 'K520Max',
      longName: 'K520Max',
      displayName: 'K520Max',
      vehicleModel: '',
      functions: [...DEFAULT_FUNCTIONS],
      gbStandardInfo: { gb: 0, nomp: null, hbdt: null, batt: null },
    });
    expect(info.functions).toHaveLength(48);
  });

  test.each([
    ['empty text', ''],
    ['null', null],
    ['0', 0],
    ['false', false],
  ])('a displayName of %s takes all three names from the demo model', (_n, displayName) => {
    // The cast lets 0 and false past the record type. The fallback tests truthiness, so they count
    // as missing just like null; `displayName` then borrows the demo's `longName`.
    const info = buildModelInfo({ displayName } as never);
    expect([info.shortName, info.longName, info.displayName]).toEqual([
      'K520Max',
      'K520Max',
      'K520Max',
    ]);
  });

  // Functions follow another rule than names: being an array decides, not truthiness. An empty
  // list therefore stays empty, meaning no functions, while the text 'seat' is rejected because
  // `includes` on it would match substrings such as 'sea'.
  test.each([
    ['without skuInfo', { displayName: 'x' }, DEFAULT_FUNCTIONS],
    ['with functions null', { skuInfo: { functions: null } }, DEFAULT_FUNCTIONS],
    ['with an empty list', { skuInfo: { functions: [] } }, []],
    ['with a text in place of a list', { skuInfo: { functions: 'seat' } }, DEFAULT_FUNCTIONS],
  ])('functions %s', (_n, record, expected) => {
    expect(buildModelInfo(record as never).functions).toEqual([...expected]);
  });

  test('returns copies: changing a model never changes the defaults', () => {
    const info = buildModelInfo({});
    // Both writes would reach the shared config objects if the builder returned them directly, and
    // every later bare record would then show 49 functions and a `gb` of 9.
    info.functions.push('x');
    info.gbStandardInfo.gb = 9;
    expect(DEFAULT_FUNCTIONS).toHaveLength(48);
    expect(buildModelInfo({}).gbStandardInfo.gb).toBe(0);
  });

  test('a missing record gives the demo model instead of a crash', () => {
    expect(buildModelInfo(undefined)).toEqual(buildModelInfo({}));
  });
});
