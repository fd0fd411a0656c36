export const CODE_LENGTH = 6;
export const FORGET_CODE_AFTER_MS = 500;

/**
 * Lets a filled code through once: the same code is refused while its attempt runs and for a
 * short time after it ended, so a repeated fill does not log in twice.
 */
export function createCodeGate(forgetAfterMs: number = FORGET_CODE_AFTER_MS) {
  let last = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    accept(code: unknown): code is string {
      if (typeof code !== 'string' || code.length !== CODE_LENGTH || code === last) return false;
      if (timer) clearTimeout(timer);
      timer = undefined;
      last = code;
      return true;
    },
    finish(code: string): void {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        // a newer attempt's code stays
        if (last === code) last = '';
      }, forgetAfterMs);
    },
    dispose(): void {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type CodeGate = ReturnType<typeof createCodeGate>;
