import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Text } from '../../../components';
import { IconSpinner } from '../../../components/icons';
import { useAnimatedValue } from '../../../components/kit/useAnimatedValue';
import { dp } from '../../../components/design';
import { genShownModule } from '../../../components/settingRows/gates';
import { setSpText } from '../../../config/responsive';
import { DOOR_ID_LOCK, DOOR_ID_SEAT, PB_MODULES, SAFETY_ID_WHISTLE } from '../../../config/vehicle';
import { Glyph } from './pictograms';
import { IconReMark } from './tileIcons';
import {
  isPoweredOn,
  KnobDrag,
  knobTakesTouch,
  POWER_OFF_ITEM,
  POWER_ON_ITEM,
  SEAT_ITEM,
  WHISTLE_ITEM,
  type ControlItem,
} from './slide';

export interface CarControlProps {
  curBoxInfo?: { lock?: unknown } | null;
  curModule: string;
  onClick: (id: string, item: ControlItem) => void;
  isDemo?: boolean;
}

const TRACK_W = dp(130);
const TRACK_H = dp(70);
const KNOB = dp(74);

function RoundButton({
  testID,
  caption,
  busy,
  glyph,
  onPress,
}: {
  testID: string;
  caption: string;
  busy: boolean;
  glyph: 'seat' | 'whistle';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={styles.button}
      onPress={onPress}
    >
      <View style={styles.buttonTile}>
        {busy ? <IconSpinner size={26} /> : <Glyph name={glyph} size={dp(28)} />}
      </View>
      <Text size={12} color="#3D3D3D" style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

function CarControl({ curBoxInfo, curModule, onClick }: CarControlProps) {
  const lock = curBoxInfo?.lock;
  const on = isPoweredOn(lock);
  const offset = useAnimatedValue(0);
  const [drag] = useState(() => new KnobDrag(offset));
  drag.setProps(curModule, onClick);

  useEffect(() => drag.setLock(lock), [drag, lock]);
  useEffect(() => drag.settle(curModule), [drag, curModule]);
  useEffect(() => () => drag.dispose(), [drag]);

  const takesTouch = knobTakesTouch(curModule);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(takesTouch)
        .withTestId('home.control.knob.pan')
        .onUpdate((e) => drag.move(e.translationX))
        .onEnd((e) => drag.release(e.translationX)),
    [drag, takesTouch],
  );
  const onTrackLayout = (e: LayoutChangeEvent) => drag.measure(e.nativeEvent.layout.width);

  const powerItem = on ? POWER_OFF_ITEM : POWER_ON_ITEM;
  const powerBusy = curModule === PB_MODULES.DOOR_LOCK;
  return (
    <View testID="home.control" style={styles.card}>
      {genShownModule(DOOR_ID_SEAT) ? (
        <RoundButton
          testID="home.control.seat"
          caption="打开座桶"
          glyph="seat"
          busy={curModule === PB_MODULES.SEAT}
          onPress={() => onClick(DOOR_ID_SEAT, SEAT_ITEM)}
        />
      ) : null}
      <View style={styles.slider}>
        <View testID="home.control.track" style={styles.track} onLayout={onTrackLayout}>
          <View style={[styles.chevron, on ? styles.chevronLeft : styles.chevronRight]}>
            <IconReMark direction={on ? 'left' : 'right'} />
          </View>
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="home.control.knob"
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={on ? '滑动关机' : '滑动开机'}
              accessibilityState={{ busy: powerBusy, checked: on }}
              aria-busy={powerBusy}
              accessibilityActions={[{ name: 'activate', label: powerItem.title }]}
              onAccessibilityAction={() => {
                if (takesTouch) onClick(DOOR_ID_LOCK, powerItem);
              }}
              style={[
                styles.knob,
                on ? styles.knobOn : styles.knobOff,
                { transform: [{ translateX: offset }] },
              ]}
            >
              {powerBusy ? (
                <View style={styles.knobSpinner}>
                  <IconSpinner size={30} />
                </View>
              ) : (
                <Glyph name="power" size={dp(30)} color="#FFFFFF" strokeWidth={2.6} />
              )}
            </Animated.View>
          </GestureDetector>
        </View>
        <Text size={12} color="#3D3D3D" style={styles.caption} testID="home.control.caption">
          {on ? '滑动关机' : '滑动开机'}
        </Text>
      </View>
      {genShownModule(SAFETY_ID_WHISTLE) ? (
        <RoundButton
          testID="home.control.whistle"
          caption="寻车鸣笛"
          glyph="whistle"
          busy={curModule === PB_MODULES.FLASH_AND_WHISTLE}
          onPress={() => onClick(SAFETY_ID_WHISTLE, WHISTLE_ITEM)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    marginHorizontal: dp(14),
    marginBottom: dp(12),
    paddingVertical: dp(18),
    paddingHorizontal: dp(10),
    borderRadius: dp(20),
    backgroundColor: '#FFFFFF',
  },
  button: { alignItems: 'center' },
  buttonTile: {
    width: TRACK_H,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    backgroundColor: '#F2F3F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8, fontSize: setSpText(12) },
  slider: { alignItems: 'center' },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    backgroundColor: '#ECEDEF',
    justifyContent: 'center',
  },
  chevron: { position: 'absolute', top: (TRACK_H - dp(18)) / 2 },
  chevronLeft: { left: dp(19) },
  chevronRight: { right: dp(19) },
  knob: {
    position: 'absolute',
    left: 0,
    top: -(KNOB - TRACK_H) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobOn: { backgroundColor: '#34C759', borderColor: 'rgba(52, 199, 89, 0.5)' },
  knobOff: { backgroundColor: '#60605F', borderColor: '#A0A4AE' },
  knobSpinner: {
    width: KNOB - 12,
    height: KNOB - 12,
    borderRadius: (KNOB - 12) / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(CarControl);
