/*
 * Builds a phone and a vehicle box that hold the same digital key, so tests can run sessions and
 * commands end to end in memory. `setup` gives the key to the box as sealed content and to the
 * module as an import, then returns helpers that carry frames between them. Module replies go
 * through `parsed`, and the box runs on a fake clock that the test moves.
 */
import { BoxDigitalKey, type CommandRunner } from '../../../sim/box/dkey';
import type { SimClock } from '../../../sim/clock';
import { dkeyStandinControl } from '../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { ZQDKController } from '../controller';
import { fromHex, newSecretHex, sealKeyContent, toHex, type KeyMaterial } from '../crypto';
import { safeParse } from '../proto';
import type { ControlRequest } from '../types';

export const DAY = 24 * 3600 * 1000;

/**
 * Time stands still until `advance` is called, and timers set on this clock never fire.
 * `Date.now()` is untouched, so advancing moves only what reads this clock.
 */
export function fakeClock(start = Date.now()): SimClock & { advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    advance: (ms) => {
      now += ms;
    },
  };
}

/**
 * Valid from a day ago to a day ahead, with a fresh secret on each call; `over` is spread last, so
 * its fields win.
 */
export function makeKey(over: Partial<KeyMaterial> = {}): KeyMaterial {
  return {
    keyId: 'key-1',
    tuid: 'TUID0001',
    type: '0',
    startTime: Date.now() - DAY,
    endTime: Date.now() + DAY,
    keySecret: newSecretHex(),
    version: 1,
    ...over,
  };
}

export async function parsed(reply: Promise<string> | string): Promise<Record<string, unknown>> {
  return safeParse(await reply) ?? {};
}

/** A phone (the stand-in) and a box that share one key, delivered the way the cloud does it. */
export async function setup(over: Partial<KeyMaterial> = {}) {
  const backend = createMemoryBackend();
  dkeyStandinControl.useStore(createSecureStore(backend));
  dkeyStandinControl.restart();
  const key = makeKey(over);
  const boxSecret = newSecretHex();
  const clock = fakeClock();
  const box = new BoxDigitalKey({ tuid: key.tuid, boxSecret, clock });
  const content = sealKeyContent(boxSecret, key);
  expect(box.installKeyContent(content)).toEqual({ result: 0 });
  await parsed(ZQDKController.importRemoteKeys([key]));

  const session = async (force = false) => {
    const reply = await parsed(ZQDKController.createBLESession(key.keyId, key.tuid, force));
    // Null when the module refused or the box gave no answer; `reply.code` tells the two apart.
    const boxReply =
      reply.code === 0 ? JSON.parse(box.handleText(String(reply.sessionKey)) ?? 'null') : null;
    return { reply, boxReply };
  };

  /** One command through the module and the box; returns the box frame and the module's reading. */
  const command = async (
    request: ControlRequest = { pb_module: '0', pb_ctrlOpt: '0' },
    run: CommandRunner = (p) => p,
  ) => {
    // `did` and `keyId` come after the spread, so a request cannot redirect the command to another
    // key.
    const built = await parsed(
      ZQDKController.createPbBLEControlCmd({ ...request, did: key.tuid, keyId: key.keyId }),
    );
    const frame = fromHex(String(built.ctrlCmd));
    const reply = frame ? box.processCommand(frame, run) : null;
    const read = reply
      ? await parsed(
          ZQDKController.decryptPbControlRes(
            key.tuid,
            key.keyId,
            toHex(reply),
            String(built.ctrlCmd),
          ),
        )
      : null;
    return { built, frame, reply, read };
  };

  return { key, boxSecret, box, clock, content, backend, session, command };
}

/** Flips one bit of the hex digit at `at` of a (possibly prefixed) hex text. */
export function flip(text: string, at: number): string {
  // XOR with 1 changes only the lowest bit: '4' becomes '5', 'b' becomes 'a'. `at` counts any
  // prefix characters too.
  const digit = parseInt(text[at], 16);
  return text.slice(0, at) + (digit ^ 1).toString(16) + text.slice(at + 1);
}
