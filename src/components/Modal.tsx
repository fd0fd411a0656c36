/*
 * Shows a dark modal with a title, a body and a footer of up to two buttons. The body, cancel
 * button and confirm button are prepared first, then arranged inside the kit modal according to
 * `footerLayout`. Visibility is the parent's: `isOpen` drives both the modal and its registration
 * with `openSheets`, and button presses only reach the parent through callbacks.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import BaseButton from './Button';
import { IconClose } from './icons/statusIcons';
import { KitModal } from './kit/modal';
import { openSheets } from './kit/openSheets';
import NavigationButton from './NavigationButton';
import { Colors } from '../config/colors';

export interface BaseModalProps {
  isOpen?: boolean;
  title?: ReactNode;
  /**
   * Used only when `children` is undefined or null.
   */
  content?: ReactNode;
  children?: ReactNode;
  /**
   * Replaces both buttons when given; null or undefined keeps them.
   */
  footer?: ReactNode;
  footerLayout?: 'horizontal' | 'vertical';
  cancelText?: string;
  confirmText?: string;
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  closeOnOverlayClick?: boolean;
  showCloseButton?: boolean;
  cancelTextStyle?: StyleProp<TextStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * Read once when the module loads, so the picture keeps its size if the window is later rotated or
 * resized.
 */
const windowWidth = Dimensions.get('window').width;
const contentBackground = require('../../assets/images/modal_content_bg.png');

function BaseModal({
  isOpen,
  title,
  content,
  children,
  footer,
  footerLayout = 'horizontal',
  cancelText = '取消',
  confirmText = '确认',
  showCancelButton = true,
  showConfirmButton = true,
  closeOnOverlayClick = false,
  showCloseButton,
  cancelTextStyle,
  confirmTextStyle,
  style,
  onClose,
  onCancel,
  onConfirm,
}: BaseModalProps) {
  // The value returned by `opened` is used as the cleanup, so the registration ends when `isOpen`
  // changes or the modal unmounts while open.
  useEffect(() => (isOpen ? openSheets.opened('dialog') : undefined), [isOpen]);
  const vertical = footerLayout === 'vertical';
  let body: ReactNode = children;
  // Only undefined and null fall through to `content`; `false` as children counts as given and
  // leaves the body empty.
  if (children === undefined || children === null) {
    // React Native needs strings and numbers inside a Text, so these are wrapped and styled here.
    // Elements are used unchanged and bring their own look.
    body =
      typeof content === 'string' || typeof content === 'number' ? (
        <Text allowFontScaling={false} style={styles.content}>
          {content}
        </Text>
      ) : (
        content
      );
  }
  // Built ahead of the layout so one element can be placed in either order. In a column it becomes
  // a text button, which leaves the confirm button as the prominent one.
  const cancel = showCancelButton ? (
    <BaseButton
      type={vertical ? 'text' : 'default'}
      style={vertical ? styles.full : styles.half}
      textStyle={cancelTextStyle}
      onPress={onCancel}
    >
      {cancelText}
    </BaseButton>
  ) : null;
  const confirm = showConfirmButton ? (
    <NavigationButton
      type="primary"
      style={vertical ? styles.full : styles.half}
      textStyle={confirmTextStyle}
      onPress={onConfirm}
    >
      {confirmText}
    </NavigationButton>
  ) : null;
  // `styles.panel` comes after the caller's `style`, so the panel's background, border and radius
  // cannot be overridden. The header view stays even without a title, and its margins keep the
  // body away from the top edge. The corner button gets no press handler here and relies on the
  // kit modal for its action. In the vertical layout confirm comes first, in the horizontal one
  // last.
  return (
    <KitModal
      isOpen={!!isOpen}
      closeOnOverlayClick={closeOnOverlayClick}
      onClose={() => onClose?.()}
    >
      <KitModal.Backdrop />
      <KitModal.Content size="lg" style={[style, styles.panel]}>
        <Image source={contentBackground} resizeMode="cover" style={styles.picture} />
        {showCloseButton ? (
          <KitModal.CloseButton accessibilityLabel="关闭" hitSlop={8} style={styles.close}>
            <IconClose />
          </KitModal.CloseButton>
        ) : null}
        <View style={styles.header}>
          {title !== undefined && title !== null && title !== '' ? (
            <Text allowFontScaling={false} style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.body}>{body}</View>
        <View style={styles.footer}>
          {footer ?? (
            <View style={vertical ? styles.footerVertical : styles.footerRow}>
              {vertical ? (
                <>
                  {confirm}
                  {cancel}
                </>
              ) : (
                <>
                  {cancel}
                  {confirm}
                </>
              )}
            </View>
          )}
        </View>
      </KitModal.Content>
    </KitModal>
  );
}

BaseModal.displayName = 'BaseModal';

/**
 * The picture scales with the window: 300 by 266 at a width of 393, and 600 by 532 at 786. In the
 * vertical footer two buttons share the height less the gap, (82 - 16) / 2 = 33 each, so both
 * numbers must change together to make them taller.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#0B0F00',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
    borderRadius: 20,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: (windowWidth * 300) / 393,
    height: (windowWidth * 266) / 393,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 10 },
  header: { marginTop: 30, marginBottom: 6, alignItems: 'center' },
  title: {
    textAlign: 'center',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '600',
    // light on the near-black panel; the app's default text colour there could not be read
    color: Colors.white,
  },
  body: { marginHorizontal: 30 },
  content: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
    color: Colors.white,
    opacity: 0.6,
  },
  footer: { marginTop: 20, marginBottom: 30, marginHorizontal: 30 },
  footerRow: { flexDirection: 'row', gap: 12 },
  footerVertical: { height: 82, gap: 16 },
  half: { flex: 1 },
  full: { width: '100%', flex: 1 },
});

export default BaseModal;
