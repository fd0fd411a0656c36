import { useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Glyph, type GlyphName } from '../components/pictograms';
import { ControlCardPreview, FastEditPanel, QuickSlotRow } from './FastEditPreview';
import { itemMotion } from './motion';
import type { QuickDrag } from './quickDrag';
import type { QuickControlItem } from './quickLayout';
import { useCarFastEdit } from './useCarFastEdit';
import { Card, Text } from '../../../components';
import BackgroundContainer from '../../../components/BackgroundContainer';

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
  active?: boolean;
  testID: string;
}) {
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

/**
 * A lower control: dragged onto a top slot it swaps with the slot's control. A tap picks it for the
 * tap alternative (then a tap on a slot swaps), which is also what a screen reader's activate does.
 */
function DraggableQuickItem({
  item,
  index,
  drag,
  active,
  onPick,
}: {
  item: QuickControlItem;
  index: number;
  drag: QuickDrag;
  active: boolean;
  onPick: (index: number) => void;
}) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [opacity] = useState(() => new Animated.Value(1));
  const [[motion, attach]] = useState(() => itemMotion(offset, opacity));
  const gesture = useMemo(() => {
    // no hold time: the drag starts at the touch itself
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .withTestId(`home.fastEdit.item.${item.key}.pan`)
      .onStart(() => drag.begin(index, motion))
      .onUpdate((e) => drag.move(index, motion, e.translationX, e.translationY))
      .onEnd((e) => drag.release(index, motion, e.translationX, e.translationY))
      .onFinalize((_e, success) => {
        if (!success) drag.terminate(index, motion);
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onPick(index);
      });
    return Gesture.Simultaneous(pan, tap);
  }, [drag, index, motion, item.key, onPick]);
  const glyph = GLYPH[item.key];
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={attach}
        testID={`home.fastEdit.item.${item.key}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={item.title}
        accessibilityState={{ selected: active }}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => onPick(index)}
        style={[
          styles.cell,
          { opacity, transform: [{ translateX: offset.x }, { translateY: offset.y }] },
        ]}
      >
        <View style={[styles.round, active && styles.active]}>
          {glyph ? <Glyph name={glyph} size={24} color="#FFFFFF" /> : null}
        </View>
        <Text style={styles.title}>{item.title}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

/** Drag a lower control onto a top slot (or pick it, then tap the slot): the two swap and save. */
export default function CarFastEdit() {
  const e = useCarFastEdit();
  return (
    <BackgroundContainer>
      <ScrollView
        contentContainerStyle={styles.page}
        scrollEnabled={e.scrollEnabled}
        testID="home.fastEdit.root"
      >
        <Text style={styles.section} testID="home.fastEdit.section">
          控车区（长按可拖动）
        </Text>
        <ControlCardPreview />
        <QuickSlotRow>
          {e.topItems.map((item, i) => (
            <Animated.View
              key={item.key}
              ref={e.slotRef(i)}
              onLayout={() => e.onTopItemLayout(i)}
              style={{ transform: e.slotOffsets[i]?.getTranslateTransform() ?? [] }}
            >
              <ControlButton
                item={item}
                onPress={() => e.drop(i)}
                testID={`home.fastEdit.slot.${i}`}
              />
            </Animated.View>
          ))}
        </QuickSlotRow>
        <FastEditPanel>
          {e.bottomItems.map((item, i) => (
            <DraggableQuickItem
              key={item.key}
              item={item}
              index={i}
              drag={e.drag}
              active={e.picked === i}
              onPick={e.pick}
            />
          ))}
        </FastEditPanel>
      </ScrollView>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  section: { fontSize: 13, opacity: 0.5 },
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
