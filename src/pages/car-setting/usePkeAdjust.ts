/*
 * Runs the keyless-entry screen: the on/off switch, the quick and the manual distance drawers, and
 * the saving of the two distances. The switch and the calibration rows follow the box's status,
 * not the last tap. Both drawers edit one shared `pair`, which is filled as a drawer opens,
 * changed by its controls and sent by `save`. The marked quick step and the manual preset are kept
 * beside it only for display, so each action that moves one must set the pair too.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useConfirmInstance, useMessage } from '../../components/hooks';
import { createDefaultItem, createSwitchItem, genSomeModule } from '../../components/settingRows';
import { IS_IOS } from '../../config/platform';
import { Config_HidReconnRssi, SWITCH_STATE_ON } from '../../config/vehicle';
import { useBoxInfo, usePke, useSettingInfo, useVehicle } from '../../hooks/useVehicle';
import { platformPermissionService } from '../../hooks/permissions';
import { useCarStore } from '../../state/carStore';
import { showToast } from '../../state/toast';
import type { PkeCalibrationDrawerHandle } from './pke/PkeCalibrationDrawer';
import {
  DEFAULT_PAIR,
  DEFAULT_QUICK_STEP,
  FIRST_QUICK_STEP,
  pairFromBox,
  pairOfStep,
  pairRefusal,
  quickStepOf,
  rejectionText,
  type RssiPair,
} from './pke/pkeRules';

const CONFIRM_BASE = { closeOnOverlayClick: false } as const;
/**
 * A failure to open the settings is swallowed, as nothing on the screen depends on it.
 */
const openSettings = () => void platformPermissionService.openSettings().catch(() => undefined);

/**
 * Keyless entry's switch and its two distances. The box's state is drawn from the flattened
 * status; a save sends the working pair, which each drawer sets to what it shows when it opens.
 */
export function usePkeAdjust() {
  const navigation = useNavigation();
  const box = useBoxInfo();
  const settingInfo = useSettingInfo();
  const { car, getSettingInfo } = useVehicle();
  const { openPke, closePke, savePkeRssi } = usePke();
  const message = useMessage();
  const confirm = useConfirmInstance(CONFIRM_BASE);
  // Callback refs into state: the rows built at each drawing open the drawers through them.
  const [quickDrawer, setQuickDrawer] = useState<PkeCalibrationDrawerHandle | null>(null);
  const [manualDrawer, setManualDrawer] = useState<PkeCalibrationDrawerHandle | null>(null);

  // Read once from the store for the first drawing; later box reports don't overwrite a pair being
  // edited.
  const [pair, setPair] = useState<RssiPair>(() => pairFromBox(useCarStore.getState().boxInfoCar));
  const [quickStep, setQuickStep] = useState(FIRST_QUICK_STEP);
  const [manualPreset, setManualPreset] = useState<RssiPair>({ ...DEFAULT_PAIR });
  const busy = useRef(false);
  const queried = useRef(false);

  const { durationLoading } = message;
  useEffect(() => {
    // The car may arrive after the first drawing, so the effect waits for it. The ref then keeps
    // the query to one, even when a dependency changes.
    if (!car || queried.current) return;
    queried.current = true;
    // A failed query is ignored here and the screen goes on with the status it has.
    durationLoading('查询车辆信息', getSettingInfo(['pke', 'pso'])).catch(() => undefined);
  }, [car, getSettingInfo, durationLoading]);

  const peOn = box?.pe_on === SWITCH_STATE_ON;

  // Resolves either way, since a failed command ends in a toast; that is why callers can drop the
  // promise with `void`.
  const runSwitch = async (on: boolean) => {
    const close = message.loading(on ? '开启无感控车中...' : '关闭无感控车中...');
    try {
      await (on ? openPke() : closePke());
      close();
      showToast(on ? '无感控车已开启' : '无感控车已关闭');
      // Asked only after the command to switch off has succeeded, and only on iOS.
      if (!on && IS_IOS) {
        confirm.open({
          title: '系统提示',
          message: '请前往系统蓝牙删除配对，否则会影响下次使用',
          okText: '我知道了',
          onOk: openSettings,
        });
      }
    } catch {
      close();
      showToast(on ? '开启无感控车失败' : '关闭无感控车失败');
    }
  };

  // Switching on runs at once, switching off waits for the dialog. If it is cancelled no command
  // goes out, and the row still shows `peOn`.
  const onSwitch = (next: boolean) => {
    if (next) {
      void runSwitch(true);
      return;
    }
    confirm.open({
      title: '确定关闭无感控车吗？',
      message: '关闭无感控车后，将无法使用无感操控车辆',
      okText: '确认关闭',
      cancelText: '我再想想',
      onOk: () => void runSwitch(false),
    });
  };

  const openQuick = () => {
    // Read from the store at the press, so the mark starts from the box's latest status. The pair
    // is set from the same step, so saving untouched sends what is marked.
    const marked = quickStepOf(useCarStore.getState().boxInfoCar, quickStep);
    setQuickStep(marked);
    setPair(pairOfStep(marked));
    quickDrawer?.open();
  };

  const openManual = () => {
    const preset = pairFromBox(useCarStore.getState().boxInfoCar);
    setManualPreset(preset);
    // A copy, so the preset and the working pair never share an object.
    setPair({ ...preset });
    manualDrawer?.open();
  };

  const save = async () => {
    // Checked before the busy flag is taken: a refused pair sends nothing and leaves the flag
    // free.
    const refusal = pairRefusal(pair);
    if (refusal) {
      Alert.alert('提示', refusal);
      return;
    }
    // A ref, so a second tap is stopped even before the next drawing.
    if (busy.current) return;
    busy.current = true;
    const close = message.loading('保存中...');
    try {
      await savePkeRssi(pair.entry, pair.exit, Config_HidReconnRssi);
      close();
      // Both drawers share this save, so each is closed if open. A failed save skips this and
      // leaves the drawer and its pair for another try.
      if (quickDrawer?.getIsOpen()) quickDrawer.close();
      if (manualDrawer?.getIsOpen()) manualDrawer.close();
    } catch (e) {
      close();
      showToast(rejectionText(e, '保存失败'));
    } finally {
      busy.current = false;
    }
  };

  const shown = genSomeModule(['pe_on']);
  // Built at every drawing, so they follow the box's status and the settings as they change.
  const switchRow = [
    createSwitchItem({
      code: 'pe_on',
      title: '无感控车',
      switchSync: false,
      getValue: () => peOn,
      onChange: onSwitch,
    }),
  ];
  // Calibration is offered only while the box reports keyless entry on; otherwise the list is
  // empty.
  const calibrationRows = peOn
    ? [
        createDefaultItem({
          key: 'pe_on1',
          title: '快捷距离校准',
          description: '快捷调整感应距离',
          showArrow: true,
          onPress: openQuick,
        }),
        createDefaultItem({
          key: 'pe_on2',
          title: '手动距离校准',
          description: '手动校准触发出到车辆解落锁距离',
          showArrow: true,
          onPress: openManual,
        }),
      ]
    : [];

  return {
    shown,
    settingInfo,
    switchRow,
    calibrationRows,
    bindQuickDrawer: setQuickDrawer,
    bindManualDrawer: setManualDrawer,
    quickStep,
    manualPreset,
    pressQuickStep: (value: number) => {
      setQuickStep(value);
      setPair(pairOfStep(value));
    },
    // Resets touch the screen's state alone; the box keeps its distances until `save`.
    resetQuick: () => {
      setQuickStep(DEFAULT_QUICK_STEP);
      setPair({ ...DEFAULT_PAIR });
    },
    // Leaves `manualPreset` as it is: that changes only on opening and on reset.
    changeManual: (next: RssiPair) => setPair({ ...next }),
    resetManual: () => {
      setManualPreset({ ...DEFAULT_PAIR });
      setPair({ ...DEFAULT_PAIR });
    },
    save: () => void save(),
    dialog: confirm.component,
    permission: {
      onOk: openSettings,
      // Without the permission there is nothing to stay for, so cancelling and closing both leave
      // the screen.
      onCancel: () => navigation.goBack(),
      onClose: () => navigation.goBack(),
    },
  };
}
