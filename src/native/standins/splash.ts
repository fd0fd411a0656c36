import { registerStandin } from './registry';

// Stand-in for the native splash: a full-screen overlay in the browser, a call record under test.

export const SPLASH_ELEMENT_ID = 'splash';

const calls: ('showSplash' | 'hideSplash')[] = [];

export function standinSplashCalls(): readonly string[] {
  return calls;
}

export function resetStandinSplash(): void {
  calls.length = 0;
}

function page(): Document | null {
  return typeof document !== 'undefined' && document.body ? document : null;
}

function addOverlay(): void {
  const doc = page();
  if (!doc || doc.getElementById(SPLASH_ELEMENT_ID)) return;
  const el = doc.createElement('div');
  el.id = SPLASH_ELEMENT_ID;
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#000;display:flex;align-items:center;justify-content:center';
  const mark = doc.createElement('div');
  mark.style.cssText = 'width:72px;height:72px;border-radius:36px;background:#34C759';
  el.appendChild(mark);
  doc.body.appendChild(el);
}

function removeOverlay(): void {
  page()?.getElementById(SPLASH_ELEMENT_ID)?.remove();
}

export const splashStandin = {
  showSplash(): void {
    calls.push('showSplash');
    addOverlay();
  },
  hideSplash(): void {
    calls.push('hideSplash');
    removeOverlay();
  },
};

// The phone shows its splash before any script runs; the browser shows it as soon as this loads.
addOverlay();

registerStandin('SplashView', splashStandin);
