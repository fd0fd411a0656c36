// Browser Back and Forward follow the app's stack: each route gets an address of its own, and
// the browser's history moves through the stack. A reload is a start: the address goes back to
// the root, which names no route, so the first-route rule decides where the app lands.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

/** A route's address: its name in lower case words, never empty (the root names no route). */
export function routeAddress(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return words || 'route';
}

/** The linking settings over the route table; addresses made unique in the table's order. */
export function linkingConfig(names: readonly string[]): LinkingOptions<ParamListBase> {
  const taken = new Set<string>();
  const screens: Record<string, string> = {};
  for (const name of names) {
    const base = routeAddress(name);
    let address = base;
    for (let n = 2; taken.has(address); n += 1) address = `${base}-${n}`;
    taken.add(address);
    screens[name] = address;
  }
  return { prefixes: [], config: { screens } };
}

let started = false;

/** The browser's linking, or none on a phone; the first call starts the history at the root. */
export function webLinking(names: readonly string[]): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  if (!started) {
    started = true;
    if (window.location.pathname !== '/' || window.location.search || window.location.hash)
      window.history.replaceState(null, '', '/');
  }
  return linkingConfig(names);
}
