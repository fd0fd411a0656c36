/*
 * Edits a single vehicle setting with the control its table entry asks for: a choice list, a
 * slider, a stepped slider or a colour wheel. The hook supplies the entry, the stored value and
 * the handlers, and renderSettingItem picks the control from entry.type. Choices and steps write
 * at once, whereas the slider keeps a draft while moving and finishes when the finger or key is
 * lifted.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import { FeatureIcons } from '../../components/icons';
import { withFeedback } from '../../components/kit/feedback';
import Slider from '../../components/Slider';
import { Colors } from '../../config/colors';
import ColorWheel from './components/ColorWheel';
import SettingsPage from './components/SettingsPage';
import SteppedSlider from './components/SteppedSlider';
import type { SettingItemEntry } from './settingItemTable';
import { sliderPosition, useCarSettingItem } from './useCarSettingItem';

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error.
 */
type ItemState = ReturnType<typeof useCarSettingItem>;

function Picture({ name, size = 24 }: { name?: string; size?: number }) {
  // A missing or unknown name renders nothing, so entries may leave out their icon.
  const Icon = name ? FeatureIcons[name] : undefined;
  return Icon ? <Icon size={size} /> : null;
}

// Phones report the finger's lift as a touch end; the browser as a pointer up (mouse or touch),
// and a key let go on the focused thumb ends a keyboard change the same way.
const liftProps = (onLift: () => void): object =>
  Platform.OS === 'web' ? { onPointerUp: onLift, onKeyUp: onLift } : { onTouchEnd: onLift };

/**
 * A plain function called during render, not a component, so hooks must stay in CarSettingItem. An
 * undefined entry gives null and leaves the page empty.
 */
export function renderSettingItem(entry: SettingItemEntry | undefined, state: ItemState) {
  if (!entry) return null;
  const { stored, isSetting, write, slider, wheel } = state;
  switch (entry.type) {
    // The key includes the value's type, so the number 1 and the string "1" become "number:1" and
    // "string:1" and do not collide.
    case 'select':
      return (
        <View style={styles.card} role="radiogroup" testID="carSetting.item.choices">
          {entry.choices.map((c) => (
            <Pressable
              key={`${typeof c.value}:${c.value}`}
              role="radio"
              aria-checked={c.checked}
              accessibilityState={{ checked: c.checked }}
              accessibilityLabel={c.name}
              onPress={() => void write(c.value)}
              style={withFeedback(styles.choice)}
            >
              <Picture name={c.icon} />
              <BaseText size={16} color={Colors.boldText} style={styles.choiceName}>
                {c.name}
              </BaseText>
              {c.checked ? <Picture name="Checked" size={24} /> : null}
            </Pressable>
          ))}
        </View>
      );
    // The draft wins while it exists. The ?? operator keeps a draft of 0, which || would replace
    // with the stored position. The lift handlers sit on the whole row because Slider is given
    // only onChange here.
    case 'slider': {
      const position = sliderPosition(stored, entry.min);
      return (
        <View style={[styles.card, styles.sliderRow]} {...liftProps(() => void slider.end())}>
          <Picture name={entry.icon} />
          <View style={styles.sliderBox} testID="carSetting.item.slider">
            <Slider
              value={slider.draft ?? position}
              minValue={entry.min}
              maxValue={entry.max}
              step={1}
              unit={entry.unit}
              isDisabled={isSetting}
              onChange={slider.move}
            />
          </View>
        </View>
      );
    }
    // Null and undefined become -1, while a stored 0 passes through as a real value.
    case 'stepper':
      return (
        <View style={styles.card}>
          <SteppedSlider
            value={stored === undefined || stored === null ? -1 : stored}
            stepValues={entry.stepValues}
            isDisabled={isSetting}
            onChange={(level) => void write(level)}
          />
        </View>
      );
    // Only onComplete is wired, so the page hears nothing of the colours passed over during a
    // drag.
    case 'colorPicker':
      return (
        <View style={styles.wheelPanel} testID="carSetting.item.wheel">
          <ColorWheel initialColor={wheel.start} thumbSize={25} onComplete={wheel.complete} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * Without an entry both type tests below hold, so the empty page counts as scrolling.
 */
export default function CarSettingItem() {
  const state = useCarSettingItem();
  const control = renderSettingItem(state.entry, state);
  // The slider and the wheel own the drag; everything else scrolls.
  const scrolls = state.entry?.type !== 'slider' && state.entry?.type !== 'colorPicker';
  return (
    <SettingsPage testID="carSetting.item.root" scroll={scrolls}>
      {control}
    </SettingsPage>
  );
}

/**
 * The wheel panel has a fixed height because its page does not scroll; its content is centred
 * inside 20 of padding.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
  choiceName: { flex: 1 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 20 },
  sliderBox: { flex: 1 },
  wheelPanel: {
    height: 354,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
