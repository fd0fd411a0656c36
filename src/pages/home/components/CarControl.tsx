/*
 * Draws the control card: a sliding power knob between optional seat and whistle buttons. Lock
 * state comes from the report and decides colour, caption and the knob's rest position, while
 * curModule names the command in progress and decides spinners and whether the knob takes touch.
 * Finger movement goes from the pan gesture to KnobDrag, which writes positions to the sink made
 * by useKnobOffset. The order of the layout effects matters: rest position first, then lock state,
 * then settling.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  restOffset,
  travelOf,
  type OffsetSink,
  POWER_OFF_ITEM,
  POWER_ON_ITEM,
  SEAT_ITEM,
  WHISTLE_ITEM,
  type ControlItem,
} from './slide';
import { LockSlice, useReportPart } from './reportSlices';

export interface CarControlProps {
  curBoxInfo?: { lock?: unknown } | null;
  curModule: string;
  onClick: (id: string, item: ControlItem) => void;
  isDemo?: boolean;
}

/**
 * Computed once when the module loads, so these sizes do not follow later changes of the window.
 */
const TRACK_W = dp(130);
const TRACK_H = dp(70);
/**
 * Slightly taller than the track, so the knob stands out above and below it.
 */
const KNOB = dp(74);

const RoundButton = memo(function RoundButton({
  testID,
  caption,
  busy,
  glyph,
  id,
  item,
  onClick,
}: {
  testID: string;
  caption: string;
  busy: boolean;
  glyph: 'seat' | 'whistle';
  id: string;
  item: ControlItem;
  onClick: CarControlProps['onClick'];
}) {
  // id and item come in as props instead of a closure made by the parent, so memo can skip this
  // button while the knob is being redrawn.
  const onPress = () => onClick(id, item);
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
});

/**
 * The knob's offset as its rest position, drawn with the lock state, plus what a drag adds. A
 * new lock state moves the knob in the same commit that draws it; only a drag (or the knob going
 * back after one) moves the animated part, which the sink leaves alone when it is unchanged.
 */
function useKnobOffset(rest: number) {
  const delta = useAnimatedValue(0);
  const restNow = useRef(rest);
  // Created once by the state initializer, because KnobDrag keeps the object it was given for its
  // whole life.
  const [sink] = useState<OffsetSink & { laidOut(rest: number): void }>(() => {
    // Matches the animated value's start at 0; the last written difference is remembered to skip
    // equal writes.
    let last = 0;
    return {
      /** The track was measured: the rest position the next drawing will have. */
      laidOut(rest: number) {
        restNow.current = rest;
      },
      setValue(at: number) {
        // The sink takes absolute positions and stores the difference from rest. With rest 50 and
        // a position of 30, d is -20 and the sum drawn is 30 again.
        const d = at - restNow.current;
        if (d === last) return;
        last = d;
        delta.setValue(d);
      },
    };
  });
  // Runs ahead of the layout effects in CarControl, since this hook is called before them. Say the
  // knob was dragged from rest 0 to 50 and rest now becomes 50: the old difference would draw it
  // at 100. A write of 50 against the new rest brings the difference back to 0 before anything is
  // painted.
  useLayoutEffect(() => {
    restNow.current = rest;
  }, [rest]);
  // A new sum is built only when rest changes; drag movement runs through delta and needs no React
  // render.
  const offset = useMemo(() => Animated.add(delta, rest), [delta, rest]);
  return { sink, offset };
}

function CarControl({ curBoxInfo: ownReport, curModule, onClick }: CarControlProps) {
  const curBoxInfo = useReportPart(ownReport, LockSlice);
  const lock = curBoxInfo?.lock;
  const on = isPoweredOn(lock);
  // Zero until the track has been laid out, so the first drawing uses a rest offset computed for
  // no travel.
  const [travel, setTravel] = useState(0);
  const { sink, offset } = useKnobOffset(restOffset(lock, travel));
  // One instance for the life of the component, so a drag in progress survives renders.
  const [drag] = useState(() => new KnobDrag(sink));
  // Set on each render, so a slide that ends later uses the current module and callback although
  // the gesture object is older.
  drag.setProps(curModule, onClick);

  // before paint: a knob left where a slide ended goes to the new state's end with it
  useLayoutEffect(() => drag.setLock(lock), [drag, lock]);
  // after the lock state: a power control that ended leaves the knob at the state's end
  useLayoutEffect(() => drag.settle(curModule), [drag, curModule]);
  // Lets the drag object clean up when the component unmounts.
  useEffect(() => () => drag.dispose(), [drag]);

  const takesTouch = knobTakesTouch(curModule);
  // Rebuilt just when takesTouch changes. A render caused by a new report leaves the gesture
  // alone.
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
  // The sink learns the coming rest position before the state update has been drawn, so a write
  // made through it in between is measured against the right base. The same width then goes to
  // state for drawing and to the drag object for its limits.
  const onTrackLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    sink.laidOut(restOffset(lock, travelOf(width)));
    setTravel(travelOf(width));
    drag.measure(width);
  };

  // The item is the opposite of the present state: a powered vehicle is offered power off,
  // otherwise power on.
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
          id={DOOR_ID_SEAT}
          item={SEAT_ITEM}
          onClick={onClick}
        />
      ) : null}
      <View style={styles.slider}>
        <View testID="home.control.track" style={styles.track} onLayout={onTrackLayout}>
          <View
            style={[styles.chevron, on ? styles.chevronLeft : [styles.chevronRight, styles.mirror]]}
          >
            {CHEVRON}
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
                // An accessibility action does not pass through the pan gesture, so the enabled
                // check has to be repeated here.
                if (takesTouch) onClick(DOOR_ID_LOCK, powerItem);
              }}
              style={[
                styles.knob,
                on ? styles.knobOn : styles.knobOff,
                { transform: [{ translateX: offset }] },
              ]}
            >
              {powerBusy ? KNOB_BUSY : KNOB_GLYPH}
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
          id={SAFETY_ID_WHISTLE}
          item={WHISTLE_ITEM}
          onClick={onClick}
        />
      ) : null}
    </View>
  );
}

// the knob's face is the same element from one drawing to the next, so React skips it
// pointing left; mirrored by its box to point right, so a lock change does not draw it again
const CHEVRON = <IconReMark direction="left" />;
/**
 * Built once at module level: a render that gives React the same element lets it skip the subtree.
 */
const KNOB_GLYPH = <Glyph name="power" size={dp(30)} color="#FFFFFF" strokeWidth={2.6} />;

/**
 * The knob starts at left 0, so translateX is its distance from the track's left end. Its negative
 * top centres it on the track: with 74 against 70 it is -2, or 2 beyond each edge. The spinner box
 * is 12 smaller than the knob, which fits it inside the border of 3 with some room to spare.
 */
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
  mirror: { transform: [{ scaleX: -1 }] },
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

/**
 * Must come after styles, because it reads styles.knobSpinner while the module loads. The
 * component can still use it from above, as it reads the constant at render time.
 */
const KNOB_BUSY = (
  <View style={styles.knobSpinner}>
    <IconSpinner size={30} />
  </View>
);
