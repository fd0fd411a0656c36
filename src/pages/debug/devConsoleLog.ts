import { redact } from '../../logging/redact';

/**
 * The debug screens' lines for the development console only: they stay out of the in-app log
 * and the native logger, and carry no secret.
 */
export function devConsole(...args: unknown[]): void {
  const clean: unknown = redact(args);
  // eslint-disable-next-line no-console
  console.log(...(Array.isArray(clean) ? clean : ['***']));
}
