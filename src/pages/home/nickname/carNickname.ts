// The vehicle nickname's rules and its save: cloud first, then the model map and the alias event.
import { emitAppEvent } from '../../../utils/appEvents';

import { EVENT_CAR_ALIAS_CHANGED } from '../../../config/events';
import { setCarSetting } from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';
import { isUnsafeName } from '../../../utils/nameText';

export const NICKNAME_MAX = 8;
export const NICKNAME_EMPTY_TEXT = '请输入1-8个字符';
export const NICKNAME_TOO_LONG_TEXT = '昵称最长支持8个字符';
export const NO_CURRENT_CAR_TEXT = '未找到当前车辆';

/** Trims every Unicode white space, the ideographic space included. */
export const trimNickname = (text: string) => text.replace(/^\s+|\s+$/gu, '');

/** Counted in code points, so a character outside the basic plane counts once. */
export const codePointLength = (text: string) => Array.from(text).length;

export function getCarNicknameError(text: string): string {
  const alias = trimNickname(typeof text === 'string' ? text : '');
  if (alias === '') return NICKNAME_EMPTY_TEXT;
  if (codePointLength(alias) > NICKNAME_MAX) return NICKNAME_TOO_LONG_TEXT;
  if (isUnsafeName(alias)) return NICKNAME_EMPTY_TEXT;
  return '';
}

export function validateCarNickname(text: string): true {
  const error = getCarNicknameError(text);
  if (error) throw new Error(error);
  return true;
}

export async function updateCarNicknameApi(text: string): Promise<void> {
  const alias = trimNickname(text);
  const tuid = useCarStore.getState().currentCar?.key?.tuid;
  if (typeof tuid !== 'string' || !tuid) throw new Error(NO_CURRENT_CAR_TEXT);
  await setCarSetting({ tuid, alias });
  const { modelMap, setModelMap } = useCarStore.getState();
  const entry = modelMap?.[tuid];
  if (modelMap && entry && typeof entry === 'object') {
    setModelMap({ ...modelMap, [tuid]: { ...entry, displayName: alias } });
  }
  emitAppEvent(EVENT_CAR_ALIAS_CHANGED, { tuid, displayName: alias });
}
