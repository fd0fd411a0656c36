/*
 * Checks what saving a nickname does to the cloud, the car store and the alias-changed event, with
 * the cloud call mocked. The name goes to the cloud first; after that succeeds the model entry is
 * updated and the event is sent. Each test starts with vehicle T1 named 旧名.
 */
import { DeviceEventEmitter } from 'react-native';

import { EVENT_CAR_ALIAS_CHANGED } from '../../../config/events';
import { setCarSetting } from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';
import { NO_CURRENT_CAR_TEXT, updateCarNicknameApi } from '../nickname/carNickname';

// Jest hoists this above the imports, so carNickname gets the mock as well; by default a save
// succeeds.
jest.mock('../../../net/api/digitalKey', () => ({ setCarSetting: jest.fn(async () => true) }));

const saved = jest.mocked(setCarSetting);
let events: unknown[] = [];
/**
 * One listener serves the whole file. It looks up the events variable on each call, so it fills
 * the fresh array that beforeEach assigns.
 */
const sub = DeviceEventEmitter.addListener(EVENT_CAR_ALIAS_CHANGED, (p) => events.push(p));
afterAll(() => sub.remove());

beforeEach(() => {
  events = [];
  // Clears the recorded calls and keeps the succeeding implementation.
  saved.mockClear();
  useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0' });
  useCarStore.getState().setModelMap({ T1: { displayName: '旧名', mainPic: 'p' } });
});

describe('saving a car nickname', () => {
  it('sends and stores the trimmed name, and tells the listeners', async () => {
    await updateCarNicknameApi('\u3000 小绿  ');
    expect(saved).toHaveBeenCalledWith({ tuid: 'T1', alias: '小绿' });
    // Only displayName changes; the picture in the same entry is kept.
    expect(useCarStore.getState().modelMap?.T1).toEqual({ displayName: '小绿', mainPic: 'p' });
    expect(events).toEqual([{ tuid: 'T1', displayName: '小绿' }]);
  });

  it('a vehicle without a model entry still gets the name in the cloud and the event', async () => {
    useCarStore.getState().setModelMap({});
    await updateCarNicknameApi('小绿');
    // No entry is made up for a vehicle the map does not know.
    expect(useCarStore.getState().modelMap).toEqual({});
    expect(events).toHaveLength(1);
  });

  it('a refusal changes nothing here and announces nothing', async () => {
    // Rejects this one call; the error must reach the caller with its text unchanged.
    saved.mockRejectedValueOnce(new Error('车辆昵称格式错误'));
    await expect(updateCarNicknameApi('小绿')).rejects.toThrow('车辆昵称格式错误');
    expect(useCarStore.getState().modelMap?.T1).toEqual({ displayName: '旧名', mainPic: 'p' });
    expect(events).toEqual([]);
  });

  it('without a current car nothing is sent', async () => {
    useCarStore.getState().setCurrentCar(null);
    await expect(updateCarNicknameApi('小绿')).rejects.toThrow(NO_CURRENT_CAR_TEXT);
    // The missing car is noticed before the request, not after it.
    expect(saved).not.toHaveBeenCalled();
  });
});
