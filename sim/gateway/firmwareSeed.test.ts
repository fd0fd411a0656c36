/*
 * Starts a sim server and checks that the gateway's firmware lookup knows the box model of each
 * seeded vehicle with an owner, at the version its box runs. The handler is called directly with a
 * context built from the live gateway state, so HTTP and sessions play no part.
 */
import { startSimServer, type SimServer } from '../server';
import { silentLog } from '../log';
import { checkFirmwareVersion } from './firmware';
import type { OpContext } from './reply';

describe('firmware records of the seeded vehicles', () => {
  let server: SimServer;
  beforeAll(async () => {
    server = await startSimServer({ port: 0, log: silentLog });
  });
  afterAll(() => server.close());

  // Asks as the holder of a type '0' key of the vehicle, since the handler checks the key before
  // it looks at the box model.
  const ask = (tuid: string, mid: string, midVersion: string) => {
    const state = server.gateway.state;
    const key = [...state.keys.values()].find((k) => k.tuid === tuid && k.type === '0');
    const account = [...state.accounts.values()].find((a) => a.uid === key?.holderUid);
    return checkFirmwareVersion({
      params: { tuid, mid, midVersion },
      state,
      account,
      clock: { now: () => Date.now() },
    } as unknown as OpContext);
  };

  it('every bound seeded vehicle finds its box model, at the latest version', () => {
    const bound = [...server.gateway.state.vehicles.values()].filter((v) => v.ownerUid);
    // With an empty list the loop below would pass without checking anything.
    expect(bound.length).toBeGreaterThan(1);
    for (const v of bound) {
      // what the box itself reports is what the app asks with
      const box = server.vehicles.boxes.get(v.tuid);
      const mod = box?.vehicle.now.mod as { mid: string; sw_version: string } | undefined;
      expect(mod).toBeDefined();
      const reply = ask(v.tuid, mod!.mid, mod!.sw_version);
      expect({ tuid: v.tuid, reply }).toEqual({
        tuid: v.tuid,
        reply: expect.objectContaining({
          success: true,
          data: expect.objectContaining({ needUpdate: false }),
        }),
      });
    }
  });

  it('an unknown box model is still not found', () => {
    const v = [...server.gateway.state.vehicles.values()].find((x) => x.ownerUid)!;
    // A bound vehicle and a well-formed version get past the key and format checks, so the reply
    // comes from the catalogue lookup.
    expect(ask(v.tuid, 'NO-SUCH-BOX', '1.0.0')).toMatchObject({ resultCode: 'FIRMWARE_NOT_FOUND' });
  });
});
