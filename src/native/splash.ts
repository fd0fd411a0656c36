import { requireNativeModule } from './nativeModule';

export const SPLASH_MODULE = 'SplashView';

export interface SplashModule {
  showSplash: () => void;
  hideSplash: () => void;
}

// Looked up once, as this module loads: the app cannot start without its splash module.
const splash = requireNativeModule<SplashModule>(SPLASH_MODULE);

export function showSplash(): void {
  splash.showSplash();
}

export function hideSplash(): void {
  splash.hideSplash();
}
