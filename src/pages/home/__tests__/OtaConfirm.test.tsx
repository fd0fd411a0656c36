/*
 * Drives the firmware-upgrade prompt from both of its ends: the car store, where offers and car
 * changes are written, and a fake car that stands in for download and transfer. Pressing 立即升级
 * fetches the firmware data and then starts the transfer, whose callbacks the fake keeps. The test
 * plays the rest of the transfer by calling those callbacks. Put-off versions are read straight
 * from storage under 'mid_' plus the version.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert } from 'react-native';

import { setAppContext, type AppContextValue } from '../../../app/AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import { getVehicleSession } from '../../../session';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { storage } from '../../../storage';
import type { FirmwareCallbacks } from '../../../vehicle/carManager/firmware';
import OtaConfirm from '../ota/OtaConfirm';

/**
 * Type '0' is the key that may upgrade; the shared-key test swaps in '1'.
 */
const MAIN = { keyId: 'K1', tuid: 'T1', type: '0' };

/**
 * Holds the callbacks of the last transfer begun and is not reset between tests, so a test waits
 * for the 0.00% text before calling one; otherwise it could reach an earlier test's prompt.
 */
let callbacks: FirmwareCallbacks = {};
const car = {
  getFirmwareUpgradeInfo: jest.fn(async () => ({ firmwareData: ['aa', 'bb', 'cc', 'dd'] })),
  firmwareUpgrade: jest.fn(async (_p: unknown, cb: FirmwareCallbacks) => {
    // Resolves at once without reporting anything, so the transfer stays open until the test calls
    // onSuccess or onError.
    callbacks = cb;
    return undefined;
  }),
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  storage.clearAll();
  // Drops recorded calls but keeps the implementations, so the fake car still answers in the next
  // test.
  jest.clearAllMocks();
  setAppContext({ car } as unknown as AppContextValue);
  act(() => {
    useCarStore.getState().setCurrentCar(MAIN);
    useCarStore.getState().setFirmwareVersionInfo(null);
  });
});

/**
 * Writes a record for version 1.0.0 unless the argument names another; the flags in it decide
 * whether and how the prompt opens.
 */
const offer = (record: object) =>
  act(() => {
    useCarStore.getState().setFirmwareVersionInfo({ midVersion: '1.0.0', ...record });
  });

describe('firmware-upgrade prompt', () => {
  it('"稍后再说" puts this version off; a forced record has no way out', async () => {
    renderKit(<OtaConfirm />);
    offer({ needUpdate: true });
    fireEvent.press(await screen.findByText('稍后再说'));
    await waitFor(() => expect(screen.queryByText('发现新固件')).toBeNull());
    // The mark that puts the version off, which the same offer below then meets.
    expect(storage.getString('mid_1.0.0')).toBe('true');
    offer({ needUpdate: true });
    // Lets pending effects and promises run first; without it the absence checked next could just
    // mean that the prompt had not opened yet.
    await act(async () => {});
    expect(screen.queryByText('发现新固件')).toBeNull();
    // Same version, same mark: the forced flag alone makes the prompt open again, this time
    // without 稍后再说.
    offer({ needUpdate: true, forceUpdate: true });
    expect(await screen.findByText('发现新固件')).toBeTruthy();
    expect(screen.queryByText('稍后再说')).toBeNull();
  });

  it('closes when the current car changes, but not while a transfer runs', async () => {
    renderKit(<OtaConfirm />);
    offer({ shouldShowConfirm: true });
    fireEvent.press(await screen.findByText('立即升级'));
    await screen.findByText('固件升级中 0.00%');
    // The transfer is running, so the move from K1 to K2 must leave the prompt up.
    act(() => {
      useCarStore.getState().setCurrentCar({ ...MAIN, keyId: 'K2', tuid: 'T2' });
    });
    expect(screen.getByText('发现新固件')).toBeTruthy();
    // Ends the transfer, after which the next change of car, to K3, is free to close the prompt.
    act(() => {
      callbacks.onError?.();
    });
    act(() => {
      useCarStore.getState().setCurrentCar({ ...MAIN, keyId: 'K3', tuid: 'T3' });
    });
    await waitFor(() => expect(screen.queryByText('发现新固件')).toBeNull());
  });

  it('shows each progress report, and on success forgets the version and closes', async () => {
    renderKit(<OtaConfirm />);
    // The version is already put off, yet shouldShowConfirm opens the prompt all the same; the
    // mark is there so that its removal on success can be seen.
    storage.set('mid_1.0.0', 'true');
    offer({ shouldShowConfirm: true });
    fireEvent.press(await screen.findByText('立即升级'));
    // Progress comes as a percentage and is drawn with two decimals: 25 gives 25.00%.
    for (const p of [0, 25, 50, 75]) {
      act(() => {
        callbacks.onProgress?.(p);
      });
      expect(await screen.findByText(`固件升级中 ${p}.00%`)).toBeTruthy();
    }
    act(() => {
      callbacks.onSuccess?.();
    });
    // The whole record is compared, so the version must be gone as well as both flags lowered.
    await waitFor(() =>
      expect(useCarStore.getState().firmwareVersionInfo).toEqual({
        needUpdate: false,
        forceUpdate: false,
      }),
    );
    await waitFor(() => expect(screen.queryByText('发现新固件')).toBeNull());
    expect(storage.getString('mid_1.0.0')).toBeUndefined();
  });

  it('a failed transfer shows the system alert and keeps the prompt and the record', async () => {
    renderKit(<OtaConfirm />);
    offer({ needUpdate: true });
    fireEvent.press(await screen.findByText('立即升级'));
    await screen.findByText('固件升级中 0.00%');
    act(() => {
      callbacks.onError?.();
    });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('固件升级失败'));
    expect(screen.getByText('发现新固件')).toBeTruthy();
    // With the record kept, the user can try the same version again.
    expect(useCarStore.getState().firmwareVersionInfo?.midVersion).toBe('1.0.0');
  });

  it('a second tap, during the download or the transfer, starts nothing and says why', async () => {
    // Set when the fake's promise is created, which is at the first press; calling it earlier
    // would fail. It leaves the download hanging until the test supplies the data.
    let download!: (v: unknown) => void;
    car.getFirmwareUpgradeInfo.mockImplementationOnce(
      () => new Promise((r) => (download = r)) as never,
    );
    renderKit(<OtaConfirm />);
    offer({ needUpdate: true });
    const button = await screen.findByText('立即升级');
    fireEvent.press(button);
    // No wait between the two presses, so the second one lands while the download is still
    // pending.
    fireEvent.press(button);
    expect(useToastStore.getState().content).toBe('固件升级中，请勿重复操作');
    await act(async () => download({ firmwareData: ['aa'] }));
    await screen.findByText('固件升级中 0.00%');
    // The toast is hidden before the third press, so that the check after it concerns the transfer
    // phase and not the message left from the download.
    useToastStore.getState().hide();
    // The button's label is now the progress text, so that is what gets pressed.
    fireEvent.press(screen.getByText('固件升级中 0.00%'));
    expect(useToastStore.getState().content).toBe('固件升级中，请勿重复操作');
    // Three presses, one download and one transfer: the later two were refused before reaching the
    // car.
    expect(car.getFirmwareUpgradeInfo).toHaveBeenCalledTimes(1);
    expect(car.firmwareUpgrade).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it("a car switch during the download: the first car's firmware never reaches the second", async () => {
    let download!: (v: unknown) => void;
    car.getFirmwareUpgradeInfo.mockImplementationOnce(
      () => new Promise((r) => (download = r)) as never,
    );
    renderKit(<OtaConfirm />);
    offer({ needUpdate: true });
    fireEvent.press(await screen.findByText('立即升级'));
    // The switch falls between the press and the arrival of the data. During a transfer the prompt
    // would stay; during the download it gives up.
    act(() => {
      useCarStore.getState().setCurrentCar({ ...MAIN, keyId: 'K2', tuid: 'T2' });
    });
    // The data for K1 arrives while K2 is current, and must be dropped without starting a
    // transfer.
    await act(async () => download({ firmwareData: ['aa'] }));
    expect(car.firmwareUpgrade).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('发现新固件')).toBeNull());
  });

  it('never opens for a shared key', async () => {
    act(() => {
      useCarStore.getState().setCurrentCar({ ...MAIN, type: '1' });
    });
    renderKit(<OtaConfirm />);
    // Uses the forced flag, which opens the prompt even for a version put off, so that the key's
    // type is the only thing left to hold it back.
    offer({ forceUpdate: true });
    await act(async () => {});
    expect(screen.queryByText('发现新固件')).toBeNull();
  });

  it('lies over every screen without drawing again for status reports, open or closed', async () => {
    const draws = jest.fn();
    renderKit(
      <Profiler id="ota" onRender={draws}>
        <OtaConfirm />
      </Profiler>,
    );
    await act(async () => {});
    // Changes both the session store and the car store, with a new voltage each time, so a prompt
    // subscribed too widely to either would draw again.
    const report = (voltage: number) =>
      act(() => {
        // what a status report leaves in the session, as the screens below the prompt read it
        (getVehicleSession().store as unknown as { setState(p: object): void }).setState({
          curBoxInfo: { voltage, lock: 1 },
        });
        useCarStore.setState({ statusInfo: { voltage } });
      });
    for (const open of [false, true]) {
      if (open) {
        offer({ needUpdate: true });
        await screen.findByText('发现新固件');
      }
      // Mounting and opening draw the prompt themselves; those draws are cleared so that only the
      // reports are counted.
      draws.mockClear();
      report(48);
      report(49);
      expect(draws).not.toHaveBeenCalled();
    }
  });
});
