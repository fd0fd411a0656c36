import { create } from 'zustand';

export interface CarCodeState {
  /** Hands a scanned text to the bind page mounted last. */
  setCode: (code: string) => void;
  setCodeSetter: (setter: (code: string) => void) => void;
}

export const useCarCodeStore = create<CarCodeState>()((set) => ({
  setCode: () => {},
  setCodeSetter: (setter) => set({ setCode: setter }),
}));
