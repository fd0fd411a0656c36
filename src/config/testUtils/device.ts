// Loads config modules in a fresh registry over a minimal react-native with the
// given system and window, so load-time values are computed for that device.
export interface Device {
  os: string;
  width?: number;
  height?: number;
  fontScale?: number;
  version?: string | number;
}

export interface Loaded<T> {
  mod: T;
  /** Changes what the window reports from now on. */
  resize(width: number, height: number): void;
}

export function loadWithDevice<T>(device: Device, path: string): Loaded<T> {
  let loaded: T | undefined;
  const dims = { current: { width: device.width ?? 402, height: device.height ?? 874 } };
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: { OS: device.os, Version: device.version ?? '1' },
      Dimensions: { get: () => ({ ...dims.current, scale: 3, fontScale: device.fontScale ?? 1 }) },
      PixelRatio: { get: () => 3, getFontScale: () => device.fontScale ?? 1 },
      StyleSheet: { create: <S>(s: S) => s },
    }));
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
      loaded = require(path) as T;
    } finally {
      // Mock registrations outlive the isolated registry; keep the rest of the file on the real one.
      jest.dontMock('react-native');
    }
  });
  return {
    mod: loaded as T,
    resize: (width, height) => {
      dims.current = { width, height };
    },
  };
}

/** Runs `fn` with the given EXPO_PUBLIC_ settings, restoring the environment afterwards. */
export function withEnv<T>(vars: Record<string, string | undefined>, fn: () => T): T {
  const saved: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(vars)) {
    saved[key] = process.env[key];
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return fn();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
