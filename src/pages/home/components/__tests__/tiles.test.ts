import { genShownModule, genSomeModule } from '../../../../components/settingRows/gates';
import { useCarStore } from '../../../../state/carStore';
import { buildTileSlots, getBoxControlMetrics, tilesFor } from '../tiles';

const KINDS = {
  bleMain: { protocolType: 'ble', type: '0' },
  fourGMain: { protocolType: 'ble,4g', type: '0' },
  only4GMain: { protocolType: '4g', type: '0' },
  shared4G: { protocolType: 'ble,4g', type: '1' },
} as const;

/** Home's slots for a car of this kind whose model lists `functions` (undefined: no list). */
function slotsFor(kind: keyof typeof KINDS | 'demo', functions?: string[], tabs = ['MALL']) {
  return allSlots(kind, functions, tabs).filter(Boolean);
}

function allSlots(
  kind: keyof typeof KINDS | 'demo',
  functions: string[] | undefined,
  tabs: string[],
) {
  if (kind === 'demo') {
    useCarStore.setState({ currentCar: null, modelMap: null });
  } else {
    useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', ...KINDS[kind] });
    useCarStore.setState({ modelMap: { T1: functions ? { functions } : {} } });
  }
  const car = useCarStore.getState().currentCar;
  return buildTileSlots({
    isDemo: kind === 'demo',
    car,
    visibleTabs: tabs,
    offers: genShownModule,
    offersSome: genSomeModule,
  });
}

afterEach(() => useCarStore.setState({ currentCar: null, modelMap: null }));

describe('tile slots by car and model functions', () => {
  it.each([
    // kind, model functions, tiles
    [
      'demo',
      undefined,
      [
        'mileage',
        'one_way_mileage',
        'pe_on',
        'pke',
        'light',
        'share',
        'setting',
        'vehicle_info',
        'service',
        'renew',
        'more',
      ],
    ],
    ['bleMain', undefined, ['pe_on', 'pke', 'share', 'setting', 'vehicle_info', 'service', 'more']],
    [
      'fourGMain',
      undefined,
      [
        'mileage',
        'one_way_mileage',
        'pe_on',
        'pke',
        'light',
        'share',
        'setting',
        'vehicle_info',
        'service',
        'renew',
        'more',
      ],
    ],
    [
      'only4GMain',
      undefined,
      [
        'mileage',
        'one_way_mileage',
        'light',
        'share',
        'setting',
        'vehicle_info',
        'service',
        'renew',
        'more',
      ],
    ],
    [
      'shared4G',
      undefined,
      ['mileage', 'one_way_mileage', 'light', 'setting', 'vehicle_info', 'service', 'more'],
    ],
    ['fourGMain', [], ['share', 'setting', 'vehicle_info', 'service', 'renew', 'more']],
    ['bleMain', [], ['share', 'setting', 'vehicle_info', 'service', 'more']],
    [
      'fourGMain',
      ['mileage', 'light_speed', 'pke'],
      ['mileage', 'pke', 'light', 'share', 'setting', 'vehicle_info', 'service', 'renew', 'more'],
    ],
    [
      'shared4G',
      ['pe_on', 'pke', 'one_way_mileage'],
      ['one_way_mileage', 'setting', 'vehicle_info', 'service', 'more'],
    ],
  ] as const)('%s with model functions %p', (kind, functions, tiles) => {
    expect(slotsFor(kind, functions ? [...functions] : undefined)).toEqual(tiles);
  });

  it('keeps eleven slots, an empty text where a tile is not placed', () => {
    const slots = allSlots('bleMain', undefined, []);
    expect(slots).toHaveLength(11);
    expect(slots.slice(0, 2)).toEqual(['', '']);
  });

  it('places no renewal tile without the mall tab, even in the demo', () => {
    expect(slotsFor('demo', undefined, ['COMMUNITY'])).not.toContain('renew');
    expect(slotsFor('fourGMain', undefined, [])).not.toContain('renew');
  });
});

describe('tile catalogue order', () => {
  it('draws in catalogue order whatever the slot order, ignoring unknown ids', () => {
    expect(tilesFor(['more', '', 'health', 'renew', 'sound']).map((t) => t.title)).toEqual([
      '声音',
      '更多车辆',
      '智能服务',
    ]);
    expect(tilesFor([])).toEqual([]);
  });
});

describe('block metrics', () => {
  it.each([
    [402, false, 1, 14, 180],
    [804, false, 2, 28, 360],
    [390, true, 1, 14, 174],
    [0, false, 0, 0, 0],
  ])('width %p (iOS %p)', (width, ios, scale, margin, itemWidth) => {
    const m = getBoxControlMetrics(width, ios);
    expect(m.scale).toBe(scale);
    expect(m.marginLeft).toBe(margin);
    expect(m.itemWidth).toBe(itemWidth);
    expect(m.styles.column.height).toBe(192 * scale);
  });
});
