import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import { useSettingInfo } from '../../hooks';
import { durationLoading } from '../../state/message';
import { leakWord, readTyre } from './tyre/tyreRules';
import { QUERY_LOADING_TEXT, useSettingsQuery } from './useSettingsQuery';

export const TYRE_KEYS = ['tpsv1', 'tpsv2'] as const;
const BLINK_MS = 700;

/** The two tyres from the store, the leak warning's blink, refresh and the ways to binding. */
export function useTrye() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const query = useSettingsQuery(TYRE_KEYS);
  const settingInfo = useSettingInfo();
  const front = settingInfo?.tpsv1;
  const rear = settingInfo?.tpsv2;
  const frontRow = readTyre(front);
  const rearRow = readTyre(rear);

  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const loop = Animated.loop(
      Animated.timing(opacity, {
        toValue: 1,
        duration: BLINK_MS,
        easing: Easing.inOut(Easing.ease),
        // the browser has no native driver, and its stand-in for it runs a loop only once
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, front, rear]);

  return {
    front: frontRow,
    rear: rearRow,
    warning: leakWord(frontRow.leaking, rearRow.leaking),
    opacity,
    refresh: () => void durationLoading(QUERY_LOADING_TEXT, query()),
    bind: (type: 'up' | 'down') => navigation.navigate(ROUTE_PATH.CAR_SETTING_TRYE_BIND, { type }),
  };
}
