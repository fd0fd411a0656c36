import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';
import type { RecordedCall } from '../../../sim/gateway';
import { SEED_MOBILE } from '../../../sim/gateway';
import { networkEntries, resetClientState } from '../../net/testUtils/gatewayHarness';
import { MASKED_FIELDS, shownFields } from '../gatewayFields';
import { createLogger } from '../logger';
import { useNetworkLoggerStore } from '../logStore';
import { monitorLog } from '../monitor';
import { gatewayForFile, walkCatalogue, type WalkInput } from '../testUtils/gatewayWalk';

const OP = 'com.vantelo.davuvodizu.';

// Planted under the gateway's own field names: the account's, and what the user types in.
const PLANTED_ACCOUNT = {
  nickName: '秘密骑手甲',
  avatarUrl: 'https://cdn.example/avatar-planted-77.png',
  emergencyNo: '13612345678',
};
const INPUT: WalkInput = {
  friendMobile: '13987654321',
  buyerName: '欧阳秘密',
  certificateNo: '11010119900307123X',
  nickName: '新昵称秘密乙',
  emergencyNo: '13512345678',
};

const gateway = gatewayForFile();

/** Each text (or long number) the gateway sent or got under a field its operation does not show. */
function hiddenValues(calls: RecordedCall[]): Map<string, string[]> {
  const masked = new Set(MASKED_FIELDS);
  const found = new Map<string, string[]>();
  const add = (text: string, origin: string) =>
    found.set(text, [...(found.get(text) ?? []), origin]);
  const walk = (op: string, value: unknown) => {
    if (Array.isArray(value)) for (const v of value) walk(op, v);
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) {
        const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
        if (masked.has(k) && !shownFields(op).has(k) && text.length >= 4) add(text, `${op}: ${k}`);
        walk(op, v);
      }
  };
  for (const c of calls) {
    const op = c.operationType.replace(OP, '');
    walk(op, c.body);
    walk(op, c.reply);
    const session = c.headers['x-standin-session'];
    if (typeof session === 'string') add(session, `${op}: session header`);
  }
  return found;
}

/** A number counts only whole: 31.2 is no leak inside 131.25. */
function appears(text: string, secret: string): boolean {
  if (/^-?\d+(\.\d+)?$/.test(secret)) {
    const escaped = secret.replace(/[.\-]/g, (c) => `\\${c}`);
    return new RegExp(`(?<![\\d.])${escaped}(?![\\d])`).test(text);
  }
  return text.includes(secret) || text.includes(JSON.stringify(secret).slice(1, -1));
}

test('a whole journey over every operation leaves no planted or issued secret in any sink', async () => {
  const server = gateway();
  resetClientState(server);
  clearStandinLogLines();
  const consoleText: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleText.push(JSON.stringify(args));
    }),
  );
  Object.assign(server.gateway.state.accounts.get(SEED_MOBILE)!, PLANTED_ACCOUNT);

  let calls: RecordedCall[];
  try {
    calls = await walkCatalogue(server, INPUT);
    // what careless callers do with replies: log them whole, and send them in control records
    const careless = createLogger('CarControl');
    for (const c of calls) careless.info('reply', c.reply, JSON.stringify(c.body));
    const control = calls.find((c) => c.operationType.endsWith('manageDigitalKey'))!;
    monitorLog('cellular_control', {
      timestamp: Date.now(),
      title: '开锁',
      tuid: '860100000001',
      requestParams: control.body,
      responseData: control.reply,
    });
  } finally {
    spies.forEach((s) => s.mockRestore());
  }

  const secrets = hiddenValues(calls);
  // the journey did carry the values the test is about
  const origins = [...secrets.values()].flat().join('\n');
  for (const field of ['slaveAccountNo', 'buyerName', 'dkeyInfo', 'keySecret', 'sessionId'])
    expect(origins).toContain(`: ${field}`);
  for (const planted of [...Object.values(PLANTED_ACCOUNT), INPUT.buyerName, INPUT.friendMobile])
    expect(secrets.has(planted)).toBe(true);

  const sinks = {
    console: consoleText.join('\n'),
    native: JSON.stringify(standinLogLines()),
    inApp: JSON.stringify(useNetworkLoggerStore.getState().logs),
  };
  // every sink took something in: a spy on a path nobody writes to would prove nothing
  expect(networkEntries().length).toBeGreaterThan(60);
  expect(standinLogLines().some((l) => l.args[0] === 'api_request')).toBe(true);
  expect(standinLogLines().some((l) => l.args[0] === 'cellular_control')).toBe(true);
  expect(consoleText.length).toBeGreaterThan(0);

  const leaks: string[] = [];
  for (const [sink, text] of Object.entries(sinks))
    for (const [secret, origin] of secrets)
      if (appears(text, secret)) leaks.push(`${sink} <- ${origin.join(', ')}`);
  expect(leaks).toEqual([]);
});
