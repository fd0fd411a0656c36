// Seeds other modules add to the gateway state; kept apart so the state imports none of them.
type SeedHook = (state: never, now: number) => void;

const hooks: SeedHook[] = [];

/** Adds to what every fresh or reset state starts with. */
export function addSeed(hook: SeedHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

export function runSeeds(state: object, now: number): void {
  for (const hook of hooks) hook(state as never, now);
}
