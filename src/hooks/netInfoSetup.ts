/** Phones take reachability from the platform: nothing to set. */
export function configureNetInfo(): void {}
