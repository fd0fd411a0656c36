/*
 * Checks what handleNotifyResp makes of frames pushed by the box: a decoded status when a report
 * opens for the key, null for noise, repeats and reports that arrive out of order. The first test
 * feeds it random input; the others let a simulated box seal real reports. All of them use one
 * key, imported once before the tests.
 */
import * as fc from 'fast-check';

import { BoxDigitalKey } from '../../../../sim/box/dkey';
import { encodeReport } from '../../../../sim/box/protobuf';
import { initialStatus } from '../../../../sim/box/vehicleState';
import { ZQDKController } from '../../../dkey/controller';
import { newSecretHex, sealKeyContent, toHex } from '../../../dkey/crypto';
import { makeKey } from '../../../dkey/testUtils/dkeyFixture';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import { handleNotifyResp } from '../notify';

const key = makeKey({ keyId: 'K-N', tuid: 'T-N' });

beforeAll(async () => {
  // The in-memory store must be in place before the restart and the import, so that the key lands
  // in it.
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  await ZQDKController.importRemoteKeys([key]);
});

test('any frame the radio brings resolves null unless it opens for the key; it never throws', async () => {
  const hexFrame = fc
    .uint8Array({ maxLength: 80 })
    .map((b) => 'ea' + Buffer.from(b).toString('hex'));
  await fc.assert(
    fc.asyncProperty(fc.oneof(hexFrame, fc.string(), fc.constant('')), async (pbStr) => {
      await expect(
        handleNotifyResp({ pbStr, isPb: true }, { tuid: key.tuid, keyId: key.keyId }),
      ).resolves.toBeNull();
    }),
    { numRuns: 150 },
  );
});

test('a report the box sealed for the key decodes; the same report again resolves null', async () => {
  const boxSecret = newSecretHex();
  const box = new BoxDigitalKey({ tuid: key.tuid, boxSecret });
  // The box can seal for this key only once it holds the key's content, sealed under the box's own
  // secret.
  box.installKeyContent(sealKeyContent(boxSecret, key));
  const now = { ...initialStatus(), seq: 7 };
  const sealed = toHex(box.sealReport(encodeReport(now), key.keyId)!);
  // The first sealed byte is swapped for ea, the form in which the link hands reports on.
  const frame = { pbStr: `ea${sealed.slice(2)}`, isPb: true };
  const ref = { tuid: key.tuid, keyId: key.keyId };
  const decoded = await handleNotifyResp(frame, ref);
  expect(decoded).toMatchObject({ result: 0, now: { seq: 7, door: { lock: now.door!.lock } } });
  // Nothing in the frame has changed, so the null comes from having seen it before.
  await expect(handleNotifyResp(frame, ref)).resolves.toBeNull();
});

test('a report held back and let through after a newer one is dropped (frames carry sequence 0)', async () => {
  const boxSecret = newSecretHex();
  const box = new BoxDigitalKey({ tuid: key.tuid, boxSecret });
  box.installKeyContent(sealKeyContent(boxSecret, key));
  const ref = { tuid: key.tuid, keyId: key.keyId };
  const report = (seq: number, lock: number) => {
    const now = { ...initialStatus(), seq, door: { lock } };
    return { pbStr: `ea${toHex(box.sealReport(encodeReport(now), key.keyId)!).slice(2)}` };
  };
  // Sealed in order, 20 then 21, but delivered the other way round. Letting 20 through would show
  // a locked door after it had been opened.
  const heldLocked = report(20, 1);
  const unlocked = report(21, 2);
  await expect(handleNotifyResp(unlocked, ref)).resolves.toMatchObject({
    now: { door: { lock: 2 } },
  });
  await expect(handleNotifyResp(heldLocked, ref)).resolves.toBeNull();
  // Report 22 has the same lock value as the dropped one and passes, so it was the order that
  // counted, and a dropped report doesn't block later ones.
  await expect(handleNotifyResp(report(22, 1), ref)).resolves.toMatchObject({
    now: { door: { lock: 1 } },
  });
});
