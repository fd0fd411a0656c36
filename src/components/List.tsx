/*
 * Draws a column of rows from an `items` array, from children, or from both, with the items first.
 * Each row is built on a Pressable but acts as a button only when it has an `onPress`. The list
 * itself is memoized and carries the row component as `Item`, so callers can compose rows by hand
 * through the same export.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from './BaseText';
import { IconArrowRightGrey } from './icons/statusIcons';
import { withFeedback } from './kit/feedback';
import { Colors } from '../config/colors';
import { FONT_PINGFANG } from '../config/fonts';

export interface BaseListItemProps {
  title?: ReactNode;
  titleExtra?: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
  extra?: ReactNode;
  showArrow?: boolean;
  /**
   * Draws a line above this row. Within `items` the list sets it, so a value given there is
   * ignored.
   */
  border?: boolean;
  onPress?: () => void;
  testID?: string;
  /** The row's name when it acts; a text title serves when none is given. */
  accessibilityLabel?: string;
}

export interface BaseListProps {
  items?: BaseListItemProps[];
  /**
   * Applies to rows from `items` only; children set their own borders.
   */
  border?: boolean;
  children?: ReactNode;
  background?: boolean;
}

export function BaseListItem({
  title,
  titleExtra,
  description,
  icon,
  extra,
  showArrow = true,
  border,
  onPress,
  testID,
  accessibilityLabel,
}: BaseListItemProps) {
  // Tests for absence rather than truthiness, so a description of 0 is still shown. The result
  // also decides where the arrow sits.
  const hasDescription = description !== undefined && description !== null && description !== '';
  const acts = !!onPress;
  const look = [styles.row, border && styles.rowBorder];
  // A title that is not a string cannot serve as a name, so such a row needs its own label to be
  // announced properly.
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  // Without a handler the row is disabled, cannot take focus and gets no role or label, so
  // assistive technology does not present plain information as a button. Press feedback is
  // likewise added only for rows that act.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!acts}
      focusable={acts}
      role={acts ? 'button' : undefined}
      accessibilityLabel={acts ? label : undefined}
      style={acts ? withFeedback(look) : look}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.content}>
        <View style={styles.head}>
          <View style={styles.titleColumn}>
            <BaseText color={Colors.boldText} size={16} style={styles.title}>
              {title}
            </BaseText>
            {titleExtra ? (
              <BaseText color="#8E9091" size={14} style={styles.font}>
                {titleExtra}
              </BaseText>
            ) : null}
          </View>
          {extra ? <View style={styles.extra}>{extra}</View> : null}
        </View>
        {hasDescription ? (
          <BaseText color="#7D807B" size={13} numberOfLines={2} style={styles.description}>
            {description}
          </BaseText>
        ) : null}
      </View>
      {showArrow === false ? null : (
        <View
          testID="list-arrow"
          style={[styles.arrow, { alignSelf: hasDescription ? 'flex-start' : 'center' }]}
        >
          <IconArrowRightGrey />
        </View>
      )}
    </Pressable>
  );
}

BaseListItem.displayName = 'BaseListItem';

/**
 * `border` follows the spread so it overrides the item's own, and the index test leaves the first
 * row without a line: three items get two lines, above the second and third. Keys are indexes, so
 * on reordering any state inside a row stays with the position, not the item.
 */
function BaseListView({ items, border, children, background = true }: BaseListProps) {
  return (
    <View style={[styles.list, background !== false && styles.white]}>
      {items?.map((item, i) => (
        <BaseListItem key={i} {...item} border={!!border && i > 0} />
      ))}
      {children}
    </View>
  );
}

/**
 * Adds `Item` to the memo object itself, which keeps the memoization while allowing
 * `BaseList.Item`.
 */
const BaseList = Object.assign(memo(BaseListView), { Item: BaseListItem });
BaseList.displayName = 'BaseList';

/**
 * The icon, the arrow and the title's line height share the value 25, so an arrow aligned to the
 * top is centred on the first title line. `minWidth: 0` lets long text shrink instead of pushing
 * the arrow out of the row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, borderRadius: 16 },
  white: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 20 },
  rowBorder: { borderTopWidth: 1, borderTopColor: Colors.border },
  icon: { height: 25, alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleColumn: { flex: 1, gap: 4 },
  title: { lineHeight: 25, letterSpacing: 0, fontFamily: FONT_PINGFANG },
  font: { fontFamily: FONT_PINGFANG },
  extra: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center', minHeight: 25 },
  description: { fontFamily: FONT_PINGFANG, marginTop: 4 },
  arrow: { height: 25, opacity: 0.7, alignItems: 'center', justifyContent: 'center' },
});

export default BaseList;
