import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

let held: NavigationContainerRefWithCurrent<ParamListBase> | null = null;

/** The root navigator, kept for the developer console's route shortcut. */
export function holdNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  held = ref;
}

/** Opens a route that no screen leads to yet; false before the navigator is ready. */
export function openRoute(name: string): boolean {
  if (!held?.isReady()) return false;
  held.navigate(name);
  return true;
}
