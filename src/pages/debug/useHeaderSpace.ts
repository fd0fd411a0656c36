import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

/** The room a debug screen leaves for the transparent header above it. */
export function useHeaderSpace(): number {
  return useContext(HeaderHeightContext) ?? 0;
}
