// AES-GCM loses both secrecy and integrity when a key seals twice under one nonce: every sealing
// of a whole exchange is recorded here and no key may repeat a nonce.
import { ZQDKController } from '../controller';
import { parsed, setup } from '../testUtils/dkeyFixture';

import * as aes from '@noble/ciphers/aes.js';

const sealings: string[] = [];
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

beforeAll(() => {
  const real = aes.gcm;
  jest.spyOn(aes, 'gcm').mockImplementation((key, nonce, aad) => {
    const cipher = real(key, nonce, aad);
    return {
      ...cipher,
      encrypt: (plain: Uint8Array) => {
        sealings.push(`${hex(key)}/${hex(nonce)}`);
        return cipher.encrypt(plain);
      },
    };
  });
});

test('no two frames under one key share a nonce: commands, replies, reports, 4G replies and pushes', async () => {
  const t = await setup();
  await t.session();
  sealings.length = 0;
  for (let i = 0; i < 4; i += 1) {
    const { read } = await t.command();
    expect(read).toMatchObject({ code: 0, result: 0 });
    expect(t.box.sealReport(Uint8Array.of(0x08, 0x00))).not.toBeNull();
  }
  const command = ZQDKController.createPbControlCmd({ pb_module: '0', pb_ctrlOpt: '0' });
  for (let i = 0; i < 3; i += 1) {
    const content = t.box.process4GCommand({ tuid: t.key.tuid, keyId: t.key.keyId, command }, () =>
      Uint8Array.of(0x08, 0x00),
    );
    expect(
      (await parsed(ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, content, command)))
        .code,
    ).toBe(0);
    expect(t.box.sealReport(Uint8Array.of(0x08, 0x00), t.key.keyId)).not.toBeNull();
  }
  // 4 commands, 4 replies, 4 reports, 3 4G replies, 3 pushes.
  expect(sealings).toHaveLength(18);
  expect(new Set(sealings).size).toBe(sealings.length);
});
