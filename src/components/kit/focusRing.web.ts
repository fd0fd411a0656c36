// The browser draws its own black box round whatever has the keyboard focus; the kit draws a
// ring of its own colour instead, and only for keyboard focus (not after a tap).
import { Colors } from '../../config/colors';

export const FOCUS_RING_CSS = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${Colors.primary}; outline-offset: 2px; border-radius: 8px; }
input:focus-visible, textarea:focus-visible { outline-offset: 0; border-radius: 4px; }
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kit-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kit-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
