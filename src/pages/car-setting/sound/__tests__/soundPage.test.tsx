/*
 * Renders the sound settings page and checks what it shows and plays, with the audio requests
 * mocked and a fake player factory in place of real playback. The factory logs each player it
 * makes in the shared players array, so the tests can tell which sound was loaded and whether it
 * was released. Stores and factory are set afresh before each test; the car, the settings and the
 * list replies have to be arranged before open renders the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../../app/navigation/routeNames';
import * as audioApi from '../../../../net/api/audio';
import { useToastStore } from '../../../../state/toast';
import {
  chooseCar,
  renderSettingScreen,
  resetStores,
  setSettings,
  standInCar,
} from '../../testUtils/settingScreens';
import SoundPage from '../../SoundPage';
import { setSoundPlayerFactory, type SoundPlayer } from '../soundPlayer';

const ALL = ['vols', 'aas', 'acs', 'dcs', 'pus', 'pds', 'css'];
/**
 * The meta is built from the code, so a player's uri shows which record was played: code '6' loads
 * 'm6'.
 */
const record = (code: string, name: string) => ({
  soundCode: code,
  fileName: name,
  meta: `m${code}`,
});

let players: { uri: string; stopped: boolean; released: boolean }[];

beforeEach(() => {
  resetStores();
  useToastStore.setState({ key: 0, visible: false, content: '' });
  players = [];
  // The log entry p is separate from the player handed to the page, and stop and release write
  // into it. The tests read those flags instead of spying on the player.
  setSoundPlayerFactory(async (uri) => {
    const p = { uri, stopped: false, released: false };
    players.push(p);
    const player: SoundPlayer = {
      play: () => {},
      stop: () => void (p.stopped = true),
      reset: () => {},
      release: () => void (p.released = true),
      duration: 1,
      currentTime: 0,
    };
    return player;
  });
});
afterEach(() => {
  // Passing null removes the fake, which would otherwise stay installed at module level.
  setSoundPlayerFactory(null);
  jest.restoreAllMocks();
});

const open = () => renderSettingScreen(ROUTE_PATH.CAR_SETTING_SOUND, SoundPage, standInCar());

// The list is spied on without a mocked reply, since the point is that it is not called at all;
// the count then reads zero.
it('with no current car: every section, no list request, （0/10）', async () => {
  const list = jest.spyOn(audioApi, 'queryAudioList');
  open();
  expect(await screen.findByText('音量调节')).toBeTruthy();
  expect(screen.getByText('报警音效')).toBeTruthy();
  expect(screen.getByText('自定义音效（0/10）')).toBeTruthy();
  expect(list).not.toHaveBeenCalled();
});

// The car's only code is 'seat', so each section is filtered out. Waiting for the root first
// matters, because the null checks would also pass before anything had rendered.
it('a model with none of the sound codes shows an empty page', async () => {
  chooseCar(['seat']);
  jest.spyOn(audioApi, 'queryAudioList').mockResolvedValue([]);
  open();
  await screen.findByTestId('carSetting.sound.root');
  expect(screen.queryByText('音量调节')).toBeNull();
  expect(screen.queryByText('关机音效')).toBeNull();
  expect(screen.queryByTestId('carSetting.sound.custom')).toBeNull();
});

it('shows the values: 0 %, "-" for none, custom above 5', async () => {
  // 0 must not be taken for a missing value, 5 is the last built-in sound and 6 the first custom
  // one. pus is left out to show the dash.
  setSettings({ vols: 0, aas: 6, acs: 3, dcs: 5 });
  open();
  expect(await screen.findByText('0%')).toBeTruthy();
  expect(screen.getByTestId('sound-value-aas')).toHaveTextContent('自定义音效');
  expect(screen.getByTestId('sound-value-acs')).toHaveTextContent('音效3');
  expect(screen.getByTestId('sound-value-dcs')).toHaveTextContent('音效5');
  expect(screen.getByTestId('sound-value-pus')).toHaveTextContent('-');
});

it('with ten custom sounds there is no add button; after a delete it comes back', async () => {
  chooseCar(ALL);
  // Codes run from '6' to '15' and names from 音0 to 音9, so deleting 音0 must send soundCode '6'.
  const ten = Array.from({ length: 10 }, (_, i) => record(String(6 + i), `音${i}`));
  const list = jest.spyOn(audioApi, 'queryAudioList').mockResolvedValueOnce(ten);
  // The second reply serves the reload after the delete and lacks the first record, which takes
  // the count from 10 to 9 and below the limit.
  list.mockResolvedValueOnce(ten.slice(1));
  const del = jest.spyOn(audioApi, 'deleteAudio').mockResolvedValue(true);
  open();
  expect(await screen.findByText('自定义音效（10/10）')).toBeTruthy();
  expect(screen.queryByTestId('carSetting.sound.add')).toBeNull();
  fireEvent.press(screen.getByLabelText('删除音0'));
  fireEvent.press(await screen.findByText('确定'));
  expect(await screen.findByText('自定义音效（9/10）')).toBeTruthy();
  expect(del).toHaveBeenCalledWith({ soundCode: '6' });
  expect(screen.getByTestId('carSetting.sound.add')).toBeTruthy();
  expect(useToastStore.getState().content).toBe('删除成功');
});

it('plays one sound at a time; deleting the playing one stops it, a failed delete says so', async () => {
  chooseCar(ALL);
  const two = [record('6', '甲'), record('7', '乙')];
  jest.spyOn(audioApi, 'queryAudioList').mockResolvedValue(two);
  const del = jest.spyOn(audioApi, 'deleteAudio');
  open();
  await screen.findByText('甲');
  await act(async () => fireEvent.press(screen.getByLabelText('播放甲')));
  await act(async () => fireEvent.press(screen.getByLabelText('播放乙')));
  // Starting 乙 released the player of 甲, so only the newest one is still held.
  expect(players.map((p) => [p.uri, p.released])).toEqual([
    ['m6', true],
    ['m7', false],
  ]);
  expect(screen.getByLabelText('停止乙')).toBeTruthy();
  expect(screen.getByLabelText('播放甲')).toBeTruthy();

  // A refused delete leaves the sound in the list, so its player must go on; it is released only
  // once the second attempt below succeeds.
  del.mockRejectedValueOnce(new Error('refused'));
  fireEvent.press(screen.getByLabelText('删除乙'));
  await act(async () => fireEvent.press(await screen.findByText('确定')));
  expect(useToastStore.getState().content).toBe('删除失败');
  expect(players[1].released).toBe(false);

  del.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByLabelText('删除乙'));
  await act(async () => fireEvent.press(await screen.findByText('确定')));
  await waitFor(() => expect(players[1].released).toBe(true));
});

it('a sound that cannot load toasts "音频加载失败" and shows nothing playing', async () => {
  chooseCar(ALL);
  jest.spyOn(audioApi, 'queryAudioList').mockResolvedValue([record('6', '甲')]);
  // Replaces the logging factory with one that rejects, as a broken address would. The button must
  // fall back to its play label instead of staying on stop.
  setSoundPlayerFactory(async () => {
    throw new Error('404');
  });
  open();
  await screen.findByText('甲');
  await act(async () => fireEvent.press(screen.getByLabelText('播放甲')));
  expect(useToastStore.getState().content).toBe('音频加载失败');
  expect(screen.getByLabelText('播放甲')).toBeTruthy();
});

it('leaving the page stops the sound', async () => {
  chooseCar(ALL);
  jest.spyOn(audioApi, 'queryAudioList').mockResolvedValue([record('6', '甲')]);
  const view = open();
  await screen.findByText('甲');
  await act(async () => fireEvent.press(screen.getByLabelText('播放甲')));
  // Nothing pressed stop here, so the release can only come from the page's own cleanup.
  view.unmount();
  expect(players[0].released).toBe(true);
});
