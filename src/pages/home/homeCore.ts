// The Home screen object: one screen state, the marks, and the operations of its four parts.
import type { HomeCore, HomeDeps, HomeState } from './homeTypes';
import { createHomeStore, initialHomeFlags } from './homeStore';
import { useCarStore } from '../../state/carStore';

export function createHomeCore(deps: HomeDeps): HomeCore {
  const store = createHomeStore();
  const flags = initialHomeFlags();
  const core: HomeCore = {
    store,
    flags,
    deps,
    get: () => store.getState(),
    // Passes on only the keys whose value differs, and writes nothing when none does, so an
    // unchanged patch wakes no subscriber.
    set: (patch) => {
      const state = store.getState();
      const changed: Partial<HomeState> = {};
      let any = false;
      for (const key of Object.keys(patch) as (keyof HomeState)[]) {
        if (!Object.is(state[key], patch[key])) {
          (changed as Record<string, unknown>)[key] = patch[key];
          any = true;
        }
      }
      if (any) store.setState(changed);
    },
    // Taken before an await and compared after it. The sequence number matters beside the key id:
    // a move from car A to B and back to A restores the id but leaves carSeq higher, so the old
    // mark fails.
    carMark: () => ({ seq: flags.carSeq, keyId: useCarStore.getState().curKeyId }),
    isCurrent: (mark) =>
      mark.seq === flags.carSeq && mark.keyId === useCarStore.getState().curKeyId,
  };
  return core;
}
