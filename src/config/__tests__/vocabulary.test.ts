/*
 * Pins the codes, labels and texts of the constant modules, so that a changed value shows up as a
 * failing test. Many expected tables are written out as literals, since values taken from the code
 * would change along with it. The modules are imported one by one for the table checks and also
 * through the index, which the closing group compares with them. All tests share the same loaded
 * modules, so a write that got past the immutability cases would also reach the tests after them.
 */
import * as carTypes from '../carTypes';
import * as colors from '../colors';
import * as events from '../events';
import * as index from '../index';
import * as orderLabels from '../orderLabels';
import * as platform from '../platform';
import * as sizes from '../sizes';
import * as storageKeys from '../storageKeys';
import * as urls from '../urls';
import * as vehicle from '../vehicle';

const {
  ATMOSPHERE_LIGHT_MODEL,
  ATMOSPHERE_LIGHT_MODEL_MAP,
  ATMOSPHERE_LIGHT_MODE_GROUPS,
  ATMOSPHERE_LIGHT_MODE_ICON_MAP,
  BATTERY_BRAND_MAP,
  CAR_SUB_KEY_STATUS,
  CAR_SUB_KEY_STATUS_TEXT,
  CURS_TYPE_MAP,
  NOMP_TYPE_MAP,
  PB_CTRL_OPTS,
  PB_MODULES,
  VOLT_TYPE_MAP,
  VOICE_TYPE,
  VOICE_TYPE_MAP,
} = vehicle;

describe('capability codes', () => {
  const { DEFAULT_FUNCTIONS } = carTypes;

  // toEqual compares arrays by position, so moving a code fails just like adding or dropping one.
  test('the 48 codes of the capability table, in its order', () => {
    // written out as the capability table lists them, not taken from the code
    expect(DEFAULT_FUNCTIONS).toEqual(
      'proto appver blever catver mac imei iccid cmodel bmodel mcc mnc lac cellid rsrp seat whistle beep power_status pe_on pke arms armm light_color light_speed light_light light_ltnum light_ltmode one_way_mileage mileage speed coord location voltage gb volt engm reset ccs tcs aarm apo pair hdc hac back wkat ncp vibs'.split(
        ' ',
      ),
    );
  });

  // Matching is exact and case-sensitive, so Voltage misses although voltage is listed. The false
  // rows guard against those codes slipping into the defaults.
  test.each([
    ['voltage', true],
    ['seat', true],
    ['light_ltmode', true],
    ['vibs', true],
    ['Voltage', false],
    ['charge_level', false],
    ['enri', false],
    ['vols', false],
    ['aas', false],
    ['acs', false],
    ['dcs', false],
    ['pus', false],
    ['pds', false],
    ['css', false],
    ['sups', false],
    ['voltage_96', false],
  ])('%p is in the default list: %p', (code, expected) => {
    expect(DEFAULT_FUNCTIONS.includes(code)).toBe(expected);
  });

  test('the default model record is named by the one car type', () => {
    const record = carTypes.CAR_INFO_TYPE[carTypes.CAR_TYPE.Z100];
    expect(carTypes.CAR_TYPE.Z100).toBe('K520Max');
    expect(record.shortName).toBe('K520Max');
    expect(record.gbStandardInfo).toEqual({ gb: 0, nomp: null, hbdt: null, batt: null });
  });
});

describe('control codes', () => {
  // The codes have gaps: SEAT is 10, not 9. toEqual also rejects an extra module, so a new one
  // must be entered here too.
  test('module codes are the 21 of the command table, each a text', () => {
    // the table as the vehicle's command documentation writes it, not as the code lists it
    expect(PB_MODULES).toEqual({
      VEHICLE: '0',
      DOOR_LOCK: '1',
      ENGINE: '2',
      FLASH_AND_WHISTLE: '3',
      TRUNK: '4',
      ANTI_THEFT: '5',
      SIDE_WINDOWS: '6',
      LIGHTS: '7',
      MODBOX: '8',
      SEAT: '10',
      PEPS: '11',
      AUTO_HEADLIGHT: '20',
      BRAKE_LIGHT: '21',
      POWER: '22',
      MODBOX_CLOCK: '23',
      FINDER: '24',
      DOOR_LOCK_ALERT: '31',
      ANTI_THEFT_ALERT: '32',
      MODBOX_DEBUG_MODE: '40',
      SDK_PASSTHROUGH: '101',
      SDK_CUSTOM_INFO: '102',
    });
  });

  test('FIRMWARE_UPDATE is the only numeric option, so the text "8" never matches it', () => {
    const numeric = Object.entries(PB_CTRL_OPTS).filter(([, v]) => typeof v !== 'string');
    expect(numeric).toEqual([['FIRMWARE_UPDATE', 8]]);
    // toContain compares strictly, so the number 8 in the list does not count as the text; code
    // comparing with === must use the number.
    expect(Object.values(PB_CTRL_OPTS)).not.toContain('8');
  });

  // Two names for one value mean that an option's name cannot be recovered from its code alone.
  // The as const keeps the names literal, so they type-check as keys of PB_CTRL_OPTS.
  test.each([
    ['GET_INFO', 'PKE_OPT_GET_PAIR_INFO', '0'],
    ['OPEN', 'PKE_OPT_OPEN', '2'],
    ['CLOSE', 'PKE_OPT_CLOSE', '3'],
    ['PKE_CLOSE', 'PKE_OPT_SET_RSSI', '5'],
  ] as const)('%s and %s share %p', (a, b, value) => {
    expect([PB_CTRL_OPTS[a], PB_CTRL_OPTS[b]]).toEqual([value, value]);
  });

  test('off is 2, so 0 is neither on nor off', () => {
    // Off is truthy: testing a state with a plain if would read 2 as on. Compare with the
    // constants, and expect 0 as a third case.
    expect([vehicle.SWITCH_STATE_ON, vehicle.SWITCH_STATE_OFF]).toEqual([1, 2]);
    expect([vehicle.SWITCH_STATE_ON, vehicle.SWITCH_STATE_OFF]).not.toContain(0);
  });

  test('the aliases agree with the members they stand for', () => {
    expect([
      vehicle.CONTROL_ITEM_STATUS,
      vehicle.CONTROL_ITEM_DOOR_LOCK,
      vehicle.CONTROL_ITEM_FLASH_AND_WHISTLE,
      vehicle.CONTROL_ITEM_ANTI_THEFT,
      vehicle.CONTROL_ITEM_SEAT,
      vehicle.PB_MODE_CLOCK,
    ]).toEqual([
      PB_MODULES.VEHICLE,
      PB_MODULES.DOOR_LOCK,
      PB_MODULES.FLASH_AND_WHISTLE,
      PB_MODULES.ANTI_THEFT,
      PB_MODULES.SEAT,
      PB_MODULES.MODBOX_CLOCK,
    ]);
    expect([
      vehicle.PB_COMMNAD_GET_INFO,
      vehicle.PB_COMMNAD_OPS_OPEN,
      vehicle.PB_COMMNAD_OPS_CLOSE,
      vehicle.PB_COMMNAD_PKE_OPEN,
      vehicle.PB_COMMNAD_PKE_CLOSE,
      vehicle.PB_COMMNAD_SET_MODE,
      vehicle.PB_COMMNAD_SET_CLOCK,
    ]).toEqual([
      PB_CTRL_OPTS.GET_INFO,
      PB_CTRL_OPTS.OPEN,
      PB_CTRL_OPTS.CLOSE,
      PB_CTRL_OPTS.PKE_OPEN,
      PB_CTRL_OPTS.PKE_CLOSE,
      PB_CTRL_OPTS.SET_MODE,
      PB_CTRL_OPTS.SET_CLOCK,
    ]);
  });

  test('the PKE paths lead into pairing under now.peps', () => {
    // Both paths must be the pairing path plus exactly one segment, so the three have to change
    // together.
    expect(vehicle.PB_PEPS_PAIRED_PATH).toEqual([...vehicle.PB_PEPS_PAIRING_PATH, 'paired']);
    expect(vehicle.PB_PEPS_PE_ON_PATH).toEqual([...vehicle.PB_PEPS_PAIRING_PATH, 'pe_on']);
  });
});

describe('label maps', () => {
  test.each([
    ['CAR_SUB_KEY_STATUS_TEXT', CAR_SUB_KEY_STATUS_TEXT, '1', '未生效'],
    ['CAR_SUB_KEY_STATUS_TEXT', CAR_SUB_KEY_STATUS_TEXT, '7', '已收回'],
    ['CURS_TYPE_MAP', CURS_TYPE_MAP, 3, '100A'],
    ['NOMP_TYPE_MAP', NOMP_TYPE_MAP, 2, '30极对'],
    ['VOLT_TYPE_MAP', VOLT_TYPE_MAP, 72, '高'],
    ['VOICE_TYPE_MAP', VOICE_TYPE_MAP, 9, '设置成功提示音（Ota）'],
    ['ATMOSPHERE_LIGHT_MODE_ICON_MAP', ATMOSPHERE_LIGHT_MODE_ICON_MAP, 20, 'white_breath'],
  ])('%s[%p] is %p, by number and by text alike', (_name, map, value, label) => {
    expect(map[value]).toBe(label);
    // Property keys are texts, so 3 and "3" reach the same entry and a reading needs no conversion
    // before the lookup.
    expect(map[String(value)]).toBe(label);
  });

  // Picks the label maps by the end of their export name, so a map added to vehicle under such a
  // name is checked without being listed here.
  const maps = Object.entries(vehicle).filter(([name]) => /_(MAP|TEXT)$/.test(name)) as [
    string,
    Record<string, string | undefined>,
  ][];
  // On an ordinary object, constructor, toString and the like would be found through
  // Object.prototype, so these rows need maps without a prototype.
  const outside = [
    '96',
    '99',
    '-1',
    '1.5',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ];

  test.each(maps)('%s has no entry for values outside its table', (_name, map) => {
    for (const value of outside) expect(map[value]).toBeUndefined();
  });

  test('numeric maps list in ascending order of value, the brand map in declaration order', () => {
    // JavaScript lists integer keys in ascending order however they were written, so this checks
    // for exactly 0 to 21 without gaps. The brand keys are not integers and keep their order of
    // declaration.
    expect(Object.keys(ATMOSPHERE_LIGHT_MODEL_MAP).map(Number)).toEqual(
      Array.from({ length: 22 }, (_, i) => i),
    );
    // Shows that each voice code has a label and each label a code; it also needs VOICE_TYPE to be
    // declared in ascending order.
    expect(Object.keys(VOICE_TYPE_MAP).map(Number)).toEqual(Object.values(VOICE_TYPE));
    expect(Object.keys(BATTERY_BRAND_MAP)).toEqual(['tt', 'xh', 'hl', 'zz']);
  });

  test('every shared-key status has a text, "0" and "1" the same one', () => {
    for (const status of Object.values(CAR_SUB_KEY_STATUS)) {
      expect(CAR_SUB_KEY_STATUS_TEXT[status]).toEqual(expect.any(String));
    }
    expect(CAR_SUB_KEY_STATUS_TEXT['0']).toBe(CAR_SUB_KEY_STATUS_TEXT['1']);
  });
});

describe('ambient-light groups', () => {
  const grouped = ATMOSPHERE_LIGHT_MODE_GROUPS.flatMap((g) => g.modes.map((m) => m.mode));

  test('every mode stands in exactly one group', () => {
    // A mode missing from the groups shortens the list and a repeated one lengthens it, so either
    // breaks the match. The comparator is needed because the default sort goes by text and would
    // put 10 before 2.
    expect([...grouped].sort((a, b) => a - b)).toEqual(Object.values(ATMOSPHERE_LIGHT_MODEL));
  });

  test('each entry carries its mode’s label; only ALWAYS_ON takes a colour', () => {
    for (const group of ATMOSPHERE_LIGHT_MODE_GROUPS) {
      for (const entry of group.modes)
        expect(entry.label).toBe(ATMOSPHERE_LIGHT_MODEL_MAP[entry.mode]);
    }
    const colourable = ATMOSPHERE_LIGHT_MODE_GROUPS.flatMap((g) => g.modes).filter(
      (m) => m.colorConfigurable,
    );
    expect(colourable.map((m) => m.mode)).toEqual([ATMOSPHERE_LIGHT_MODEL.ALWAYS_ON]);
  });

  test('groups show in their own order, the colourful one tinted', () => {
    expect(ATMOSPHERE_LIGHT_MODE_GROUPS.map((g) => [g.title, g.inactiveStyle])).toEqual([
      ['常亮模式', undefined],
      ['呼吸模式', undefined],
      ['流水模式', undefined],
      ['炫彩模式', 'tint_color'],
    ]);
    expect(ATMOSPHERE_LIGHT_MODE_GROUPS[3].modes[1].mode).toBe(
      ATMOSPHERE_LIGHT_MODEL.TORVEL_ORANGE,
    );
  });

  test('ALWAYS_ON alone has no icon name', () => {
    const missing = Object.values(ATMOSPHERE_LIGHT_MODEL).filter(
      (m) => ATMOSPHERE_LIGHT_MODE_ICON_MAP[m] === undefined,
    );
    expect(missing).toEqual([ATMOSPHERE_LIGHT_MODEL.ALWAYS_ON]);
  });
});

describe('sound limits', () => {
  test.each([
    [5, false],
    [6, true],
  ])('code %p is a custom sound: %p', (code, custom) => {
    // The threshold is exclusive: 5 is not yet a custom sound, 6 is the first that is.
    expect(code > vehicle.CUSTOM_SOUND_CODE_THRESHOLD).toBe(custom);
  });

  test('largest accepted media file is 50 MB', () => {
    // 50 × 1024 × 1024 = 52428800 bytes, so MB is counted in binary units.
    expect(vehicle.MAX_VIDEO_SIZE).toBe(52428800);
  });
});

describe('event names', () => {
  // EVENT_SYNC_DATA is left out because its text, SYNC-DATA, does not follow the pattern checked
  // below; the distinctness test still includes it.
  const names = Object.entries(events).filter(([name]) => name !== 'EVENT_SYNC_DATA');

  test('are distinct, so no two events cross-wire their listeners', () => {
    const texts = Object.values(events);
    expect(new Set(texts).size).toBe(texts.length);
  });

  test('are lower snake case with the event_ prefix, but for the forced-session one', () => {
    for (const [constant, text] of names) {
      if (constant === 'EVENT_4G_FORCE_CREATE_SESSION') expect(text).toBe(constant);
      else expect(text).toMatch(/^event_[a-z0-9_]+$/);
    }
    // The text cannot be worked out from the constant's name, as it has an extra key in the
    // middle.
    expect(events.EVENT_SYNC_SUCCESS).toBe('event_sync_key_success');
  });
});

describe('order labels', () => {
  // DEPOSIT_PAID has no label because the paid deposit goes by PENDING_LOCK, and lower-case
  // cancelled misses CANCELLED. A caller gets undefined for an unknown status.
  test.each([
    ['PENDING_LOCK', '已支付定金'],
    ['DEPOSIT_UNPAID', '待支付定金'],
    ['DEPOSIT_PAID', undefined],
    ['cancelled', undefined],
  ])('status %p is labelled %p', (status, label) => {
    expect(orderLabels.ORDER_STATUS_MPA[status]).toBe(label);
  });

  test.each([
    ['WXPAY', '微信支付'],
    ['VANTELO', 'Vantelo'],
    ['WECHAT', undefined],
    ['', undefined],
  ])('channel %p is labelled %p', (channel, label) => {
    expect(orderLabels.PAY_CHANNEL_MPA[channel]).toBe(label);
  });
});

describe('immutability', () => {
  // Each change is wrapped in a function so that it runs inside expect. The nested rows need a
  // deep freeze: freezing the top level alone would let gbStandardInfo.gb be overwritten.
  test.each([
    ['PB_MODULES', () => Object.assign(PB_MODULES, { VEHICLE: '9' })],
    ['DEFAULT_FUNCTIONS', () => (carTypes.DEFAULT_FUNCTIONS as string[]).push('x')],
    [
      'CAR_INFO_TYPE nested record',
      () => Object.assign(carTypes.CAR_INFO_TYPE.K520Max.gbStandardInfo, { gb: 1 }),
    ],
    ['a label map', () => Object.assign(CURS_TYPE_MAP, { 3: '1A' })],
    [
      'a light group entry',
      () => Object.assign(ATMOSPHERE_LIGHT_MODE_GROUPS[0].modes[0], { colorConfigurable: false }),
    ],
    ['Colors', () => Object.assign(colors.Colors, { primary: '#000' })],
    ['Constants', () => Object.assign(index.Constants, { IS_IOS: false })],
  ])('%s cannot be changed', (_name, change) => {
    // Object.assign and push throw a TypeError when a write to a frozen object fails, even if the
    // new value equals the old one.
    expect(change).toThrow(TypeError);
  });
});

describe('constants index', () => {
  const modules = {
    colors,
    events,
    sizes,
    storageKeys,
    carTypes,
    vehicle,
    platform,
    orderLabels,
    urls,
  };

  test('no name occurs in two constant modules', () => {
    const seen = new Map<string, string>();
    for (const [moduleName, mod] of Object.entries(modules)) {
      for (const name of Object.keys(mod)) {
        // The name stands in both arrays so that a failure shows which constant clashes. On a
        // clash the later spread would win in Constants without notice, and export * cannot offer
        // a name that two modules define separately.
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        seen.set(name, moduleName);
      }
    }
  });

  test.each([
    ['EVENT_CONNECT_BOX', 'event_connect_box'],
    ['EVENT_CAR_STATUS', 'event_car_status'],
    ['EVENT_NOTIFY', 'event_notify'],
    ['EVENT_QUERY_CAR', 'event_query_car'],
    ['EVENT_SYNC_SUCCESS', 'event_sync_key_success'],
    ['EVENT_4G_FORCE_CREATE_SESSION', 'EVENT_4G_FORCE_CREATE_SESSION'],
    ['EVENT_4G_DATA', 'event_4g_data'],
    ['EVENT_MESSAGE_SYNC', 'event_message_sync'],
    ['EVENT_LOCATION', 'event_location'],
    ['EVENT_DEL_KEY', 'event_del_key'],
    ['EVENT_CLEAR_MSG_RED_DOT', 'event_clear_msg_red_dot'],
    ['EVENT_TRYE_BIND_SCANNER', 'event_trye_bind_scanner'],
    ['EVENT_CAR_ALIAS_CHANGED', 'event_car_alias_changed'],
    ['EVENT_BLE_CONNECT', 'event_ble_connect'],
    ['EVENT_CAR_SETTING', 'event_car_setting'],
    ['EVENT_SYNC_DATA', 'SYNC-DATA'],
    ['CONFIG_STORAGE_KEY', 'appConfig'],
    ['STORAGE_PERMISSIONS', 'storage-local-permissions'],
    ['STORAGE_CHECK_CAR_HEALTH', 'car-health-check-history'],
    ['STORAGE_CARINFO', 'storage-local-carinfo'],
    ['APP_REQUEST_CACHE_STORAGE_KEY', 'app/request-cache'],
    ['NO_REQUEST_CACHE_KEY_PREFIX', 'no-request-cache-'],
  ])('Constants.%s is the documented text %p', (name, text) => {
    expect(index.Constants[name as keyof typeof index.Constants]).toBe(text);
    expect((index as Record<string, unknown>)[name]).toBe(text);
  });

  test('Constants and the named exports carry exactly the nine modules’ exports', () => {
    const expected = Object.assign({}, ...Object.values(modules));
    expect(Object.keys(index.Constants).sort()).toEqual(Object.keys(expected).sort());
    for (const [name, value] of Object.entries(expected)) {
      expect(index.Constants[name as keyof typeof index.Constants]).toBe(value);
    }
    // Constants is the index's own export and belongs to none of the nine modules.
    const named = Object.keys(index).filter((n) => n !== 'Constants');
    expect(named.sort()).toEqual(Object.keys(expected).sort());
  });

  test.each(['setSpText', 'utilStyles', 'BrandConfig', 'DEV_TOOLS_ENABLED', 'DEFAULT_WIDTH'])(
    '%s is not taken through the index',
    (name) => {
      expect(name in index.Constants).toBe(false);
    },
  );
});
