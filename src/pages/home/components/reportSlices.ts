// The parts of the status report Home's sections draw, handed down by context: a report then
// draws only the sections whose part changed, not the scroll view and everything in between.
import { createContext, useContext, useMemo } from 'react';

export type Report = Record<string, unknown> | null;

export const PowerSlice = createContext<Report>(null);
export const LockSlice = createContext<Report>(null);
export const MileageSlice = createContext<Report>(null);

/** The members of the report one section draws, as a record that changes only when they do. */
export function useSlice(report: Report | undefined, a: string, b?: string): Report {
  const va = report?.[a];
  const vb = b === undefined ? undefined : report?.[b];
  const has = report !== null && report !== undefined;
  return useMemo(
    () => (has ? (b === undefined ? { [a]: va } : { [a]: va, [b]: vb }) : null),
    [has, a, b, va, vb],
  );
}

/** The section's report: its own prop when it was given one, else its part from Home. */
export function useReportPart<T>(
  prop: T | null | undefined,
  slice: typeof PowerSlice,
): T | null | undefined {
  const fromHome = useContext(slice);
  return prop === undefined ? (fromHome as T | null) : prop;
}
