// The vehicle maker's firmware signing key: a key pair made once per simulator run. The maker keeps
// the private part (the cloud only hands out what it signed); every box holds the public part.
import { generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

export interface MakerKeys {
  publicKey: KeyObject;
  sign(data: Uint8Array): Uint8Array;
}

export function createMakerKeys(): MakerKeys {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  return { publicKey, sign: (data) => new Uint8Array(sign(null, data, privateKey)) };
}

let shared: MakerKeys | null = null;

/** The simulator's one maker. */
export function makerKeys(): MakerKeys {
  shared ??= createMakerKeys();
  return shared;
}

export function verifyMaker(
  publicKey: KeyObject,
  data: Uint8Array,
  signature: Uint8Array,
): boolean {
  try {
    return verify(null, data, publicKey, signature);
  } catch {
    return false;
  }
}
