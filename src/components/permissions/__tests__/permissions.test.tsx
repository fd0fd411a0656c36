/*
 * Tests the permission guide drawer, the self-opening confirms and the media selector through
 * their rendered texts and buttons. The system side is replaced: spies on the shared permission
 * managers answer with chosen statuses, and the image picker is a mock. Each test sets the
 * statuses before rendering, because the components read them from then on, and flushes pending
 * promises before looking at the result.
 */
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissionManagers, platformPermissionService } from '../../../hooks/permissions';
import { useToastStore } from '../../../state/toast';
import { renderKit } from '../../testUtils/renderKit';
import {
  MediaSelector,
  PermissionGuideDrawer,
  PureCameraPermissionConfirm,
  withAutoControl,
  type PermissionGuideHandle,
} from '..';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The status key set for each kind; the first three equal the iOS leads the drawer looks up, so a
 * different key there would leave its rows without a status.
 */
const LEAD = {
  camera: 'ios.permission.CAMERA',
  bluetooth: 'ios.permission.BLUETOOTH',
  location: 'ios.permission.LOCATION_WHEN_IN_USE',
  photoLibrary: 'ios.permission.PHOTO_LIBRARY',
} as const;
type Kind = keyof typeof LEAD;

/**
 * Kinds left out of the map are granted, so statuses({}) grants all four and a test names only
 * what is missing.
 */
function statuses(map: Partial<Record<Kind, string>>) {
  for (const kind of Object.keys(LEAD) as Kind[]) {
    const m = permissionManagers[kind];
    const status = { [LEAD[kind]]: map[kind] ?? 'granted' };
    // Stores the status on the manager as well as returning it, so code reading either place gets
    // the same answer.
    jest.spyOn(m, 'check').mockImplementation(async () => {
      m.permissionStatus = status as never;
      return status as never;
    });
    // Resolves to the unchanged status: asking never turns a denied kind into a granted one in
    // these tests.
    jest.spyOn(m, 'request').mockResolvedValue(status as never);
  }
}

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const flush = () => act(async () => {});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo this plain assignment, and the managers are shared, so a status
  // would leak into the next test.
  for (const m of Object.values(permissionManagers)) m.permissionStatus = undefined;
});

async function openGuide(data: Kind[], onOk = jest.fn()) {
  const ref = createRef<PermissionGuideHandle>();
  renderKit(<PermissionGuideDrawer ref={ref} data={data as never} onOk={onOk} />);
  act(() => ref.current!.open());
  // Opening only starts the checks; the rows exist after this flush.
  await flush();
  return { ref, onOk };
}

describe('PermissionGuideDrawer', () => {
  it('all granted: only 继续, which closes the drawer and calls onOk once', async () => {
    statuses({});
    const { ref, onOk } = await openGuide(['camera']);
    expect(screen.getByText('访问相机权限')).toBeTruthy();
    expect(screen.getByTestId('permission-granted-camera')).toBeTruthy();
    // The two footers exclude each other, so finding no such button shows that the single-button
    // one is drawn.
    expect(screen.queryByText('一键开启')).toBeNull();
    fireEvent.press(screen.getByText('继续'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(ref.current!.getIsOpen()).toBe(false);
  });

  it('a blocked row opens its go-to-settings confirm; 去设置 opens the system settings', async () => {
    statuses({ camera: 'blocked' });
    const settings = jest.spyOn(platformPermissionService, 'openSettings').mockResolvedValue();
    // Bluetooth is not in the map above and therefore granted, which leaves camera as the only row
    // to act on.
    await openGuide(['bluetooth', 'camera']);
    expect(screen.getByText('访问蓝牙权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-row-camera'));
    expect(await screen.findByText('请开启相机权限')).toBeTruthy();
    // A blocked kind must go to the settings without a system request.
    expect(permissionManagers.camera.request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('去设置'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('a denied row asks the system; 一键开启 asks for every missing one', async () => {
    statuses({ camera: 'denied', location: 'denied' });
    await openGuide(['camera', 'location', 'bluetooth']);
    fireEvent.press(screen.getByTestId('permission-row-camera'));
    expect(permissionManagers.camera.request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('一键开启'));
    await flush();
    // One request came from the row press and one from the button, as the row is still denied;
    // location has only the button's, and granted Bluetooth has none.
    expect(permissionManagers.camera.request).toHaveBeenCalledTimes(2);
    expect(permissionManagers.location.request).toHaveBeenCalledTimes(1);
    expect(permissionManagers.bluetooth.request).not.toHaveBeenCalled();
  });

  it('一键开启 with a confirm open only reloads the rows', async () => {
    statuses({ camera: 'blocked', location: 'denied' });
    await openGuide(['camera', 'location']);
    fireEvent.press(screen.getByTestId('permission-row-camera'));
    await screen.findByText('请开启相机权限');
    // Counted before the press because opening the drawer has already run checks; the reload must
    // add exactly one.
    const checks = jest.mocked(permissionManagers.camera.check).mock.calls.length;
    fireEvent.press(screen.getByText('一键开启'));
    await flush();
    // Location is denied and would be asked if the open confirm did not hold the button back.
    expect(permissionManagers.location.request).not.toHaveBeenCalled();
    expect(jest.mocked(permissionManagers.camera.check).mock.calls.length).toBe(checks + 1);
  });
});

describe('withAutoControl', () => {
  it('opens while the condition holds, its buttons close it first, and a new true opens it again', async () => {
    // A mutable object lets the test change the condition between renders of the same component.
    const flag = { on: true };
    const Auto = withAutoControl(PureCameraPermissionConfirm, () => flag.on);
    const onCancel = jest.fn();
    const view = renderKit(<Auto onCancel={onCancel} />);
    expect(await screen.findByText('请开启相机权限')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Waits in real time so that the closed confirm can leave the tree before it is looked up.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('请开启相机权限')).toBeNull();
    // The render with false is needed: the confirm reopens on a change to true, and a condition
    // that stayed true would leave it closed.
    flag.on = false;
    view.rerenderKit(<Auto onCancel={onCancel} />);
    flag.on = true;
    view.rerenderKit(<Auto onCancel={onCancel} />);
    expect(await screen.findByText('请开启相机权限')).toBeTruthy();
  });
});

describe('MediaSelector', () => {
  // Smallest possible caller: the render function ties `open` to a pressable.
  function Picker(props: { onSelect?: jest.Mock }) {
    return (
      <MediaSelector
        options={{ mediaTypes: ['images'], selectionLimit: 1 }}
        onSelect={props.onSelect}
      >
        {(open) => (
          <Pressable onPress={open}>
            <Text>选择图片</Text>
          </Pressable>
        )}
      </MediaSelector>
    );
  }

  it('picks with the given options and hands the items on', async () => {
    statuses({});
    const assets = [{ uri: 'file:///a.jpg' }];
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets } as never);
    const onSelect = jest.fn();
    renderKit(<Picker onSelect={onSelect} />);
    await flush();
    fireEvent.press(screen.getByText('选择图片'));
    await flush();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      selectionLimit: 1,
    });
    // The handler must get the picker's assets, not the whole result object.
    expect(onSelect).toHaveBeenCalledWith(assets);
  });

  // The last column says whether the failure toast is expected; onSelect must stay uncalled in
  // both cases.
  it.each([
    ['nothing picked', { canceled: false, assets: [] }, true],
    ['cancelled', { canceled: true, assets: null }, false],
  ])('%s (toast shown: %#)', async (_, result, toast) => {
    statuses({});
    // The toast store is global, so the text left by the first case would make the second one
    // fail.
    useToastStore.setState({ visible: false, content: '' });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result as never);
    const onSelect = jest.fn();
    renderKit(<Picker onSelect={onSelect} />);
    await flush();
    fireEvent.press(screen.getByText('选择图片'));
    await flush();
    expect(onSelect).not.toHaveBeenCalled();
    // Comparing the boolean lets one line check both presence and absence of the toast.
    expect(useToastStore.getState().content === '选取图片失败').toBe(toast);
  });

  it('refused for good: shows 请开启相册权限 and never starts the picker', async () => {
    statuses({ photoLibrary: 'blocked' });
    // The picker mock is shared by the whole file; clearing its calls makes the last expectation
    // count this test alone.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
    renderKit(<Picker />);
    await flush();
    fireEvent.press(screen.getByText('选择图片'));
    await flush();
    expect(await screen.findByText('请开启相册权限')).toBeTruthy();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('without a render function draws nothing', () => {
    const view = renderKit(<MediaSelector options={{ selectionLimit: 1 }} />);
    // The pattern matches any text of at least one character, so this also proves that the confirm
    // is closed.
    expect(view.queryByText(/./)).toBeNull();
  });
});
