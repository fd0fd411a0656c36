/*
 * Holds the unlock and lock thresholds as one pair, shown both as markers on a line and as two
 * steppers. A stepper's report replaces its half of the pair, which moves the marker and passes
 * the whole pair to the holder. Marker positions depend on measured widths, so they settle after
 * the first layout.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Text from '../../../components/BaseText';
import {
  calculateStepperPosition,
  labelsCollide,
  PKE_RSSI_MAX,
  PKE_RSSI_MIN,
  sliderPair,
  type RssiPair,
} from './pkeRules';
import { PkeVehiclePicture } from './pkePictures';
import PositionStepper from './PositionStepper';

export interface PkeDistanceSliderProps {
  /**
   * Compared by identity, not by content: a holder that builds a new object on each render would
   * put the markers back to these values every time it draws.
   */
  defaultValue?: Partial<RssiPair> | null;
  onChange?: (pair: RssiPair) => void;
  testID?: string;
}

/** A label's height and the space under it. */
const LABEL_ROW = 20;

/**
 * Without a default the markers start at the two ends of the range, 40 for unlocking and 90 for
 * locking.
 */
const START: RssiPair = { entry: PKE_RSSI_MIN, exit: PKE_RSSI_MAX };

/** The unlock and lock thresholds as two markers on a line away from the vehicle. */
export default function PkeDistanceSlider({
  defaultValue,
  onChange,
  testID = 'pke.slider',
}: PkeDistanceSliderProps) {
  const [pair, setPair] = useState<RssiPair>(() =>
    defaultValue ? sliderPair(defaultValue) : START,
  );
  const [preset, setPreset] = useState(defaultValue);
  // A new default replaces the pair during render, before the old one is drawn. When the default
  // becomes null, the pair shown last is kept.
  if (preset !== defaultValue) {
    setPreset(defaultValue);
    if (defaultValue) setPair(sliderPair(defaultValue));
  }
  const [lineWidth, setLineWidth] = useState(0);
  const [markerWidth, setMarkerWidth] = useState(0);
  // Both widths are needed to place a marker; until they are known the markers sit at 0 and the
  // labels are not stacked.
  const measured = lineWidth > 0 && markerWidth > 0;
  const offset = (v: number) =>
    measured ? calculateStepperPosition(markerWidth, lineWidth, v) : 0;

  // points that meet or cross would draw one label over the other
  const stacked = measured && labelsCollide(offset(pair.entry), offset(pair.exit), markerWidth);

  // The steppers call the newest handler when their pause ends, so the other half of the pair is
  // current even if both were pressed shortly after one another.
  const change = (next: RssiPair) => {
    setPair(next);
    onChange?.(next);
  };
  // Rounding to whole pixels keeps fractional layout differences from causing further renders.
  const width = (set: (n: number) => void) => (e: LayoutChangeEvent) =>
    set(Math.round(e.nativeEvent.layout.width));

  return (
    <View testID={testID}>
      <PkeVehiclePicture size={40} />
      <View
        style={[styles.track, stacked && styles.trackStacked]}
        onLayout={width(setLineWidth)}
        testID={`${testID}.track`}
      >
        <View style={styles.line} />
        <Marker
          label="开锁位置"
          left={offset(pair.entry)}
          onLayout={width(setMarkerWidth)}
          testID={`${testID}.entryMarker`}
        />
        <Marker
          label="落锁位置"
          left={offset(pair.exit)}
          lower={stacked}
          testID={`${testID}.exitMarker`}
        />
      </View>
      <View style={styles.steppers}>
        <PositionStepper
          title="开锁位置"
          value={pair.entry}
          onChange={(entry) => change({ entry, exit: pair.exit })}
          testID={`${testID}.entry`}
        />
        <PositionStepper
          title="落锁位置"
          value={pair.exit}
          onChange={(exit) => change({ entry: pair.entry, exit })}
          testID={`${testID}.exit`}
        />
      </View>
    </View>
  );
}

/**
 * One point on the line with its label below. `left` is the marker's left edge within the track,
 * not the centre of its dot.
 */
function Marker({
  label,
  left,
  lower = false,
  onLayout,
  testID,
}: {
  label: string;
  left: number;
  /** The label one row lower, under the other marker's. */
  lower?: boolean;
  /**
   * Passed for the unlock marker alone; its width stands for both markers in the position and
   * collision sums.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  testID: string;
}) {
  return (
    <View style={[styles.marker, { left }]} onLayout={onLayout} testID={testID}>
      <View style={styles.markerDot} />
      <View
        style={[styles.markerLabel, lower && styles.markerLabelLower]}
        testID={`${testID}.label`}
      >
        <Text size={10} color="#FFFFFF">
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Markers are positioned absolutely and add no height, so the track's height is fixed. Stacking
 * adds one label row to both the track, 40 to 60, and the lower label's margin, 4 to 24.
 */
const styles = StyleSheet.create({
  track: { height: 40, marginTop: 6, position: 'relative' },
  trackStacked: { height: 40 + LABEL_ROW },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '12%',
    height: 1.5,
    backgroundColor: '#D8D8D8',
  },
  marker: { position: 'absolute', top: 0, alignItems: 'center' },
  markerDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#D8D8D8' },
  markerLabel: {
    marginTop: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: '#2B2D32',
  },
  markerLabelLower: { marginTop: 4 + LABEL_ROW },
  steppers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
