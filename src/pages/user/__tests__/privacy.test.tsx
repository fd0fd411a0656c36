/*
 * Checks the permission rows and the page that shows them. The first suite calls the pure row and
 * state functions; the second renders the page with the three permission managers mocked, so no
 * real prompt is involved. The page test holds one answer back to prove that states appear
 * together, then presses a denied and a blocked row to tell their two paths apart.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '../../../components/testUtils/renderKit';
import { permissionManagers } from '../../../hooks/permissions';
import PrivacySettings from '../PrivacySettings';
import { pickStates, privacyRows } from '../privacyRows';

describe('privacy rows', () => {
  // API level 31 is the boundary: at 30 the Bluetooth row is gone and camera comes before
  // location. iOS has no API level, hence null.
  it.each<['ios' | 'android', number | null, string[]]>([
    ['ios', null, ['location', 'camera', 'bluetooth']],
    ['android', 31, ['location', 'camera', 'bluetooth']],
    ['android', 30, ['camera', 'location']],
  ])('%s at API level %p: %j', (platform, api, kinds) => {
    expect(privacyRows(platform, api).map((r) => r.kind)).toEqual(kinds);
  });

  it('names Bluetooth for nearby devices on Android', () => {
    expect(privacyRows('android', 33)[2].title).toBe('访问蓝牙(附近的设备)权限');
    expect(privacyRows('ios', null)[2].title).toBe('访问蓝牙权限');
  });

  // BLUETOOTH_SCAN leads, so its "blocked" wins over a granted BLUETOOTH_CONNECT.
  it('takes each kind from its lead permission; a missing answer is nothing', () => {
    expect(
      pickStates('android', {
        location: { 'android.permission.ACCESS_FINE_LOCATION': 'granted' },
        camera: {},
        bluetooth: {
          'android.permission.BLUETOOTH_SCAN': 'blocked',
          'android.permission.BLUETOOTH_CONNECT': 'granted',
        },
      }),
    ).toEqual({ location: 'granted', camera: undefined, bluetooth: 'blocked' });
  });
});

describe('privacy settings page', () => {
  afterEach(() => jest.restoreAllMocks());

  const render = () =>
    renderKit(
      <NavigationContainer>
        <PrivacySettings />
      </NavigationContainer>,
    );

  it('shows each state once all three checks answered; a blocked row leads to the settings', async () => {
    // The promise executor runs synchronously, so release is set before anything can call it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    jest.spyOn(permissionManagers.location, 'check').mockImplementation(async () => {
      await slow;
      return { 'ios.permission.LOCATION_WHEN_IN_USE': 'granted' };
    });
    jest
      .spyOn(permissionManagers.camera, 'check')
      .mockResolvedValue({ 'ios.permission.CAMERA': 'denied' });
    jest
      .spyOn(permissionManagers.bluetooth, 'check')
      .mockResolvedValue({ 'ios.permission.BLUETOOTH': 'blocked' });
    const request = jest.spyOn(permissionManagers.camera, 'request').mockResolvedValue({});
    render();
    // before the slowest answer every row reads as not open
    await act(async () => undefined);
    expect(screen.getAllByText('未开启')).toHaveLength(3);
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('已开启')).toBeTruthy());
    // Only the granted row changes; denied and blocked both read as not open.
    expect(screen.getAllByText('未开启')).toHaveLength(2);

    // A denied permission can still be asked for, so this press calls request; the blocked row
    // below opens a dialog instead.
    fireEvent.press(screen.getByTestId('user.privacy.camera'));
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('user.privacy.bluetooth'));
    expect(await screen.findByText('请开启蓝牙权限')).toBeTruthy();
  });
});
