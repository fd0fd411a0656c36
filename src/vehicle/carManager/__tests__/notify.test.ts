import * as fc from 'fast-check';

import { ZQDKController } from '../../../dkey/controller';
import { makeKey } from '../../../dkey/__testutils__/dkeyFixture';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import { handleNotifyResp } from '../notify';

const key = makeKey({ keyId: 'K-N', tuid: 'T-N' });

beforeAll(async () => {
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  await ZQDKController.importRemoteKeys([key]);
});

test('any frame from the air resolves null unless it opens for the key; it never throws', async () => {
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
