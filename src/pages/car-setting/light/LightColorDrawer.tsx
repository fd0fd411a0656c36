/*
 * Shows up to four sliders in a drawer and keeps their positions as a local draft that starts from
 * the caller's defaults. Drags, arrow keys and accessibility actions all end in the same setter,
 * so the number, the preview dot and the slider stay in step. The draft leaves the drawer only
 * through the save button, which adds the colour worked out from the hue. A change of the open
 * state or of a default decides when the draft is thrown away and started again.
 */
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../../components/BaseText';
import CustomSlider from '../../../components/CustomSlider';
import BaseDrawer from '../../../components/Drawer';
import { IconClose } from '../../../components/icons';
import NavigationButton from '../../../components/NavigationButton';
import { Colors } from '../../../config/colors';
import { hslToHex } from './lightColors';

/**
 * The list begins and ends with the same red because hue 0 and hue 360 are one colour.
 */
export const HUE_GRADIENT = [
  '#FF0000',
  '#FF7300',
  '#FFF200',
  '#5EFF00',
  '#00FFFF',
  '#002BFF',
  '#FF00DD',
  '#FF0000',
] as const;
export const BRIGHTNESS_GRADIENT = ['#000000', '#EAEAEA'] as const;

export interface LightEffectReport {
  hue: number;
  brightness: number;
  lightCount: number;
  speed: number;
  /** "#" and six lower-case hex digits: the colour of `hue`. */
  color: string;
}

/**
 * The `show…` flags hide a slider but do not drop its value: a hidden field still goes into the
 * report, at the default it started from.
 */
export interface LightColorDrawerProps {
  isOpen: boolean;
  defaultHue: number;
  defaultBrightness: number;
  defaultLightCount: number;
  defaultSpeed: number;
  showColorSlider?: boolean;
  showBrightness?: boolean;
  showLightCount?: boolean;
  showSpeed?: boolean;
  onClose?: () => void;
  onSave?: (report: LightEffectReport) => void;
}

/**
 * The colour is left out because it follows from the hue; keeping both would let them disagree.
 */
type Values = Pick<LightEffectReport, 'hue' | 'brightness' | 'lightCount' | 'speed'>;

function ColorPreviewDot({ color }: { color: string }) {
  return (
    <View
      testID="light.drawer.dot"
      accessibilityLabel={color}
      style={[styles.dot, { backgroundColor: color }]}
    />
  );
}

/**
 * `right` replaces the number at the end of the heading, and `slider` is spread last onto the
 * control, so it can override the shared settings there.
 */
interface SliderRowProps {
  id: string;
  label: string;
  value: number;
  max: number;
  right?: ReactNode;
  onChange: (v: number) => void;
  slider: Partial<React.ComponentProps<typeof CustomSlider>>;
}

/** A label, the value at its right, and the slider; the arrow keys step it too (no drag needed). */
function SliderRow({ id, label, value, max, right, onChange, slider }: SliderRowProps) {
  // Clamped to 0 and `max`: from 95 a step of 10 with a `max` of 100 gives 100. At a limit
  // `onChange` still runs, with the unchanged value.
  const step = (by: number) => onChange(Math.min(max, Math.max(0, value + by)));
  // Built for the web alone, where a plain view takes keyboard focus only with a `tabIndex`; other
  // platforms spread an empty object.
  const keys: object =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (e: { key?: string; shiftKey?: boolean; preventDefault?: () => void }) => {
            // Shift makes the step ten times larger, which brings hue's 360 positions within reach
            // of the keys.
            const by = e.shiftKey ? 10 : 1;
            if (e.key === 'ArrowRight' || e.key === 'ArrowUp') step(by);
            else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') step(-by);
            else return;
            // Reached for arrow keys only, as other keys have returned by now. It keeps the arrows
            // from scrolling the page, while Tab and the rest work as usual.
            e.preventDefault?.();
          },
        }
      : {};
  // The accessibility actions use the same clamped step as the keys; an action other than
  // "increment" counts as a decrement.
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <BaseText size={14} color={Colors.boldText}>
          {label}
        </BaseText>
        {right ?? (
          <BaseText size={14} color={Colors.textSecondary} testID={`light.drawer.${id}.value`}>
            {String(value)}
          </BaseText>
        )}
      </View>
      <View
        testID={`light.drawer.${id}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...keys}
      >
        <CustomSlider
          value={value}
          minValue={0}
          maxValue={max}
          step={1}
          trackHeight={35}
          trackBorderRadius={16}
          thumbSize={28}
          onChange={onChange}
          {...slider}
        />
      </View>
    </View>
  );
}

/** Sets the effect of the current ambient-light mode; it reports on "保存" and writes nothing. */
export default function LightColorDrawer({
  isOpen,
  defaultHue,
  defaultBrightness,
  defaultLightCount,
  defaultSpeed,
  showColorSlider = true,
  showBrightness = true,
  showLightCount = true,
  showSpeed = true,
  onClose,
  onSave,
}: LightColorDrawerProps) {
  const defaults: Values = {
    hue: defaultHue,
    brightness: defaultBrightness,
    lightCount: defaultLightCount,
    speed: defaultSpeed,
  };
  // The values are joined into text so that they compare by content. A parent that renders again
  // with the same numbers leaves the key alone, and the rider's unsaved moves survive.
  const key = `${isOpen}:${defaultHue}:${defaultBrightness}:${defaultLightCount}:${defaultSpeed}`;
  const [values, setValues] = useState<Values>(defaults);
  // Opening, or new starting values while open, start the sliders again from the caller's values.
  const [startedFor, setStartedFor] = useState(key);
  // State is set during rendering, which React answers by rendering again before it draws the
  // children, so the old positions never show. Storing the key first is what ends the loop.
  // Closing changes the key too but leaves the values; the next opening changes it again and
  // resets them, even with equal defaults.
  if (startedFor !== key) {
    setStartedFor(key);
    if (isOpen) setValues(defaults);
  }
  const set = (field: keyof Values) => (v: number) => {
    // Drops NaN and infinite readings, and builds on the latest state so that quick successive
    // changes to different fields do not undo each other.
    if (Number.isFinite(v)) setValues((old) => ({ ...old, [field]: v }));
  };
  // Worked out from the hue alone; the brightness is reported as its own number and does not alter
  // the dot or the saved colour.
  const color = hslToHex(values.hue);

  // The empty view at the end of the header is as wide as the close button, which keeps the title
  // centred. Saving reports the draft but does not close the drawer; that is left to the caller.
  return (
    <BaseDrawer
      isOpen={isOpen}
      variant="light"
      closeOnOverlayClick
      onClose={onClose}
      header={
        <View style={styles.header}>
          <Pressable
            role="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <IconClose />
          </Pressable>
          <BaseText size={16} bold color={Colors.boldText}>
            设置灯效颜色
          </BaseText>
          <View style={styles.close} />
        </View>
      }
    >
      <View testID="light.drawer.root" style={styles.body}>
        {showColorSlider ? (
          <SliderRow
            id="hue"
            label="色彩"
            value={values.hue}
            max={360}
            right={<ColorPreviewDot color={color} />}
            onChange={set('hue')}
            slider={{ gradientColors: HUE_GRADIENT }}
          />
        ) : null}
        {showBrightness ? (
          <SliderRow
            id="brightness"
            label="亮度"
            value={values.brightness}
            max={100}
            onChange={set('brightness')}
            slider={{ gradientColors: BRIGHTNESS_GRADIENT }}
          />
        ) : null}
        {showLightCount ? (
          <SliderRow
            id="lightCount"
            label="灯数"
            value={values.lightCount}
            max={100}
            onChange={set('lightCount')}
            slider={{ showFilledTrack: true, filledTrackColor: Colors.primary }}
          />
        ) : null}
        {showSpeed ? (
          <SliderRow
            id="speed"
            label="灯速"
            value={values.speed}
            max={100}
            onChange={set('speed')}
            slider={{ showFilledTrack: true, filledTrackColor: Colors.primary }}
          />
        ) : null}
        <NavigationButton type="primary" onPress={() => onSave?.({ ...values, color })}>
          保存
        </NavigationButton>
      </View>
    </BaseDrawer>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 18 },
  row: { gap: 10 },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
