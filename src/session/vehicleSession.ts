import { controlOps } from './controls';
import { createSessionCore, DETACHED_HOST } from './core';
import { keySyncOps } from './keySync';
import { lifecycleOps } from './lifecycle';
import { getPhonePosition } from './phonePosition';
import { statusOps } from './status';
import type { SessionDeps, SessionInternals, VehicleSession } from './types';
import { getAppContext } from '../app/AppContext';
import { IS_IOS, PLATFORM_VERSION } from '../config/platform';
import { permissionManagers } from '../hooks/permissions';
import { androidApiLevel } from '../hooks/permissions/managers';

/** The session with its inner steps, for its own modules and tests. */
export function createSessionInternals(deps: SessionDeps): SessionInternals {
  const core = createSessionCore(deps);
  const session = core as SessionInternals;
  session.attach = (host) => {
    session.host = host;
    return () => {
      if (session.host === host) session.host = DETACHED_HOST;
    };
  };
  Object.assign(
    session,
    lifecycleOps(session),
    statusOps(session),
    controlOps(session),
    keySyncOps(session),
  );
  return session;
}

/** A vehicle session as screens and Home reach it. */
export function createVehicleSession(deps: SessionDeps): VehicleSession {
  return createSessionInternals(deps);
}

export function defaultSessionDeps(): SessionDeps {
  return {
    app: getAppContext,
    platform: {
      os: IS_IOS ? 'ios' : 'android',
      apiLevel: IS_IOS ? null : androidApiLevel(PLATFORM_VERSION),
    },
    permissions: permissionManagers,
    getPosition: getPhonePosition,
  };
}

let shared: VehicleSession | null = null;

/** The app's one vehicle session, made on first use; Home drives it, every screen reads it. */
export function getVehicleSession(): VehicleSession {
  shared ??= createVehicleSession(defaultSessionDeps());
  return shared;
}
