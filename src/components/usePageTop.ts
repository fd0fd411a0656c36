import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

/** The space a page leaves for the transparent header above it. */
export function usePageTop(): number {
  return useContext(HeaderHeightContext) ?? 0;
}
