import { controlDispatchOps } from './controlDispatch';
import { createHomeCore } from './homeCore';
import { homeLifecycleOps } from './homeLifecycle';
import { homeStatusOps } from './homeStatus';
import type { Home, HomeDeps } from './homeTypes';
import { keySyncOps } from './keySync';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';

/** What the demo shows before any control: a vehicle that is off and not guarded. */
export const DEMO_BOX_INFO = Object.freeze({ lock: 1, theft: 2, charge_level: 80, whistle: 2 });

export type { Home };

export function createHome(deps: HomeDeps): Home {
  const home = createHomeCore(deps) as Home;
  Object.assign(
    home,
    homeLifecycleOps(home),
    homeStatusOps(home),
    controlDispatchOps(home),
    keySyncOps(home),
  );
  home.enterDemo = () => {
    useCarStore.getState().setCurrentCar(null);
    useCarStore.getState().setCurKeyId(null);
    useBleStore.getState().setCurBleDeviceId(null);
    home.flags.carSeq += 1;
    home.set({ isDemo: true, curBoxInfo: home.get().curBoxInfo ?? { ...DEMO_BOX_INFO } });
  };
  home.exitDemo = () => home.set({ isDemo: false });
  return home;
}
