// The least of Home's children: what the car shows and the three controls, until the full
// control card, strip and tiles take their place.
import { memo } from 'react';
import { View } from 'react-native';

import type { HomeControlItem, HomeState } from './homeTypes';
import { Button, HStack, Text, VStack } from '../../components';
import { PB_MODULES, SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../../config/vehicle';

/**
 * The id names the pressed control ('lock', 'seat' or 'whistle' below); the item carries what it
 * asks for.
 */
type Click = (id: string, item?: HomeControlItem) => void;

/**
 * Shares its module with POWER_OFF_ITEM, so the status, not the module, tells the two requests
 * apart.
 */
export const POWER_ON_ITEM: HomeControlItem = {
  module: PB_MODULES.DOOR_LOCK,
  title: '开机',
  status: SWITCH_STATE_ON,
};
export const POWER_OFF_ITEM: HomeControlItem = {
  module: PB_MODULES.DOOR_LOCK,
  title: '关机',
  status: SWITCH_STATE_OFF,
};
export const SEAT_ITEM: HomeControlItem = { module: PB_MODULES.SEAT, title: '开启座舱' };
export const FIND_ITEM: HomeControlItem = { module: PB_MODULES.FLASH_AND_WHISTLE, title: '寻车' };

interface StatusProps {
  state: Pick<HomeState, 'curBoxInfo' | 'curCarInfo' | 'curModelInfo'>;
  bleConnected: boolean;
}

export const HomeStatusLine = memo(function HomeStatusLine({ state, bleConnected }: StatusProps) {
  // Empty until the car has reported. Voltage and charge are each compared with undefined, so a
  // reading of 0 is still shown while a missing one drops its line.
  const info = state.curBoxInfo;
  // The model's name wins unless it is null or undefined; an empty model name is kept and does not
  // fall back to the car's own.
  const name = state.curModelInfo?.displayName ?? String(state.curCarInfo.displayName ?? '');
  // The sense is inverted: a lock that is off means a car that is powered on. Without a report
  // this is false too, so the text tests info first and shows 状态未知 instead of 已关机.
  const powered = info?.lock === SWITCH_STATE_OFF;
  return (
    <View testID="home.screen.status">
      <VStack space={6}>
        <Text size={20} testID="home.screen.carName">
          {name}
        </Text>
        <Text testID="home.screen.power">
          {info ? (powered ? '已开机' : '已关机') : '状态未知'}
        </Text>
        {info?.voltage !== undefined ? (
          <Text testID="home.screen.voltage">{`电压 ${info.voltage}V`}</Text>
        ) : null}
        {info?.charge_level !== undefined ? (
          <Text testID="home.screen.charge">{`电量 ${info.charge_level}%`}</Text>
        ) : null}
        <Text type="tertiary" testID="home.screen.ble">
          {bleConnected ? '蓝牙已连接' : '蓝牙未连接'}
        </Text>
      </VStack>
    </View>
  );
});

interface ControlsProps {
  /**
   * Passed as a bare number so that memo can skip the redraw when a report changes other values,
   * as long as curModule and onClick stay the same too.
   */
  lock: number | undefined;
  /**
   * Empty while no control is running.
   */
  curModule: string;
  onClick: Click;
}

export const HomeControls = memo(function HomeControls({
  lock,
  curModule,
  onClick,
}: ControlsProps) {
  // An undefined lock counts as not powered, so before the first report the button offers 开机.
  const powered = lock === SWITCH_STATE_OFF;
  // One running module disables all three buttons, not just its own, so a second command cannot be
  // started from here meanwhile.
  const busy = curModule !== '';
  return (
    <View testID="home.screen.controls">
      <HStack space={12}>
        <Button
          type="primary"
          disabled={busy}
          testID="home.screen.power.button"
          onPress={() => onClick('lock', powered ? POWER_OFF_ITEM : POWER_ON_ITEM)}
        >
          {powered ? '关机' : '开机'}
        </Button>
        <Button
          disabled={busy}
          testID="home.screen.seat"
          onPress={() => onClick('seat', SEAT_ITEM)}
        >
          开启座舱
        </Button>
        <Button
          disabled={busy}
          testID="home.screen.find"
          onPress={() => onClick('whistle', FIND_ITEM)}
        >
          寻车
        </Button>
      </HStack>
    </View>
  );
});
