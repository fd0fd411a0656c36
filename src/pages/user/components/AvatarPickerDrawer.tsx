/*
 * Draws a drawer with a grid of avatars, of which one can be chosen and confirmed. The list is cut
 * into rows of four, and a press on a picture changes only the local selection; the parent hears
 * of it when the confirm button passes the URL to onConfirm. The selection is reset during render
 * whenever the drawer opens or its inputs change. Closing is left to the parent, which owns
 * isOpen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { dp } from '../../../components/design';
import BaseDrawer from '../../../components/Drawer';
import NavigationButton from '../../../components/NavigationButton';

export interface AvatarPickerDrawerProps {
  isOpen: boolean;
  avatarList: readonly string[];
  currentAvatarUrl?: string;
  onClose: () => void;
  onConfirm: (url: string) => void;
}

const COLUMNS = 4;
const ROW_GAP = 20;
const TOP = 24;
const RING = '#4BB372';

/** The list cut into rows of four, the last filled up with empty cells. */
export function avatarRows(list: readonly string[]): (string | null)[][] {
  // Works on a copy, because the padding below must not alter the caller's list.
  const cells: (string | null)[] = [...list];
  // Five avatars get three nulls, making eight cells. An empty list is already a multiple of four,
  // so it gets no padding and no rows. The padding keeps the last row's pictures aligned with the
  // columns above, since each row spreads its cells evenly.
  while (cells.length % COLUMNS !== 0) cells.push(null);
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return rows;
}

export function AvatarPickerDrawer({
  isOpen,
  avatarList,
  currentAvatarUrl,
  onClose,
  onConfirm,
}: AvatarPickerDrawerProps) {
  // Null means nothing is chosen, which disables the confirm button.
  const [selected, setSelected] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState<unknown[]>([]);
  // each opening (and a new list or current avatar while open) starts from the current avatar
  const key = [isOpen, avatarList, currentAvatarUrl];
  // Setting state during render makes React render again before showing the old selection. It
  // settles because shownFor then equals key. The list is compared by reference, so a parent
  // passing a new array on each render would reset the user's choice each time.
  if (isOpen && key.some((v, i) => v !== shownFor[i])) {
    setShownFor(key);
    setSelected(
      currentAvatarUrl && avatarList.includes(currentAvatarUrl) ? currentAvatarUrl : null,
    );
  } else if (!isOpen && shownFor[0]) {
    // Forgets the last opening. Otherwise reopening with the same list and avatar would match
    // shownFor and keep a choice that was never confirmed.
    setShownFor([]);
  }

  const cell = dp(60);
  const rows = avatarRows(avatarList);
  // Room for three rows, the two gaps between them and the top padding. Scrolling is switched on
  // from the fourth row, that is from 13 avatars.
  const gridHeight = TOP + 3 * cell + 2 * ROW_GAP;

  return (
    <BaseDrawer isOpen={isOpen} title="请选择头像" onClose={onClose} onOverlayClick={onClose}>
      <ScrollView
        style={{ maxHeight: gridHeight }}
        scrollEnabled={rows.length > 3}
        contentContainerStyle={{ paddingTop: TOP, gap: ROW_GAP }}
        testID="user.avatarPicker.grid"
      >
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((url, c) =>
              url ? (
                <Pressable
                  key={c}
                  onPress={() => setSelected(url)}
                  accessibilityRole="radio"
                  accessibilityLabel={`头像 ${r * COLUMNS + c + 1}`}
                  accessibilityState={{ selected: selected === url }}
                  testID={`user.avatarPicker.cell.${r * COLUMNS + c}`}
                  style={[
                    { width: cell, height: cell, borderRadius: cell / 2 },
                    selected === url && styles.selected,
                  ]}
                >
                  <Image
                    source={{ uri: url }}
                    style={{ width: '100%', height: '100%', borderRadius: cell / 2 }}
                  />
                  {selected === url ? (
                    <View style={styles.badge}>
                      <Svg width={10} height={10} viewBox="0 0 10 10">
                        <Path d="M2 5.2l2 2 4-4.4" stroke="#fff" strokeWidth={1.6} fill="none" />
                      </Svg>
                    </View>
                  ) : null}
                </Pressable>
              ) : (
                <View
                  key={c}
                  style={{ width: cell, height: cell }}
                  testID="user.avatarPicker.empty"
                />
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <NavigationButton
        type="primary"
        disabled={!selected}
        onPress={() => selected && onConfirm(selected)}
        style={styles.confirm}
        testID="user.avatarPicker.confirm"
      >
        立即更改
      </NavigationButton>
    </BaseDrawer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  selected: { borderWidth: 2, borderColor: RING },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { marginTop: 24, marginBottom: 12 },
});

export default AvatarPickerDrawer;
