import { registerStandin } from './registry';

// Stand-in for the map SDK's initialisation: keeps the key it was given.

let initialisedWith: string | null = null;

export function standinMapKey(): string | null {
  return initialisedWith;
}

export function resetStandinMap(): void {
  initialisedWith = null;
}

export const mapSdkStandin = {
  async initSDK(apiKey: string): Promise<boolean> {
    initialisedWith = apiKey;
    return true;
  },
};

registerStandin('MapSdkModule', mapSdkStandin);
