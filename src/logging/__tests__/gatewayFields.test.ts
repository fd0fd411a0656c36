/*
 * Checks that gateway traffic reaches the in-app log with its private fields masked. One walk
 * calls the simulated gateway's operations; the tests then compare three things: the calls the
 * gateway recorded, the table of fields that may be shown, and the entries the log store kept. A
 * new operation or field therefore fails here until it is walked and classed.
 */
import { OPERATIONS } from '../../../sim/gateway/operations';
import type { RecordedCall } from '../../../sim/gateway';
import type { SimServer } from '../../../sim/server';
import { networkEntries, resetClientState } from '../../net/testUtils/gatewayHarness';
import { MASKED_FIELDS, SHOWN_FIELDS, operationOf, shownFields } from '../gatewayFields';
import { MASK } from '../redact';
import { gatewayForFile, walkCatalogue } from '../testUtils/gatewayWalk';

const OP = 'com.vantelo.davuvodizu.';

const gateway = gatewayForFile();
let server: SimServer;
let calls: RecordedCall[];
// The walk runs once for the whole file, and the tests only read its calls and log entries, so
// they do not depend on each other's order.
beforeAll(async () => {
  server = gateway();
  resetClientState(server);
  calls = await walkCatalogue(server);
});

/** Every field name in a value, with the value it holds. */
function fields(value: unknown, out: [string, unknown][] = []): [string, unknown][] {
  // Array items add no name of their own, and nested objects are listed under their bare field
  // name: { a: [{ b: 1 }] } gives a and b, without a path.
  if (Array.isArray(value)) for (const v of value) fields(v, out);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      out.push([k, v]);
      fields(v, out);
    }
  return out;
}

const nameOf = (call: RecordedCall) => call.operationType.replace(OP, '');

test('the walk reaches every operation the simulated gateway answers, and each succeeds once', () => {
  const walked = new Set(calls.map(nameOf));
  expect([...walked].sort()).toEqual(Object.keys(OPERATIONS).sort());
  const succeeded = new Set(calls.filter((c) => c.reply?.success).map(nameOf));
  // a failed reply shows none of the reply's own fields: those would go unclassed
  expect(Object.keys(OPERATIONS).filter((op) => !succeeded.has(op))).toEqual([
    'reservation.order.payFinal',
  ]);
});

test('every field the app sends and the gateway answers is classed for its operation', () => {
  const masked = new Set(MASKED_FIELDS);
  const unclassed = new Set<string>();
  // Request and reply fields are judged alike. A field passes if its operation shows it or the
  // common masked list names it, so the set holds only names nobody has decided on.
  for (const call of calls) {
    const op = nameOf(call);
    const shown = shownFields(op);
    for (const [field] of [...fields(call.body), ...fields(call.reply)]) {
      if (!shown.has(field) && !masked.has(field)) unclassed.add(`${op}: ${field}`);
    }
  }
  expect([...unclassed]).toEqual([]);
});

test('the table names only operations the gateway has, and shows no login, person or key field', () => {
  expect(Object.keys(SHOWN_FIELDS).filter((op) => !(op in OPERATIONS))).toEqual([]);
  // 'content' is the one masked name that an operation's table may still show, so it is left out
  // of this ban.
  const neverShown = MASKED_FIELDS.filter((f) => f !== 'content');
  // The operation is part of both compared values, so a failure says which table is at fault.
  for (const [op, shown] of Object.entries(SHOWN_FIELDS))
    expect([op, shown.filter((f) => neverShown.includes(f))]).toEqual([op, []]);
});

describe('what the in-app log store kept of the walk', () => {
  test('no field outside its operation’s table keeps a value', () => {
    const entries = networkEntries();
    // An empty log would pass the loop below without testing anything, so the store must first
    // hold more entries than there are operations.
    expect(entries.length).toBeGreaterThan(Object.keys(OPERATIONS).length);
    const shownValues: string[] = [];
    for (const entry of entries) {
      const shown = shownFields(operationOf(entry.url));
      for (const [field, value] of [
        ...fields(entry.requestParams),
        ...fields(entry.responseData),
      ]) {
        // What remains after this line is a real value under a field that its operation does not
        // show.
        if (shown.has(field) || value === MASK || value === '' || value == null) continue;
        // Names the address and the field only, so a failure message does not print the value
        // itself.
        shownValues.push(`${entry.url}: ${field}`);
      }
    }
    expect(shownValues).toEqual([]);
  });

  // the fields that reached the store in clear before bodies were classed per operation
  test.each([
    ['digitalkey.shareDigitalKey', 'requestParams', 'slaveAccountNo'],
    ['digitalkey.getShareDigitalKeyList', 'responseData', 'slaveAccountNo'],
    ['reservation.order.create', 'requestParams', 'buyerName'],
    ['reservation.order.create', 'requestParams', 'certificateNo'],
    ['digitalkey.syncDigitalKey', 'responseData', 'dkeyInfo'],
    ['digitalkey.syncDigitalKey', 'responseData', 'keySecret'],
    ['digitalkey.addDigitalKey', 'responseData', 'content'],
    ['digitalkey.manageDigitalKey', 'requestParams', 'command'],
    ['rilo.trip.points', 'responseData', 'tripPoints'],
    ['usercenter.verifySmsAndLogin', 'requestParams', 'verifyCode'],
  ] as const)('%s: %s.%s is masked', (op, side, field) => {
    // The first log entry of the operation is set beside its first recorded call, so both must
    // come from the same request.
    const entry = networkEntries().find((e) => e.url.endsWith(OP + op))!;
    const sent = calls.find((c) => nameOf(c) === op)!;
    const original = fields(side === 'requestParams' ? sent.body : sent.reply).filter(
      ([f]) => f === field,
    );
    // the gateway did send it
    expect(original.length).toBeGreaterThan(0);
    const kept = fields(entry[side]).filter(([f]) => f === field);
    // Every occurrence must be masked, in the same order and number; an empty text stays empty.
    // Values 'x' and '' are thus kept as the mask and ''.
    expect(kept.map(([, v]) => v)).toEqual(original.map(([, v]) => (v === '' ? '' : MASK)));
  });
});
