/*
 * Runs the add-sound drawer through its whole flow, from the album sheet over upload and preview
 * to naming and saving. The picker, the upload step, the permission hook and the sound player are
 * replaced, while the drawer, its hook and the toast and message stores are real. Host plays the
 * parent that closes the drawer, and the fake clock drives playback. Presses that start
 * asynchronous work are wrapped in an async act, so that the promises settle before the checks.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit } from '../../../../components/testUtils/renderKit';
import * as audioApi from '../../../../net/api/audio';
import { useMessageStore } from '../../../../state/message';
import { useToastStore } from '../../../../state/toast';
import AddAudioDrawer from '../AddAudioDrawer';
import { setSoundPlayerFactory, type SoundPlayer } from '../soundPlayer';
import { uploadAndExtract } from '../uploadAndExtract';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../uploadAndExtract', () => ({ uploadAndExtract: jest.fn() }));
/**
 * The mock prefix is required: jest lifts jest.mock above the other code and lets a factory refer
 * to outer variables only if they are named this way. The object is read when the hook runs, not
 * when the factory does, so it is initialised by then and tests can change it.
 */
const mockPermission = { hasPermission: true, requestPermission: jest.fn(async () => true) };
jest.mock('../../../../hooks/permissions', () => ({
  ...jest.requireActual('../../../../hooks/permissions'),
  usePhotoLibraryPermission: () => ({
    ...mockPermission,
    isPermanentDenied: false,
    checkPermission: async () => {},
  }),
}));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const extract = jest.mocked(uploadAndExtract);
const toast = () => useToastStore.getState().content;
const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
/**
 * The duration is in milliseconds: 12000 is shown as 00:12.
 */
const VIDEO = { uri: 'file:///c/clip.mp4', fileName: 'clip.mp4', fileSize: 1000, duration: 12000 };

let onClose: jest.Mock;
let onSuccess: jest.Mock;

/**
 * Really closes the drawer on either callback, as a parent would, so the tests also see what stays
 * on screen afterwards.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <AddAudioDrawer
      isOpen={open}
      onClose={() => {
        // Looked up at call time, because beforeEach puts in a new mock for each test.
        onClose();
        setOpen(false);
      }}
      onSuccess={() => {
        onSuccess();
        setOpen(false);
      }}
    />
  );
}

/** A player that plays `seconds` long, moved on by the fake clock. */
function fakePlayer(seconds: number) {
  let start = 0;
  let playing = false;
  const player: SoundPlayer = {
    play: () => {
      playing = true;
      // Date.now follows jest's fake timers, so advancing them moves the playback position too.
      start = Date.now();
    },
    stop: () => {
      playing = false;
    },
    reset: () => {},
    release: () => {},
    get duration() {
      return seconds;
    },
    // The player does not stop by itself: the position runs on past the duration until stop is
    // called, which leaves ending the playback to the code under test.
    get currentTime() {
      return playing ? (Date.now() - start) / 1000 : 0;
    },
  };
  return player;
}

// Defaults to the path where everything succeeds; a test overrides just the part it wants to fail.
// The stores are module-wide, so a toast or message from an earlier test has to be cleared.
beforeEach(() => {
  jest.useFakeTimers();
  onClose = jest.fn();
  onSuccess = jest.fn();
  mockPermission.hasPermission = true;
  mockPermission.requestPermission.mockResolvedValue(true);
  pick.mockResolvedValue({ canceled: false, assets: [VIDEO] } as never);
  extract.mockResolvedValue('http://127.0.0.1/__sim/audio/tone.wav');
  setSoundPlayerFactory(async () => fakePlayer(1.5));
  useToastStore.setState({ key: 0, visible: false, content: '' });
  useMessageStore.setState({ optionsList: [] });
});
afterEach(() => {
  setSoundPlayerFactory(null);
  jest.useRealTimers();
  // Undoes the spies on uploadAudio, which would otherwise reach into the next test.
  jest.restoreAllMocks();
});

/**
 * Goes from the album press to the preview; the mocked pick and upload resolve at once, so no
 * clock has to be moved.
 */
async function toPreview() {
  renderKit(<Host />);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  await screen.findByLabelText('测试音效');
}

it('"取消" on the album sheet closes the drawer without picking', async () => {
  renderKit(<Host />);
  fireEvent.press(screen.getByText('取消'));
  expect(onClose).toHaveBeenCalled();
  expect(pick).not.toHaveBeenCalled();
});

it('without the photo permission: the permission confirm, and no picker', async () => {
  mockPermission.hasPermission = false;
  mockPermission.requestPermission.mockResolvedValue(false);
  renderKit(<Host />);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(screen.getByText('请开启相册权限')).toBeTruthy();
  expect(pick).not.toHaveBeenCalled();
  // The drawer has closed, yet the confirm is still on screen: its visibility must not depend on
  // isOpen.
  expect(onClose).toHaveBeenCalled();
});

// The first row carries a valid video beside its error code, so the code has to win over the item.
// 52428801 is 50 * 1024 * 1024 + 1, the first size above the limit.
it.each([
  [
    'an error code',
    { canceled: false, errorCode: 'E', assets: [VIDEO] },
    '不支持该视频格式，请选择其他格式的视频',
  ],
  ['no item', { canceled: false, assets: [] }, '未获取到视频信息，请重试'],
  [
    'a video above 50 MB',
    { canceled: false, assets: [{ ...VIDEO, fileSize: 52428801 }] },
    '视频文件不能超过50MB',
  ],
])('%s: its toast, closed, nothing uploaded', async (_name, answer, text) => {
  pick.mockResolvedValue(answer as never);
  renderKit(<Host />);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(toast()).toBe(text);
  expect(onClose).toHaveBeenCalled();
  expect(extract).not.toHaveBeenCalled();
});

it('a failing picker toasts "选取视频失败"', async () => {
  pick.mockRejectedValue(new Error('picker down'));
  renderKit(<Host />);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(toast()).toBe('选取视频失败');
});

it('a failed upload shows its text and closes', async () => {
  extract.mockRejectedValue(new Error('视频上传失败'));
  renderKit(<Host />);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(toast()).toBe('视频上传失败');
  expect(onClose).toHaveBeenCalled();
});

// The total comes from the picked video's 12 seconds and not from the fake player's 1.5.
it('the preview shows the picker’s length, plays and stops at its end', async () => {
  await toPreview();
  expect(screen.getByText('00:00 / 00:12')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('测试音效')));
  expect(screen.getByLabelText('停止试听')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('00:01 / 00:12')).toBeTruthy();
  // 1000 + 600 ms is past the player's 1.5 seconds, so playback ends, the button offers play again
  // and the position returns to 00:00.
  await act(async () => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByLabelText('测试音效')).toBeTruthy();
  expect(screen.getByText('00:00 / 00:12')).toBeTruthy();
});

it('a sound that cannot load toasts "音频播放失败" and stays at the preview', async () => {
  setSoundPlayerFactory(async () => {
    throw new Error('404');
  });
  await toPreview();
  await act(async () => fireEvent.press(screen.getByLabelText('测试音效')));
  expect(toast()).toBe('音频播放失败');
  expect(screen.getByText('下一步')).toBeTruthy();
});

describe('naming and saving', () => {
  async function toNaming() {
    await toPreview();
    fireEvent.press(screen.getByText('下一步'));
    return screen.getByPlaceholderText('请输入音效名称,最多10个字符');
  }

  it('shows the typed name again on return from the preview, and saves it trimmed', async () => {
    const save = jest.spyOn(audioApi, 'uploadAudio').mockResolvedValue({ success: true } as never);
    fireEvent.changeText(await toNaming(), ' 门铃\u3000');
    fireEvent.press(screen.getByText('上一步'));
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByPlaceholderText('请输入音效名称,最多10个字符').props.value).toBe(
      ' 门铃\u3000',
    );
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // The times are sent as texts, and the end is '10' although the picked video lasts 12 seconds.
    expect(save).toHaveBeenCalledWith(
      {
        meta: 'http://127.0.0.1/__sim/audio/tone.wav',
        startTime: '0',
        endTime: '10',
        fileName: '门铃',
      },
      { getResponse: true },
    );
    expect(toast()).toBe('保存成功');
    expect(onSuccess).toHaveBeenCalled();
  });

  it('a blank name is refused; a refused save stays at naming, and "保存" again repeats it', async () => {
    const save = jest
      .spyOn(audioApi, 'uploadAudio')
      .mockResolvedValueOnce({ success: false, message: '名称重复' } as never)
      .mockResolvedValueOnce({ success: true } as never);
    const input = await toNaming();
    // Whitespace alone counts as no name and must be caught before a request is made.
    fireEvent.changeText(input, '\u3000 ');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(toast()).toBe('请输入音效名称');
    expect(save).not.toHaveBeenCalled();
    fireEvent.changeText(input, '门铃');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // The refusal's own message arrives in the message store, not as a toast.
    expect(messages()).toContain('名称重复');
    expect(screen.getByText('上一步')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // The repeated save must send the same arguments, so the refusal may not have changed the name
    // or the sound's address.
    expect(save.mock.calls[1]).toEqual(save.mock.calls[0]);
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  });
});
