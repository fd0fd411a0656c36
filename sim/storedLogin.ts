// A login as a phone keeps it after the SMS login, made in-process for journeys and tests that
// start logged in: the gateway session, and the device key that login would have registered for
// the signed key sync. Nothing over HTTP reaches this; the key sync's signature check is unchanged.
import { randomBytes } from 'node:crypto';

import { deviceKeyId } from '../src/dkey/crypto/syncSign';
import type { SimGateway } from './gateway';
import type { SimVehicles } from './vehicles';

export interface StoredLogin {
  /** The login record as the login module keeps it. */
  user: {
    uid: string;
    sessionId: string;
    mobileNo: string;
    nickName: string;
    avatarUrl: string;
    emergencyNo: string;
    deleteTerminate: boolean;
  };
  /** The key-sync device key the key module keeps (a secret: never log it). */
  deviceKey: string;
}

export function storedLogin(
  sim: { gateway: SimGateway; vehicles: Pick<SimVehicles, 'cloud'> },
  mobileNo: string,
): StoredLogin {
  const { state } = sim.gateway;
  const account = state.accountFor(mobileNo);
  const session = state.openSession(account.uid);
  const deviceKey = randomBytes(32).toString('hex');
  const registered = sim.vehicles.cloud.registerDevice(session.id, {
    syncPub: deviceKeyId(deviceKey),
    syncKey: deviceKey,
  });
  if (!registered) throw new Error('the device key was not registered');
  return {
    user: {
      uid: account.uid,
      sessionId: session.id,
      mobileNo: account.mobileNo,
      nickName: account.nickName,
      avatarUrl: account.avatarUrl,
      emergencyNo: account.emergencyNo,
      deleteTerminate: false,
    },
    deviceKey,
  };
}
