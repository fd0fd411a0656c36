// What the digital-key stand-in keeps in the secure store, and how a stored copy is read back
// (bad parts fall back to empty, never a crash). Pure: journeys use it to seed a stored login.
import { randomBytes } from '@noble/hashes/utils.js';

import { isKeyMaterial, toHex, type KeyMaterial } from '../../dkey/crypto';

export const DKEY_STATE_KEY = 'torvel.dkey.state';

export interface PersistedState {
  installId: string;
  keys: Record<string, KeyMaterial>;
  /** Last session counter used per key: only ever rises. */
  sessionCounters: Record<string, number>;
  /** Last key-sealed reply counter accepted per key. */
  replyCounters: Record<string, number>;
  /** Last key-sealed report counter accepted per key. */
  reportCounters: Record<string, number>;
  /** `syncVersion` of the last cloud list imported: an older list is refused. */
  listVersion: number;
  /** The cloud's sealed key list per box, carried to the box at session set-up. */
  boxLists: Record<string, string>;
  /** HMAC key the cloud knows from the login; signs the key sync. */
  deviceKey?: string;
}

export const isSecretHexText = (v: unknown): v is string =>
  typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);

const newInstallId = () => toHex(randomBytes(16));

export function emptyState(): PersistedState {
  return {
    installId: newInstallId(),
    keys: {},
    sessionCounters: {},
    replyCounters: {},
    reportCounters: {},
    listVersion: 0,
    boxLists: {},
  };
}

export function parseState(text: string | null): PersistedState {
  if (!text) return emptyState();
  try {
    const raw = JSON.parse(text) as Partial<PersistedState>;
    const keys: Record<string, KeyMaterial> = {};
    for (const [id, k] of Object.entries(raw.keys ?? {})) if (isKeyMaterial(k)) keys[id] = k;
    return {
      installId: typeof raw.installId === 'string' ? raw.installId : newInstallId(),
      keys,
      sessionCounters: { ...raw.sessionCounters },
      replyCounters: { ...raw.replyCounters },
      reportCounters: { ...raw.reportCounters },
      listVersion: Number.isSafeInteger(raw.listVersion) ? (raw.listVersion as number) : 0,
      boxLists: { ...raw.boxLists },
      deviceKey: isSecretHexText(raw.deviceKey) ? raw.deviceKey : undefined,
    };
  } catch {
    return emptyState();
  }
}

/** The state a fresh install holds right after a login registered this device key. */
export const loggedInStateText = (deviceKey: string): string =>
  JSON.stringify({ ...emptyState(), deviceKey });
