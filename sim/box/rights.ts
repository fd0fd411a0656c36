// What a lent key may ask of the box. The box and the cloud's 4G relay apply the same table:
// everything a borrower's pages offer, never keyless-entry pairing and switching, NFC card pairing,
// factory reset, clock sets, firmware or restart, which need the owner's main key. Nor what makes
// the vehicle what it is rather than how it rides today: battery type and nominal voltage, current
// limits, motor settings and the tyre sensors bound to it; a loan leaves those as the owner set them.
import { tryDecodeCommand, type BoxCommand } from './protobuf';

export const MAIN_KEY_TYPE = '0';
/** The box's sealed refusal of a command the key's type may not give. */
export const KEY_RIGHTS_CODE = 48;

const MOD_PEPS = 11;
const MOD_CLOCK = 23;
const MOD_CUSTOM_INFO = 102;
const OPS_READ = 0;
const OPS_SET = 6;
/** Settings of the custom-information module a lent key may not write. */
const MAIN_ONLY_SETTINGS = new Set([
  'pke',
  'pair',
  'ncp',
  'reset',
  'batt',
  'volt',
  'curs',
  'nomp',
  'tpp',
]);
/** The JSON text commands that change the box itself. */
export const MAIN_ONLY_TEXTS = new Set(['bletp', 'fw_update', 'restart_app']);

function writesMainOnlySetting(cmd: BoxCommand): boolean {
  let data: unknown;
  try {
    data = JSON.parse(String(cmd.args?.trans_data ?? ''));
  } catch {
    return false;
  }
  return (
    !!data && typeof data === 'object' && Object.keys(data).some((k) => MAIN_ONLY_SETTINGS.has(k))
  );
}

/** Whether a key of `keyType` may have the box run `cmd`. */
export function keyMayRun(keyType: string, cmd: BoxCommand): boolean {
  if (keyType === MAIN_KEY_TYPE) return true;
  switch (cmd.mod ?? 0) {
    case MOD_PEPS:
      return (cmd.ops ?? 0) === OPS_READ;
    case MOD_CLOCK:
      return false;
    case MOD_CUSTOM_INFO:
      return (cmd.ops ?? 0) !== OPS_SET || !writesMainOnlySetting(cmd);
    default:
      return true;
  }
}

/** The same check on a command's plain protobuf; bytes that do not decode are left to the runner. */
export function keyMayRunPlain(keyType: string, plain: Uint8Array): boolean {
  const cmd = tryDecodeCommand(plain);
  return !cmd || keyMayRun(keyType, cmd);
}
