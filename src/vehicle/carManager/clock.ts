/*
 * Sets the box's clock from the server's time, falling back to the phone's when the server gives
 * none. Over BLE, the time goes first as a digital-key control through control.ts, with the
 * cloud's signature if there is one; if that fails, the same seconds go once more as a JSON text
 * frame. The 4G road sends no time from here and asks the gateway to do the sync. Both roads
 * reject with a copy of one fixed failure object, so callers don't see the underlying cause.
 */
import { PB_CTRL_OPTS, PB_MODULES } from '../../config/vehicle';
import { assertNetState } from '../../hooks/guards';
import { createLogger } from '../../logging/logger';
import { getServerTimeByHttp, syncTs } from '../../net/api';
import type { GatewayReply } from '../../net/types';
import { useCarStore } from '../../state/carStore';
import { DEFAULT_WRITE_TIMEOUT_MS } from './constants';
import { controlFlowForBLE, type ControlResult } from './control';
import { parseBoxReply, type BoxReply } from './replies';
import { writeProvenText } from './provenText';

const logger = createLogger('CarControl');

/**
 * Frozen and shared, so it is thrown as a spread copy that a catcher may extend.
 */
export const SYNC_FAILED = Object.freeze({ msg: '同步失败' });
/**
 * control.ts lists this same text among its quiet titles, which spares the rider a toast for a
 * blacklisted car; change both together.
 */
const CLOCK_TITLE = '同步时间';

const phoneSeconds = () => Math.floor(Date.now() / 1000);

/** The server's time in whole seconds; the phone's own when the server gives none. */
export async function getServerTime(): Promise<number> {
  return (await getSignedServerTime()).time;
}

/**
 * The server's time in whole seconds and, asked for a vehicle, the cloud's signature of it for
 * that box (the box then takes it even far back); the phone's own time, unsigned, as a fallback.
 */
export async function getSignedServerTime(tuid?: string): Promise<{ time: number; sign?: string }> {
  let reply: GatewayReply<{ serverTime?: unknown; timeSign?: unknown }> | undefined;
  try {
    reply = await getServerTimeByHttp({ getResponse: true }, tuid ? { tuid } : undefined);
  } catch {
    logger.warn('getServerTime fallback to local time');
    return { time: phoneSeconds() };
  }
  const ms = Number(reply?.data?.serverTime);
  // A null time becomes 0 and text becomes NaN, so both fall through to the phone's time. A usable
  // 1700000000999 ms is floored to 1700000000 s.
  if (reply?.success && reply.data?.serverTime !== undefined && Number.isFinite(ms) && ms > 0) {
    const sign = reply.data.timeSign;
    return typeof sign === 'string' && sign !== ''
      ? { time: Math.floor(ms / 1000), sign }
      : { time: Math.floor(ms / 1000) };
  }
  return { time: phoneSeconds() };
}

/** Resolves the box's reply only when it is a JSON record with `result` 0; rejects otherwise. */
export async function syncTimeByJSON(ts?: number): Promise<BoxReply> {
  // Only null or undefined asks the server; a given 0 is sent as it is.
  const seconds = ts ?? (await getServerTime());
  const frame = { version: '1', type: 'bletp', ts: seconds };
  const raw = await writeProvenText(frame, DEFAULT_WRITE_TIMEOUT_MS);
  const reply = parseBoxReply(raw);
  logger.info('##-同步时间[JSON][返回]-##: ', reply.record);
  if (!reply.accepted) throw reply.record;
  return reply.record;
}

/**
 * Resolves undefined when disabled, and rejects only after both BLE roads have failed.
 */
export async function syncTimeToBox(
  enabled: boolean,
): Promise<ControlResult | BoxReply | undefined> {
  if (!enabled) return undefined;
  const tuid = useCarStore.getState().currentCar?.key?.tuid;
  const { time, sign } = await getSignedServerTime(typeof tuid === 'string' ? tuid : undefined);
  const command = {
    pb_module: PB_MODULES.MODBOX_CLOCK,
    pb_ctrlOpt: PB_CTRL_OPTS.SET_CLOCK,
    pb_args: sign ? { time, time_sign: sign } : { time },
  };
  try {
    // The empty retry setting leaves `open` unset, so a failed control is not repeated. The
    // `await` is needed for the catch below to see the rejection.
    return await controlFlowForBLE(command, CLOCK_TITLE, {});
  } catch {
    logger.info('syncTimeToBoxError');
  }
  try {
    // Reuses the seconds already fetched, but this frame has no field for the signature, so they
    // go unsigned.
    return await syncTimeByJSON(time);
  } catch {
    throw { ...SYNC_FAILED };
  }
}

export async function syncTimeBy4G(): Promise<unknown> {
  // A failed network check resolves undefined rather than rejecting, so callers must tell that
  // apart from a reply.
  if (!(await assertNetState())) return undefined;
  const key = useCarStore.getState().currentCar?.key;
  const params = { tuid: key?.tuid ?? '', keyId: key?.keyId ?? '' };
  logger.info('syncTimeBy4G', params);
  let reply: GatewayReply | undefined;
  try {
    reply = await syncTs(params, { getResponse: true });
  } catch {
    throw { ...SYNC_FAILED };
  }
  if (!reply?.success) throw { ...SYNC_FAILED };
  return reply;
}
