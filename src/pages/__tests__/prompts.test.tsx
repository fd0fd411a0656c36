import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { useAppStore } from '../../state/appStore';
import { useCarStore } from '../../state/carStore';
import OtaConfirm from '../home/OtaConfirm';
import AppUpgradeConfirm from '../user/AppUpgradeConfirm';

describe('upgrade prompts', () => {
  test.each([
    [
      'AppUpgradeConfirm',
      AppUpgradeConfirm,
      (show: boolean) =>
        useAppStore.setState({
          versionInfo: { ...useAppStore.getState().versionInfo, shouldShowConfirm: show } as never,
        }),
    ],
    [
      'OtaConfirm',
      OtaConfirm,
      (show: boolean) =>
        useCarStore.setState({
          firmwareVersionInfo: {
            ...useCarStore.getState().firmwareVersionInfo,
            shouldShowConfirm: show,
          } as never,
        }),
    ],
  ])('%s shows only while its check asks for it', async (name, Prompt, ask) => {
    const view = render(
      <View>
        <Prompt />
      </View>,
    );
    expect(screen.queryByTestId(`overlay-${name}`)).toBeNull();
    act(() => {
      ask(true);
    });
    expect(await screen.findByText(name)).toBeTruthy();
    act(() => {
      ask(false);
    });
    await waitFor(() => expect(screen.queryByTestId(`overlay-${name}`)).toBeNull());
    view.unmount();
  });
});
