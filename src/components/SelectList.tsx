import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import BaseText from './BaseText';
import { findOptionIndex, ROW_HEIGHT, type SelectOption } from './Selecter';
import { Colors } from '../config/colors';

/** At most this many rows show at once; a longer list scrolls within them. */
export const LIST_VISIBLE_ROWS = 5;

export interface SelectListProps {
  options: SelectOption[];
  value?: number | string;
  onChange?: (value: number | string) => void;
}

/**
 * The wheel's choices as a short list: every row in view at once and tapped in place, the chosen
 * one lit as the wheel's band is.
 */
export default function SelectList({ options, value, onChange }: SelectListProps) {
  // Choices may share a value (two versions of one model): the tapped row is the one lit.
  const [tapped, setTapped] = useState<number | null>(null);
  const lit =
    tapped !== null && options[tapped]?.value === value ? tapped : findOptionIndex(options, value);
  return (
    <ScrollView
      testID="select-list"
      style={{ maxHeight: ROW_HEIGHT * LIST_VISIBLE_ROWS, marginVertical: 8 }}
      showsVerticalScrollIndicator={false}
    >
      {options.map((option, i) => {
        const chosen = i === lit;
        return (
          <Pressable
            key={`${i}:${option.value}`}
            role="button"
            accessibilityLabel={typeof option.label === 'string' ? option.label : undefined}
            aria-selected={chosen}
            onPress={() => {
              setTapped(i);
              onChange?.(option.value);
            }}
            style={[styles.row, chosen && styles.chosen]}
          >
            <BaseText color={Colors.boldText} size={chosen ? 20 : 18}>
              {option.label}
            </BaseText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  chosen: { backgroundColor: '#F5F6F3' },
});
