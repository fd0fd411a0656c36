// JSON text commands that change the box (clock, firmware, restart) go out with the session's
// proof from the key module, and only an answer that carries the box's MAC counts.
import { createBLESession } from '../../dkey/facade';
import { DKeyJSAPI } from '../../dkey/nativeApi';
import { createLogger } from '../../logging/logger';
import { useCarStore } from '../../state/carStore';
import { parseRecord } from '../../utils/json';
import { DEFAULT_WRITE_TIMEOUT_MS, type WriteResult } from './constants';
import { writeCharacteristic } from './write';

const logger = createLogger('CarControl');
const NO_SESSION = -1100;

/** What a text write resolves with when no proof could be made or the answer was not the box's. */
export const UNPROVEN_REPLY = Object.freeze({ error: 'unproven' } as const);

type Rec = Record<string, unknown>;

async function prove(tuid: string, keyId: string, text: string): Promise<Rec> {
  return parseRecord(await DKeyJSAPI.proveTextCmd(tuid, keyId, text)) ?? {};
}

/** Opens a session on the connection (token written to the box); a failed write is passed on. */
async function openSession(tuid: string, keyId: string): Promise<true | WriteResult | null> {
  const session = parseRecord(await createBLESession(keyId, tuid, true)) ?? {};
  if (session.code !== 0) return null;
  const answer = await writeCharacteristic(String(session.sessionKey ?? ''), false);
  if (typeof answer !== 'string') return answer;
  return parseRecord(answer)?.result === 0 ? true : null;
}

export async function writeProvenText(
  record: Rec,
  timeout = DEFAULT_WRITE_TIMEOUT_MS,
): Promise<WriteResult> {
  const key = useCarStore.getState().currentCar?.key;
  const tuid = String(key?.tuid ?? '');
  const keyId = String(key?.keyId ?? '');
  const text = JSON.stringify(record);
  let proven = await prove(tuid, keyId, text);
  if (proven.code === NO_SESSION) {
    const opened = await openSession(tuid, keyId);
    if (opened !== true && opened !== null) return opened;
    if (opened) proven = await prove(tuid, keyId, text);
  }
  if (proven.code !== 0 || typeof proven.text !== 'string') {
    logger.info('provenTextFailed', { type: record.type, code: proven.code });
    return { ...UNPROVEN_REPLY };
  }
  const raw = await writeCharacteristic(proven.text, false, timeout);
  if (typeof raw !== 'string') return raw;
  const checked = parseRecord(await DKeyJSAPI.checkTextAnswer(tuid, keyId, raw, proven.ctr));
  if (checked?.code === 0) return raw;
  logger.info('provenTextAnswerRefused', { type: record.type, code: checked?.code });
  return { ...UNPROVEN_REPLY };
}
