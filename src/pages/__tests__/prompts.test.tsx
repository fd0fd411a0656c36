/*
 * Checks that the firmware upgrade prompt follows its flag in the car store: absent at first,
 * drawn with its name once the flag turns on, and gone again once it turns off.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { useCarStore } from '../../state/carStore';
import OtaConfirm from '../home/OtaConfirm';

describe('upgrade prompts', () => {
  test.each([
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
    // The store is written from outside React, so act is needed to flush the re-render it causes.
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
