// The profile operations: each saves one field of the user's profile at the gateway, refreshes
// the native login module's copy and the app store's record.
import { createLogger } from '../../logging';
import LoginHelper from '../../native/login';
import { updateUserInfo, type UpdateUserInfoParams } from '../../net/api/user';
import { useAppStore } from '../../state/appStore';
import { validateNickname, validatePhone } from '../login';

const log = createLogger('Profile');

export type FormDraft = Record<string, unknown> | null | undefined;

export const SAVE_FAILED_TEXT = '修改失败！';
export const PHONE_FORMAT_TEXT = '请输入正确的手机号格式';

const isEmptyData = (data: unknown) =>
  data === undefined || data === null || data === false || data === 0 || data === '';

async function saveField(body: UpdateUserInfoParams, keepEmpty: boolean): Promise<void> {
  const data = await updateUserInfo(body);
  if (isEmptyData(data)) throw new Error(SAVE_FAILED_TEXT);
  // the server has the change: a stale native copy is not a failure of the save
  try {
    await LoginHelper.updateUserInfo();
  } catch (e) {
    log.warn('native user refresh failed', e instanceof Error ? e.message : 'unknown');
  }
  const [field, value] = Object.entries(body)[0] as [string, string];
  if (!keepEmpty && value === '') return;
  const { userInfo, setUserInfo } = useAppStore.getState();
  if (userInfo) setUserInfo({ ...userInfo, [field]: value });
}

export const changeAvatarApi = (avatarUrl: string) => saveField({ avatarUrl }, true);

export const changeUserNameApi = (draft: FormDraft) =>
  saveField({ nickName: String(draft?.nickName ?? '') }, false);

export const changeEmergencyContactApi = (draft: FormDraft) =>
  saveField({ emergencyNo: String(draft?.emergencyNo ?? '') }, false);

export function changeUserNameValidate(draft: FormDraft): true {
  return validateNickname(draft?.nickName);
}

export function changeEmergencyContactValidate(draft: FormDraft): true {
  if (!validatePhone(String(draft?.emergencyNo ?? ''))) throw new Error(PHONE_FORMAT_TEXT);
  return true;
}
