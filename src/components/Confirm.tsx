/*
 * Builds a confirmation dialog purely from props: no state is kept here, the parent decides
 * visibility through `isOpen` and hears of presses through callbacks. A render first settles the
 * background layer and the footer, then stacks them in the alert dialog's panel with an optional
 * close button, header and message. The buttons only call their callbacks, and this component does
 * not change `isOpen` itself, so the parent has to do that in its handlers.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { isEmptyNode } from './ActionSheet';
import BaseText from './BaseText';
import { IconClose } from './icons/statusIcons';
import { KitAlertDialog } from './kit/alertDialog';
import type { PanelTransition } from './kit/dialog';
import NavigationButton from './NavigationButton';
import { Colors } from '../config/colors';
import { FONT_PINGFANG } from '../config/fonts';
import { withFeedback } from './kit/feedback';

export interface BaseConfirmProps {
  isOpen?: boolean;
  title?: ReactNode;
  message?: ReactNode;
  /**
   * An element becomes the layer itself, a non-empty string is read as a colour, and anything else
   * gives the white fade.
   */
  background?: ReactNode;
  closeOnOverlayClick?: boolean;
  cancelable?: boolean;
  confirmable?: boolean;
  okText?: string;
  cancelText?: string;
  /**
   * When given, it replaces the whole default footer, so `cancelable`, `confirmable`, both button
   * texts and `footerStyle` no longer matter.
   */
  footer?: ReactNode;
  footerLayout?: 'horizontal' | 'vertical';
  showCloseButton?: boolean;
  onOk?: () => void;
  onCancel?: () => void;
  /**
   * Called by the corner button alone; `onClose` is the one handed to the dialog.
   */
  onPressClose?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
}

/**
 * Kept at module level so each render hands the panel the same object.
 */
const PANEL_TRANSITION: PanelTransition = {
  type: 'spring',
  damping: 18,
  stiffness: 200,
  opacity: { duration: 150 },
};

/**
 * Both ends are white and only the alpha differs, so the layer thins out into whatever colour
 * `style` gives the panel.
 */
const FADE = ['#FFFFFF', 'rgba(255, 255, 255, 0)'] as const;

function BaseConfirm({
  isOpen,
  title,
  message,
  background,
  closeOnOverlayClick = true,
  cancelable = true,
  confirmable = true,
  okText = '确定',
  cancelText = '取消',
  footer,
  footerLayout = 'horizontal',
  showCloseButton = false,
  onOk,
  onCancel,
  onPressClose,
  onClose,
  style,
  headerStyle,
  bodyStyle,
  footerStyle,
}: BaseConfirmProps) {
  const vertical = footerLayout === 'vertical';
  let backgroundLayer: ReactNode;
  // The order of tests matters: an element is taken before the string test, and an empty string
  // fails that test, so it ends at the fade like a missing background.
  if (isValidElement(background)) backgroundLayer = background;
  else if (typeof background === 'string' && background)
    backgroundLayer = (
      <View
        testID="confirm-background"
        style={[StyleSheet.absoluteFill, styles.colorFill, { backgroundColor: background }]}
      />
    );
  else
    backgroundLayer = (
      <LinearGradient
        testID="confirm-background"
        colors={FADE}
        locations={[0, 0.26]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    );

  let footerNode: ReactNode = null;
  // Only undefined and null ask for the default buttons; `false` counts as a given footer and
  // leaves the dialog without one. With both buttons switched off the node stays null, so no empty
  // row with its margins is drawn.
  if (footer !== undefined && footer !== null) footerNode = footer;
  else if (cancelable || confirmable)
    footerNode = (
      <View
        testID="confirm-footer"
        style={[styles.footer, footerStyle, vertical && styles.footerVertical]}
      >
        {cancelable ? (
          <NavigationButton style={styles.footerButton} onPress={onCancel}>
            {cancelText}
          </NavigationButton>
        ) : null}
        {confirmable ? (
          <NavigationButton type="primary" style={styles.footerButton} onPress={onOk}>
            {okText}
          </NavigationButton>
        ) : null}
      </View>
    );

  // `isOpen` is coerced, so undefined means closed. A title or message that is an element is
  // placed as it is, while other content gets the default text look from BaseText; one that counts
  // as empty drops its wrapper too, and the padding with it.
  return (
    <KitAlertDialog
      isOpen={!!isOpen}
      closeOnOverlayClick={closeOnOverlayClick}
      onClose={() => onClose?.()}
    >
      <KitAlertDialog.Backdrop />
      <KitAlertDialog.Content transition={PANEL_TRANSITION} style={[styles.panel, style]}>
        {backgroundLayer}
        {showCloseButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onPressClose}
            style={withFeedback(styles.close)}
          >
            <IconClose />
          </Pressable>
        ) : null}
        {isEmptyNode(title) ? null : (
          <View style={[styles.header, headerStyle]}>
            {isValidElement(title) ? (
              title
            ) : (
              <BaseText color="#212528" size={20} style={styles.title}>
                {title}
              </BaseText>
            )}
          </View>
        )}
        {isEmptyNode(message) ? null : (
          <View style={[styles.body, bodyStyle]}>
            {isValidElement(message) ? (
              message
            ) : (
              <BaseText color={Colors.textTertiary} size={15} style={styles.message}>
                {message}
              </BaseText>
            )}
          </View>
        )}
        {footerNode}
      </KitAlertDialog.Content>
    </KitAlertDialog>
  );
}

BaseConfirm.displayName = 'BaseConfirm';

/**
 * `footerVertical` is applied after the caller's `footerStyle`, so its height, gap and padding
 * win. Two buttons share its height less the gap, (102 - 12) / 2 = 45 each, and `column-reverse`
 * puts the confirm button on top although the cancel button comes first in the tree.
 */
const styles = StyleSheet.create({
  panel: {
    padding: 0,
    backgroundColor: '#FFFFFF',
    borderWidth: 0,
    outlineWidth: 0,
    borderRadius: 16,
  },
  colorFill: { borderRadius: 20 },
  close: { position: 'absolute', right: 2, top: 2, zIndex: 10, padding: 10 },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 23 },
  title: { fontWeight: '500', fontFamily: FONT_PINGFANG, textAlign: 'center' },
  body: { marginTop: 8, paddingHorizontal: 23 },
  message: { lineHeight: 21.5, fontFamily: FONT_PINGFANG, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 20,
    paddingHorizontal: 23,
    gap: 12,
  },
  footerVertical: { paddingHorizontal: 23, flexDirection: 'column-reverse', gap: 12, height: 102 },
  footerButton: { flex: 1, height: 50 },
});

export default BaseConfirm;
