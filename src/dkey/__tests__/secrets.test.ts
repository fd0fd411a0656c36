import { BoxDigitalKey } from '../../../sim/box/dkey';
import { useNetworkLoggerStore } from '../../logging/logStore';
import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';
import { dkeyStandinControl } from '../../native/standins/dkey';
import { ZQDKController } from '../controller';
import { acceptSessionToken, readSessionToken, sealKeyContent, toHex } from '../crypto';
import { ZQSecurityStore } from '../securityStore';
import { flip, parsed, setup } from '../testUtils/dkeyFixture';

test('no key secret, key content, session token, session key or stored text reaches a log', async () => {
  const consoleLines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  useNetworkLoggerStore.getState().clearLogs();
  clearStandinLogLines();

  const t = await setup();
  const boxLines: string[] = [];
  const box = new BoxDigitalKey({
    tuid: t.key.tuid,
    boxSecret: t.boxSecret,
    clock: t.clock,
    log: (line) => boxLines.push(line),
  });
  // One content is accepted, one is damaged and one is older than the key held, so the lines
  // logged on refusal are searched as well.
  box.installKeyContent(t.content);
  box.installKeyContent(flip(t.content, 30));
  box.installKeyContent(sealKeyContent(t.boxSecret, { ...t.key, version: 0 }));

  const secrets = [t.key.keySecret, t.boxSecret, t.content, 'stored-secret-value'];
  const { reply } = await t.session();
  const token = String(reply.sessionKey);
  // The module's reply gives only the token, so the session key is worked out here by opening the
  // token with the key, as a box would.
  secrets.push(token, toHex(acceptSessionToken(readSessionToken(token)!, t.key)!.sessionKey));
  box.handleSessionText(token);
  // The repeat takes the refusal path for a token already used; the command frame is sent twice
  // below for the same reason.
  box.handleSessionText(token);

  const { frame, reply: boxReply } = await t.command({ pb_module: '1', pb_ctrlOpt: '2' });
  secrets.push(toHex(frame!), '10011802');
  box.processCommand(frame!, (p) => p);
  box.processCommand(frame!, (p) => p);
  await ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, toHex(boxReply!));
  await ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, 'ea01ff');
  await ZQDKController.importRemoteKeys('[');
  await ZQDKController.importRemoteKeys([{ ...t.key, keySecret: 'short' }]);
  await ZQSecurityStore.insert('note', 'stored-secret-value');
  await ZQSecurityStore.read('note');
  await parsed(ZQDKController.createBLESession('missing', t.key.tuid));

  const sinks = [
    ...consoleLines,
    ...boxLines,
    JSON.stringify(useNetworkLoggerStore.getState().logs),
    JSON.stringify(standinLogLines()),
  ].join('\n');
  // Searching empty output would always pass, so the box and the console must each have logged
  // something.
  expect(boxLines.length).toBeGreaterThan(0);
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const secret of secrets) {
    // Both sides are lowered so that hex printed in capitals is found too.
    expect(sinks.toLowerCase()).not.toContain(secret.toLowerCase());
  }
  dkeyStandinControl.clearFaults();
});
