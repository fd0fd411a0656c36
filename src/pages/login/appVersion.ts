// The app-version check that Home awaits, and the rules of the upgrade prompt it opens.
import { Linking } from 'react-native';

import { getDefaultUrlScheme, getStoreUrl, isValidIosDownloadUrl } from './storeUrl';
import { IS_IOS } from '../../config/platform';
import { assertNetState } from '../../hooks/guards';
import { checkAppVersion } from '../../net/api';
import { useAppStore, type AppVersionInfo } from '../../state/appStore';
import { showToast } from '../../state/toast';
import { getStorageItem, setStorageItem, StorageSerializers } from '../../storage/kv';
import { isRecord } from '../../utils/json';

export const VERSION_FAILED_TEXT = '获取版本信息失败';
export const NO_DOWNLOAD_TEXT = '获取下载信息失败';

const storeName = () => (IS_IOS ? 'App Store' : '应用商店');
export const goToStoreText = () => `请前往${storeName()}更新`;
export const invalidAddressText = () => `下载地址无效，请前往${storeName()}更新`;

/** The prompt is open exactly while the stored record asks for it. */
export const isPromptWanted = (info: AppVersionInfo | null | undefined): boolean =>
  info?.shouldShowConfirm === true;

const laterFlag = (version: string): boolean =>
  getStorageItem(version, false, StorageSerializers.boolean) === true;

/**
 * Settles with the record the prompt showed once it closes, however it closes; every waiting
 * check settles then, so a newer check never strands an older one.
 */
function untilPromptCloses(): Promise<AppVersionInfo> {
  return new Promise((resolve) => {
    let shown = useAppStore.getState().versionInfo as AppVersionInfo;
    const unsubscribe = useAppStore.subscribe((state) => {
      if (isPromptWanted(state.versionInfo)) {
        shown = state.versionInfo as AppVersionInfo;
        return;
      }
      unsubscribe();
      resolve(shown);
    });
  });
}

async function fetchVersion(): Promise<AppVersionInfo | null> {
  try {
    const data = await checkAppVersion();
    return isRecord(data) ? (data as AppVersionInfo) : null;
  } catch {
    return null;
  }
}

/**
 * Nothing when offline; the shown record once the prompt closes while it is open; else the
 * fetched record. Rejects with "获取版本信息失败" when nothing could be had.
 */
export async function checkLatestAppVersion(): Promise<AppVersionInfo | undefined> {
  if (!(await assertNetState())) return undefined;
  const info = await fetchVersion();
  if (info && typeof info.appVersion === 'string' && info.appVersion) {
    const shouldShowConfirm =
      info.forceUpdate === true || (info.needUpdate === true && !laterFlag(info.appVersion));
    useAppStore.getState().setVersionInfo({ ...info, shouldShowConfirm });
  }
  if (isPromptWanted(useAppStore.getState().versionInfo)) return untilPromptCloses();
  if (info) return info;
  throw new Error(VERSION_FAILED_TEXT);
}

function closePrompt(info: AppVersionInfo): void {
  useAppStore.getState().setVersionInfo({ ...info, shouldShowConfirm: false });
}

/** "稍后再说": this version is not prompted again until a logout clears the flag. */
export function putOffUpgrade(info: AppVersionInfo | null): void {
  if (!info) return;
  if (typeof info.appVersion === 'string' && info.appVersion)
    setStorageItem(info.appVersion, true, StorageSerializers.boolean);
  closePrompt(info);
}

// not awaited: the prompt's outcome does not hang on the other app
const open = (url: string) => {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => undefined);
};

/** "立即升级": leaves for the store; the prompt closes unless the update is forced. */
export async function startUpgrade(info: AppVersionInfo | null): Promise<void> {
  const downloadUrl = typeof info?.downloadUrl === 'string' ? info.downloadUrl : '';
  if (!info || !downloadUrl) {
    showToast(NO_DOWNLOAD_TEXT);
    return;
  }
  let target: string;
  if (IS_IOS) {
    if (!isValidIosDownloadUrl(downloadUrl)) {
      showToast(invalidAddressText());
      return;
    }
    target = downloadUrl.trim();
  } else {
    target = getStoreUrl().scheme;
  }
  try {
    if (await Linking.canOpenURL(target)) open(target);
    else if (IS_IOS) showToast(goToStoreText());
    else open(getDefaultUrlScheme());
  } catch {
    showToast(goToStoreText());
  }
  // kept open when forced: the user can only leave for the store
  if (info.forceUpdate !== true) closePrompt(info);
}

// Home waits on this check at every focus; the prompt at the root loads this module at start.
