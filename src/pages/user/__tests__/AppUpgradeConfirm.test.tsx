/*
 * Checks the upgrade prompt through the real store and storage: a version record is written, and
 * the tests look at what the prompt shows and what a dismissal leaves behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_VERSION_RECORDS } from '../../../../sim/gateway/appVersion';
import { renderKit } from '../../../components/testUtils/renderKit';
import { useAppStore, type AppVersionInfo } from '../../../state/appStore';
import { storage } from '../../../storage/kv';
import AppUpgradeConfirm from '../AppUpgradeConfirm';

/**
 * A copy, so the shared simulator record is not the object the tests build on.
 */
const OPTIONAL = { ...APP_VERSION_RECORDS.optional };

// Both stores outlive a single test. A dismissal left in storage or an old record could otherwise
// decide whether the next prompt opens.
beforeEach(() => {
  storage.clearAll();
  useAppStore.setState({ versionInfo: null });
});

/**
 * The async act lets the effects and promises that follow the store update settle before the
 * assertions.
 */
const show = (info: AppVersionInfo) =>
  act(async () => {
    useAppStore.getState().setVersionInfo(info);
  });

describe('AppUpgradeConfirm', () => {
  it('opens for a record that asks for it and shows its version and notes', async () => {
    renderKit(<AppUpgradeConfirm />);
    // The same record is first shown without the flag, which proves that shouldShowConfirm opens
    // the prompt and not the mere presence of a record.
    await show({ ...OPTIONAL, shouldShowConfirm: false });
    expect(screen.queryByText('发现新版本')).toBeNull();
    await show({ ...OPTIONAL, shouldShowConfirm: true });
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByText('·优化蓝牙连接速度，修复已知问题')).toBeTruthy();

    fireEvent.press(screen.getByText('稍后再说'));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    // The dismissal is stored under the version string itself, so it belongs to 1.2.0 and not to
    // another version.
    expect(storage.getString('1.2.0')).toBe('true');
  });

  it('offers no "稍后再说" for a forced update', async () => {
    renderKit(<AppUpgradeConfirm />);
    await show({ ...OPTIONAL, forceUpdate: true, shouldShowConfirm: true });
    // Waiting for the upgrade button first proves the prompt is open; otherwise the missing later
    // button would prove nothing.
    expect(await screen.findByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('稍后再说')).toBeNull();
  });
});
