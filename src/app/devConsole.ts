// Phones have no browser console to reach the app from.
export function installDevConsole(): void {}
export function setDevNavigation(_ref: unknown): void {}
