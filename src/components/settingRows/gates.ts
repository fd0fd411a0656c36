/*
 * Decides whether a feature is available by checking its codes against the current car's function
 * list, taken from the store. With no car, or no code to check, the answer is yes.
 */
import { DEFAULT_FUNCTIONS } from '../../config/carTypes';
import { useCarStore } from '../../state/carStore';

/** The current model's function codes, read at the moment of the call; null without a car. */
function modelFunctions(): readonly unknown[] | null {
  const { currentCar, modelMap } = useCarStore.getState();
  if (!currentCar) return null;
  // The own-property check keeps a tuid that equals an inherited name, such as "constructor", from
  // finding something that is no entry.
  const tuid = currentCar.key?.tuid;
  const entry =
    modelMap && tuid !== undefined && Object.prototype.hasOwnProperty.call(modelMap, tuid)
      ? (modelMap as Record<string, unknown>)[tuid]
      : undefined;
  const functions = (entry as { functions?: unknown } | undefined)?.functions;
  // An empty array is kept and allows no code; only a missing or malformed list gives the
  // defaults.
  return Array.isArray(functions) ? functions : DEFAULT_FUNCTIONS;
}

export function genShownModule(code: string | null | undefined): boolean {
  const list = modelFunctions();
  if (!list || !code) return true;
  return list.includes(code);
}

export function genSomeModule(codes: readonly string[] | null | undefined): boolean {
  const list = modelFunctions();
  if (!list || !codes || codes.length === 0) return true;
  return codes.some((c) => list.includes(c));
}
