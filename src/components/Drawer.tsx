/*
 * Wraps the kit's action sheet into a drawer with a title row or custom header, a light or dark
 * panel and room for the keyboard. The parent owns visibility through `isOpen`, which also drives
 * the registration with `openSheets` and the lift hook. That hook's result, together with the safe
 * area insets, sets the panel's bottom offset. Remaining props pass through to the sheet, placed
 * first so that the ones handled here win.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BaseText from './BaseText';
import { KitActionsheet } from './kit/actionsheet';
import { openSheets } from './kit/openSheets';
import { Colors } from '../config/colors';
import { IS_ANDROID, IS_IOS } from '../config/platform';
import { Sizes } from '../config/sizes';

type KitSheetProps = Omit<ComponentProps<typeof KitActionsheet>, 'children'>;

export interface BaseDrawerProps extends KitSheetProps {
  isOpen?: boolean;
  /**
   * Replaces the title row, so `title` is then unused; null or undefined brings the row back.
   */
  header?: ReactNode;
  title?: ReactNode;
  children?: ReactNode;
  /**
   * Any value other than `light` gives the dark panel.
   */
  variant?: 'light' | string;
  closeOnOverlayClick?: boolean;
  /**
   * Takes effect only while `closeOnOverlayClick` is false.
   */
  onOverlayClick?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  onClose?: () => void;
}

const DARK_FILL = ['rgb(0, 6, 2)', '#000000'] as const;
// 105 degrees, measured like a web gradient (0 points up, clockwise).
const DARK_START = { x: 0.017, y: 0.371 };
/**
 * Start and end mirror each other around the centre, 0.017 + 0.983 = 1 and 0.371 + 0.629 = 1, so
 * the gradient stays centred on the panel.
 */
const DARK_END = { x: 0.983, y: 0.629 };

/**
 * On Android the drawer sits lower by the top inset until the keyboard shows or it opens
 * again; `true` means no offset.
 */
function useAndroidLift(isOpen: boolean | undefined): boolean {
  const [lifted, setLifted] = useState(false);
  useEffect(() => {
    if (!IS_ANDROID) return;
    const show = Keyboard.addListener('keyboardDidShow', () => setLifted(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setLifted(false));
    // Both listeners are removed on unmount; otherwise they would go on setting state for a drawer
    // that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  // starts closed, so a drawer mounted open counts as opening
  const [lastOpen, setLastOpen] = useState<boolean | undefined>(false);
  // Setting state during render makes React run this component again before it paints, so an
  // opening drawer is lifted from its first frame, which an effect would not ensure. Storing the
  // new `isOpen` first is what ends the repetition.
  if (isOpen !== lastOpen) {
    setLastOpen(isOpen);
    // Closing leaves the flag alone, so the panel does not shift while it goes away.
    if (isOpen) setLifted(true);
  }
  return lifted;
}

function BaseDrawer({
  isOpen,
  header,
  title,
  children,
  variant = 'light',
  closeOnOverlayClick = false,
  onOverlayClick,
  wrapperStyle,
  bodyStyle,
  onClose,
  ...rest
}: BaseDrawerProps) {
  const insets = useSafeAreaInsets();
  const lifted = useAndroidLift(isOpen);
  // Whatever `opened` returns serves as the effect's cleanup, run when `isOpen` changes or the
  // drawer unmounts while open.
  useEffect(() => (isOpen ? openSheets.opened() : undefined), [isOpen]);
  const light = variant === 'light';
  // With a bottom inset of 24 and a top inset of 30, platforms other than iOS get a margin of 34
  // and an offset of 0 when lifted, -30 when not. It comes after `wrapperStyle`, so callers cannot
  // override these two properties.
  const bottomSpace: ViewStyle = IS_IOS
    ? { marginBottom: insets.bottom }
    : { marginBottom: insets.bottom + 10, bottom: lifted ? 0 : -insets.top };
  // Undefined spreads to nothing, which leaves the backdrop's own press handling untouched.
  const backdropPress =
    !closeOnOverlayClick && onOverlayClick ? { onPress: onOverlayClick } : undefined;
  // The keyboard view and wrapper fill the screen above the backdrop; `box-none` lets touches
  // outside the panel fall through them to it.
  return (
    <KitActionsheet
      {...rest}
      isOpen={isOpen}
      closeOnOverlayClick={closeOnOverlayClick}
      onClose={onClose}
    >
      <KitActionsheet.Backdrop {...backdropPress} />
      <KeyboardAvoidingView
        behavior={IS_IOS ? 'padding' : 'height'}
        style={styles.fill}
        pointerEvents="box-none"
      >
        <View
          testID="drawer-wrapper"
          pointerEvents="box-none"
          style={[styles.wrapper, wrapperStyle, bottomSpace]}
        >
          <KitActionsheet.Content style={[styles.content, light ? styles.light : styles.dark]}>
            {light ? null : (
              <LinearGradient
                colors={DARK_FILL}
                start={DARK_START}
                end={DARK_END}
                style={[StyleSheet.absoluteFill, styles.darkFill]}
                pointerEvents="none"
              />
            )}
            {header ?? (
              <View testID="drawer-title-row" style={styles.titleRow}>
                <BaseText size={16}>{title}</BaseText>
              </View>
            )}
            <View style={[styles.body, bodyStyle]}>{children}</View>
          </KitActionsheet.Content>
        </View>
      </KeyboardAvoidingView>
    </KitActionsheet>
  );
}

BaseDrawer.displayName = 'BaseDrawer';

/**
 * `darkFill` repeats the radius of `content` so the gradient follows the panel's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { flex: 1, paddingHorizontal: 10 },
  content: { padding: 0, borderWidth: 0, borderRadius: 20 },
  light: { backgroundColor: '#FFFFFF' },
  dark: {
    backgroundColor: Colors.containerBg,
    boxShadow:
      '0px 0px 2px 0px rgba(255, 255, 255, 0.1),inset 0px 0px 20px 0px rgba(255, 255, 255, 0.05)',
  },
  darkFill: { borderRadius: 20, borderTopWidth: 1, borderTopColor: 'transparent' },
  titleRow: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 16,
    paddingHorizontal: Sizes.paddingInline,
  },
  body: { width: '100%', paddingHorizontal: Sizes.paddingInline, paddingBottom: 25 },
});

export default BaseDrawer;
