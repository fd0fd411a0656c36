/*
 * Feeds pushes to the dispatcher and records what comes out on the two bus events, along with the
 * console warnings. A push carries a list of items, bare or under `data`, and the `messageType`
 * inside an item's `pl` picks the bus event. A bad item is dropped with a warning, while an
 * unreadable push is dropped in silence. The recordings start afresh before each test, and the
 * listeners and the dispatcher are stopped after it.
 */
import * as fc from 'fast-check';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { dispatchSyncEvent, SyncEventDispatcher } from './SyncEventDispatcher';
import { emitStandinSyncData } from '../native/standins/eventEmitter';

const BUS_EVENTS = ['event_message_sync', 'event_4g_data'];

let seen: [string, unknown][] = [];
let warn: jest.SpyInstance;
/**
 * A test that adds its own listener pushes it here too, so that it is removed even when the test
 * fails.
 */
const subs: { remove: () => void }[] = [];

beforeEach(() => {
  seen = [];
  // Both events write to one list, which keeps their order relative to each other.
  for (const name of BUS_EVENTS)
    subs.push(DeviceEventEmitter.addListener(name, (p: unknown) => seen.push([name, p])));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the entries, so the next test starts
  // with none.
  for (const s of subs.splice(0)) s.remove();
  SyncEventDispatcher.stop();
  jest.restoreAllMocks();
});

/**
 * `pl` is passed as given, either text or a record. Without a tuid the key is left out altogether.
 */
const item = (pl: unknown, tuid?: string) => ({ pl, ...(tuid === undefined ? {} : { tuid }) });
const text = (items: unknown) => JSON.stringify(items);

describe('dispatch table', () => {
  // `toString` and `constructor` exist on every plain object by inheritance, so a careless table
  // lookup would find something for them; they must count as unknown.
  test.each<[string, string | null]>([
    ['alert_data', 'event_message_sync'],
    ['fence_data', 'event_message_sync'],
    ['smc_service_data', 'event_message_sync'],
    ['4g_data', 'event_4g_data'],
    ['other_data', null],
    ['toString', null],
    ['constructor', null],
  ])('%s → %s', (messageType, busEvent) => {
    dispatchSyncEvent(text([item(JSON.stringify({ messageType, messageText: 'm' }))]));
    if (busEvent) {
      expect(seen).toEqual([[busEvent, { messageType, messageText: 'm' }]]);
    } else {
      expect(seen).toEqual([]);
      // The first two arguments of each warning are skipped, leaving the message and its detail.
      expect(warn.mock.calls.map((c) => c.slice(2))).toEqual([
        ['unknown messageType:', messageType],
      ]);
    }
  });
});

describe('items', () => {
  test("the item's tuid replaces the payload's", () => {
    // The payload says `P` and the item says `I`; `I` must win.
    dispatchSyncEvent(text([item(JSON.stringify({ messageType: 'alert_data', tuid: 'P' }), 'I')]));
    expect(seen).toEqual([['event_message_sync', { messageType: 'alert_data', tuid: 'I' }]]);
  });

  test('a record payload is taken as it is, and is not changed in place', () => {
    const pl = { messageType: '4g_data', data: 'ec01' };
    dispatchSyncEvent({ data: text([item(pl, 'T')]) });
    expect(seen).toEqual([['event_4g_data', { messageType: '4g_data', data: 'ec01', tuid: 'T' }]]);
    expect(pl).not.toHaveProperty('tuid');
  });

  test.each<[string, (xs: unknown[]) => unknown]>([
    ['a record whose data is the text', (xs: unknown[]) => ({ data: text(xs) })],
    ['a record whose data is the parsed list', (xs: unknown[]) => ({ data: xs })],
    ['the text itself', (xs: unknown[]) => text(xs)],
  ])('an event as %s is dispatched', (_name, wrap) => {
    const items = [item(JSON.stringify({ messageType: 'fence_data' }), 'T1')];
    dispatchSyncEvent(wrap(items));
    expect(seen).toEqual([['event_message_sync', { messageType: 'fence_data', tuid: 'T1' }]]);
  });

  test('a bad item is dropped with a warning and the others still go out, in order', () => {
    dispatchSyncEvent(
      text([
        item(JSON.stringify({ messageType: 'alert_data', n: 1 })),
        item('{not json'),
        item(JSON.stringify({ noType: true })),
        'a text item',
        null,
        item(JSON.stringify({ messageType: '4g_data', n: 2 })),
      ]),
    );
    // `n` marks the two good items, first and last, with four bad ones between them.
    expect(seen.map(([, p]) => (p as { n: number }).n)).toEqual([1, 2]);
    const invalid = warn.mock.calls
      .map((c) => c.slice(2))
      .filter(([t]) => t === 'invalid sync item:');
    // Each warning carries the item as it was received: broken JSON, no type, not a record, and
    // null.
    expect(invalid.map(([, detail]) => detail)).toEqual([
      item('{not json'),
      item(JSON.stringify({ noType: true })),
      'a text item',
      null,
    ]);
  });

  test('a listener that throws does not stop the later items', () => {
    subs.push(
      DeviceEventEmitter.addListener('event_message_sync', () => {
        throw new Error('listener bug');
      }),
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    dispatchSyncEvent(
      text([
        item(JSON.stringify({ messageType: 'alert_data' })),
        item(JSON.stringify({ messageType: '4g_data' })),
      ]),
    );
    // Only the item after the failing listener's event is checked.
    expect(seen.map(([name]) => name)).toContain('event_4g_data');
  });
});

describe('malformed events: nothing emitted, nothing logged', () => {
  // Here the list itself cannot be read, so there is no item to name in a warning. The first case
  // holds a valid item, but outside a list.
  test.each<[string, unknown]>([
    ['a JSON object instead of an array', text({ pl: '{"messageType":"alert_data"}' })],
    ['a text that is not JSON', '[{oops'],
    ['an event without data', {}],
    ['data that is neither text nor a list', { data: { pl: '{"messageType":"alert_data"}' } }],
    ['null', null],
    ['a number', 42],
    ['the JSON text null', 'null'],
  ])('%s', (_name, event) => {
    dispatchSyncEvent(event);
    expect(seen).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('start and stop', () => {
  test('listens to the native module, once however often started', () => {
    SyncEventDispatcher.start();
    SyncEventDispatcher.start();
    emitStandinSyncData(text([item(JSON.stringify({ messageType: 'fence_data' }))]));
    // A second subscription would deliver this one push twice and give a length of 2.
    expect(seen).toHaveLength(1);
    SyncEventDispatcher.stop();
    emitStandinSyncData(text([item(JSON.stringify({ messageType: 'fence_data' }))]));
    expect(seen).toHaveLength(1);
  });

  test('without the native module: one warning, and a later start tries again', () => {
    const modules = NativeModules as Record<string, unknown>;
    // `NativeModules` is shared by the tests here, so the module is put back in `finally` even if
    // the expectation fails.
    const saved = modules.ZQEventEmitter;
    delete modules.ZQEventEmitter;
    try {
      SyncEventDispatcher.start();
      expect(warn.mock.calls.map((c) => c.slice(2))).toEqual([
        ['ZQEventEmitter native module not found'],
      ]);
    } finally {
      modules.ZQEventEmitter = saved;
    }
    // The failed start must not have left the dispatcher marked as started, or this call would do
    // nothing and the push would be lost.
    SyncEventDispatcher.start();
    emitStandinSyncData(text([item(JSON.stringify({ messageType: 'alert_data' }))]));
    expect(seen).toHaveLength(1);
  });
});

test('any push, however damaged, never throws and emits only typed records', () => {
  // Three sources are mixed: arbitrary values, records shaped like items, and well-formed items.
  // The last make sure that some runs get past parsing and emit something for the check below.
  const anyItem = fc.oneof(
    fc.anything(),
    fc.record({ pl: fc.oneof(fc.string(), fc.anything()), tuid: fc.option(fc.string()) }),
    fc.record({
      pl: fc
        .constantFrom('alert_data', '4g_data', 'x')
        .map((t) => JSON.stringify({ messageType: t })),
    }),
  );
  fc.assert(
    fc.property(
      fc.oneof(
        fc.anything(),
        fc.array(anyItem).map((xs) => JSON.stringify(xs)),
      ),
      (e) => {
        // `beforeEach` runs once for the whole property, so each generated case clears the list
        // itself.
        seen = [];
        expect(() => dispatchSyncEvent(e)).not.toThrow();
        for (const [, p] of seen) expect(p).toHaveProperty('messageType');
      },
    ),
  );
});
