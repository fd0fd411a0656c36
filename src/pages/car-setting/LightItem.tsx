/*
 * Offers the preset light colours as a wrapping group of round swatches, of which the hook's
 * marked value picks out the current one. A press passes the colour value, not its name, to
 * choose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import Card from '../../components/Card';
import { withFeedback } from '../../components/kit/feedback';
import SettingsPage from './components/SettingsPage';
import { LIGHT_PRESET_COLORS } from './light/lightGroup';
import { useLightItem } from './light/useLightItem';

/**
 * Diameter of the coloured disc. The ring around it measures 56, and its 1-wide border leaves a
 * gap of 3 on each side: (56 - 2 - 48) / 2.
 */
const SWATCH = 48;

/** One preset colour as a round picture; the marked one has a thin white ring. */
function Swatch({
  name,
  value,
  marked,
  onPress,
}: {
  name: string;
  /**
   * Used directly as the background colour, and by the page as the identity of the swatch.
   */
  value: string;
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`light.item.swatch.${name}`}
      role="radio"
      aria-checked={marked}
      accessibilityState={{ checked: marked }}
      accessibilityLabel={name}
      onPress={onPress}
      style={withFeedback([styles.ring, marked && styles.ringOn])}
    >
      <View style={[styles.swatch, { backgroundColor: value }]} />
    </Pressable>
  );
}

export default function LightItem() {
  // The comparison with marked is an exact string match, so the same colour in different letter
  // case would not be marked.
  const { marked, choose } = useLightItem();
  return (
    <SettingsPage testID="light.item.root">
      <Card style={styles.card}>
        <View style={styles.swatches} role="radiogroup">
          {LIGHT_PRESET_COLORS.map((c) => (
            <Swatch
              key={c.name}
              name={c.name}
              value={c.value}
              marked={marked === c.value}
              onPress={() => void choose(c.value)}
            />
          ))}
        </View>
      </Card>
    </SettingsPage>
  );
}

/**
 * The ring has a transparent border even when unmarked; marking changes only its colour, so the
 * disc does not shift.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#2A2C30' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, justifyContent: 'center' },
  ring: {
    width: SWATCH + 8,
    height: SWATCH + 8,
    borderRadius: (SWATCH + 8) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  ringOn: { borderColor: '#FFFFFF' },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
});
