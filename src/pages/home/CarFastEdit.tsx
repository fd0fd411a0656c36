/*
 * Draws the quick-control editor: a row of top slots above a panel of lower controls, both
 * supplied by useCarFastEdit along with the current pick. A tap below calls pick with that item's
 * index, and a tap above calls drop with the slot's index. The page keeps no state of its own and
 * redraws from what the hook returns.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from './components/pictograms';
import type { QuickControlItem } from './fastEdit/quickLayout';
import { useCarFastEdit } from './fastEdit/useCarFastEdit';
import { Card, Text } from '../../components';

/**
 * Maps item keys to pictogram names; keys may share one, as theft and start both draw power.
 */
const GLYPH: Record<string, GlyphName> = {
  theft: 'power',
  health: 'car_info',
  start: 'power',
  pe_on: 'feelless',
  setting: 'setting',
  sound: 'ring',
  tproof: 'alarm',
  light: 'light',
  radar: 'radar',
};

function ControlButton({
  item,
  onPress,
  active,
  testID,
}: {
  item: QuickControlItem;
  onPress: () => void;
  /**
   * Passed for the lower controls alone; when it is left out the circle gets no border.
   */
  active?: boolean;
  testID: string;
}) {
  // Undefined for a key the table lacks, so the glyph is checked before drawing and such an item
  // shows an empty circle over its title.
  const glyph = GLYPH[item.key];
  return (
    <Card style={styles.cell} onPress={onPress} accessibilityLabel={item.title} testID={testID}>
      <View style={[styles.round, active && styles.active]}>
        {glyph ? <Glyph name={glyph} size={24} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.title}>{item.title}</Text>
    </Card>
  );
}

/** Pick a lower control, then the top slot it should take: the two swap and the layout is saved. */
export default function CarFastEdit() {
  const e = useCarFastEdit();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="home.fastEdit.root">
      <Text style={styles.section}>控车区（长按可拖动）</Text>
      <View style={styles.top}>
        {e.topItems.map((item, i) => (
          <ControlButton
            key={item.key}
            item={item}
            onPress={() => e.drop(i)}
            testID={`home.fastEdit.slot.${i}`}
          />
        ))}
      </View>
      <View style={styles.panel}>
        {e.bottomItems.map((item, i) => (
          <ControlButton
            key={item.key}
            item={item}
            active={e.picked === i}
            onPress={() => e.pick(i)}
            testID={`home.fastEdit.item.${item.key}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The radius of 30 is half the 60 side, which is what makes round a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  section: { fontSize: 13, opacity: 0.5 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  panel: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, borderRadius: 16, padding: 12 },
  cell: { width: 80, alignItems: 'center', padding: 0, backgroundColor: 'transparent' },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#212528',
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderWidth: 2, borderColor: '#34C759' },
  title: { fontSize: 12, marginTop: 6 },
});
