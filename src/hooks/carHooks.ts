/*
 * Reads the car store through narrow selectors, so a component re-renders only when its selected
 * value changes.
 */
import { useLatest } from './useLatest';
import { useCarStore } from '../state/carStore';

export function useCurrentCar() {
  return useCarStore((s) => s.currentCar);
}

export function useCurrentCarRef() {
  return useLatest(useCurrentCar());
}

export function useBleConnected(): boolean {
  return useCarStore((s) => Boolean(s.device));
}
