/*
 * Runs the setting writer through the car manager to a simulated box over BLE, so the result can
 * be checked on both sides: what the box stored, and what the app reported in its status event or
 * message list. The box features are attached again before each test, and the store starts from gb
 * 1 and engm 1.
 */
import { attachBoxFeatures, type BoxFeatures } from '../../../../sim/box/linkFeatures';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { settle, setupBleFixture } from '../../../vehicle/carManager/testUtils/bleFixture';
import { updateSettingInfo } from '../writer/settingWriter';

const ble = setupBleFixture();
let f: BoxFeatures;

beforeEach(() => {
  f = attachBoxFeatures(ble().vbox);
  useMessageStore.setState({ optionsList: [] });
  useCarStore.setState({ settingInfo: { gb: 1, engm: 1 }, netState: true });
});

const write = (setInfo: Record<string, unknown>) =>
  settle(
    updateSettingInfo({
      app: { car: ble().car },
      setInfo,
      isBLEConnected: true,
      isSettingRef: { current: false },
    }),
  );

describe('setting writer against the box over BLE', () => {
  it('an answer without settings still carries the change to the store’s status event', async () => {
    await expect(write({ gb: 0 })).resolves.toBe(true);
    expect(f.settings.get('gb')).toBe(0);
    const last = ble().events.event_car_status.at(-1) as { now: { trans_data: string } };
    // The change gb 0 is merged over the stored gb 1, and engm 1 is carried along untouched.
    expect(JSON.parse(last.now.trans_data)).toEqual({ gb: 0, engm: 1 });
  });

  it('a refused change resolves nothing and shows the car manager’s failure', async () => {
    f.settings.refuseNext();
    // Undefined, not false: the car manager has already shown its own failure, so the writer adds
    // no second message.
    await expect(write({ gb: 0 })).resolves.toBeUndefined();
    expect(f.settings.get('gb')).toBe(1);
    expect(useMessageStore.getState().optionsList.map((m) => m.content)).toEqual([
      '更新车辆设置信息失败',
    ]);
  });
});
