/** Kept for the screens that call it with their route names; it does nothing. */
export function useStackTransitionProbe(_value?: unknown): void {}

export default useStackTransitionProbe;
