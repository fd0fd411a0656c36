/*
 * Draws a sheet of pressable rows with an optional title and a cancel button on top of the kit's
 * action sheet. The owner holds the open state: it passes `isOpen` in and hears back through
 * `onClose`, and nothing here changes that state itself. While open, the sheet is also registered
 * with `openSheets`. Each row runs its own action, whereas the cancel button goes through
 * `onClose`.
 */
import { isValidElement, useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BaseText from './BaseText';
import { KitActionsheet } from './kit/actionsheet';
import { openSheets } from './kit/openSheets';
import { Colors } from '../config/colors';
import { IS_IOS } from '../config/platform';
import { withFeedback } from './kit/feedback';

export interface ActionSheetAction {
  label: ReactNode;
  /**
   * Runs alone: a press does not call `onClose`, so an action that should dismiss the sheet needs
   * its owner to set `isOpen` to false.
   */
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
}

/**
 * Children are left out because the sheet builds its own content; the other kit props pass through
 * `rest`.
 */
type KitSheetProps = Omit<ComponentProps<typeof KitActionsheet>, 'children'>;

export interface BaseActionSheetProps extends KitSheetProps {
  isOpen?: boolean;
  title?: ReactNode;
  actions: ActionSheetAction[];
  showCancel?: boolean;
  cancelText?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  onClose?: () => void;
}

/**
 * The number 0 counts as content, so a title of 0 still gets its row, which a plain truthiness
 * test would drop.
 */
export function isEmptyNode(node: ReactNode): boolean {
  return node === undefined || node === null || node === false || node === '';
}

function BaseActionSheet({
  isOpen,
  title,
  actions,
  showCancel = true,
  cancelText = '取消',
  wrapperStyle,
  onClose,
  ...rest
}: BaseActionSheetProps) {
  // Whatever `opened()` returns becomes the effect's cleanup, so React runs it when `isOpen` turns
  // false or the sheet unmounts while open.
  useEffect(() => (isOpen ? openSheets.opened() : undefined), [isOpen]);
  // `rest` follows `closeOnOverlayClick`, so a caller can switch that off, but precedes `isOpen`
  // and `onClose`, so it cannot replace those. The wrapper fills the area, and `box-none` keeps it
  // from taking touches itself, leaving them to the backdrop beneath. The divider skips the last
  // row: three actions give lines under rows 0 and 1.
  return (
    <KitActionsheet closeOnOverlayClick {...rest} isOpen={isOpen} onClose={onClose}>
      <KitActionsheet.Backdrop />
      <View style={[styles.fill, wrapperStyle]} pointerEvents="box-none">
        <KitActionsheet.Content style={styles.content}>
          <View style={styles.group}>
            {isEmptyNode(title) ? null : (
              <View style={styles.titleRow}>
                {isValidElement(title) ? (
                  title
                ) : (
                  <BaseText size={13} color={Colors.textTertiary}>
                    {title}
                  </BaseText>
                )}
              </View>
            )}
            {actions.map((action, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                disabled={!!action.disabled}
                onPress={action.onPress}
                style={withFeedback(
                  [
                    styles.row,
                    i < actions.length - 1 && styles.rowLine,
                    action.disabled && styles.disabled,
                  ],
                  !!action.disabled,
                )}
              >
                <BaseText size={18} color={action.color ?? Colors.text}>
                  {action.label}
                </BaseText>
              </Pressable>
            ))}
          </View>
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={withFeedback(styles.cancel)}
            >
              <BaseText size={18} color={Colors.textTertiary}>
                {cancelText}
              </BaseText>
            </Pressable>
          ) : null}
        </KitActionsheet.Content>
      </View>
    </KitActionsheet>
  );
}

BaseActionSheet.displayName = 'BaseActionSheet';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { backgroundColor: 'transparent', padding: 0, borderWidth: 0 },
  group: {
    width: '100%',
    backgroundColor: Colors.containerBg,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  titleRow: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  row: { paddingVertical: 16, alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  disabled: { opacity: 0.4 },
  cancel: {
    width: '100%',
    paddingTop: 16,
    paddingBottom: IS_IOS ? 34 : 16,
    alignItems: 'center',
    backgroundColor: Colors.containerBg,
  },
});

export default BaseActionSheet;
