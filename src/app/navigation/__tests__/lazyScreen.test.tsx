/*
 * Pins down how lazyScreen brings in a screen's code: a blank page while it loads, one load shared
 * by all who ask, an immediate draw once it is in, and a new try after a failure. The loaders are
 * promises made here instead of real imports, so a test can count the loads or make one fail.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../lazyScreen';

function Probe({ who }: { who?: string }) {
  return <Text>{`probe ${who ?? ''}`}</Text>;
}

const loaded = () => Promise.resolve({ default: Probe as never });

describe('lazy screens', () => {
  it('shows a blank page until the code is in, then the screen with its props', async () => {
    const Screen = lazyScreen('Probe', loaded);
    render(<Screen {...{ who: 'A' }} />);
    // Checked before anything is awaited: even a loader that resolves at once delivers its code in
    // a later turn.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(await screen.findByText('probe A')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it("carries the screen's name and loads its code once however often it is asked", async () => {
    const load = jest.fn(loaded);
    const Screen = lazyScreen('CarSetting', load);
    expect(Screen.name).toBe('CarSetting');
    // Two requests at the same time and then a render must share one load.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen />);
    // Without who the text is "probe " with a trailing space, which the query trims before it
    // compares.
    expect(await screen.findByText('probe')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code is in draws at once, with no blank page for a turn', async () => {
    const Screen = lazyScreen('Probe', loaded);
    await Screen.preload();
    render(<Screen {...{ who: 'B' }} />);
    // getByText does not wait, so it fails if the screen needs even one more turn.
    expect(screen.getByText('probe B')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('a screen that waited for its code is not started afresh when it draws again', async () => {
    const mounts = jest.fn();
    function Counter({ who }: { who?: string }) {
      // The initializer runs once per mount, so `first` keeps the prop of the first draw. A
      // remount on the second draw would show "counter B B" and count a second mount.
      const [first] = useState(() => {
        mounts();
        return who;
      });
      return <Text>{`counter ${first} ${who}`}</Text>;
    }
    const Screen = lazyScreen('Counter', () => Promise.resolve({ default: Counter as never }));
    const view = render(<Screen {...{ who: 'A' }} />);
    expect(await screen.findByText('counter A A')).toBeTruthy();
    view.rerender(<Screen {...{ who: 'B' }} />);
    expect(screen.getByText('counter A B')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('asks again after a load that failed', async () => {
    // The first call rejects and later ones load. If the rejected promise were kept, the second
    // preload would fail too.
    const load = jest
      .fn<Promise<{ default: never }>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockImplementation(loaded);
    const Screen = lazyScreen('Probe', load);
    await expect(Screen.preload()).rejects.toThrow('chunk not reachable');
    await expect(Screen.preload()).resolves.toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
