/*
 * Draws the app's button on top of the kit's, with an optional spinner before the label.
 * `buttonStyles` builds a default table and then adjusts it for the look, for `plain` and for
 * `disabled`, in that order, so each later step overrides the earlier ones. The component memoises
 * that table and lays the caller's styles over it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { KitButton } from './kit/button';
import { Colors } from '../config/colors';
import { FONT_PINGFANG } from '../config/fonts';

export type ButtonType = 'default' | 'primary' | 'secondary' | 'text';

export interface BaseButtonProps {
  /** Every look draws white text but "primary": on a light page give "text" a `textStyle` colour. */
  type?: ButtonType | string;
  plain?: boolean;
  disabled?: boolean;
  /**
   * Adds the spinner without blocking presses; that takes `disabled`.
   */
  loading?: boolean;
  isLeft?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Why a button does nothing yet, or what it will do, in the user's words. */
  accessibilityHint?: string;
}

interface ButtonStyles {
  button: ViewStyle;
  text: TextStyle;
  leftText: TextStyle;
  spinner: { color: string; opacity: number };
}

/** Returns its table unchanged; it names where the button's styles are made. */
export function createStyles<T>(table: T): T {
  return table;
}

/** A fresh style table for one look; the steps below change it in place. */
export function buttonStyles(type?: string, plain?: boolean, disabled?: boolean): ButtonStyles {
  // Built inside the function because the steps below write into it; a shared constant would carry
  // one button's look over to the next.
  const text: TextStyle = {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    color: Colors.white,
    fontSize: 15,
    lineHeight: 21,
    fontFamily: FONT_PINGFANG,
    textAlign: 'center',
    opacity: 1,
    fontWeight: '700',
  };
  // The rest spread copies the values as they stand here, before any look is applied, and leaves
  // out the line height and weight for left-aligned labels.
  const { lineHeight: _lh, fontWeight: _fw, ...leftBase } = text;
  const s = createStyles<ButtonStyles>({
    button: {
      paddingLeft: 10,
      paddingRight: 10,
      height: 55,
      backgroundColor: 'rgba(74, 74, 74, 0.3)',
      borderRadius: 16,
      borderWidth: 1,
      borderColor: Colors.border,
      opacity: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    text,
    leftText: { ...leftBase, textAlign: 'left' },
    spinner: { color: Colors.white, opacity: 1 },
  });
  // An unknown type matches no branch and keeps the default look.
  if (type === 'primary') {
    s.button.backgroundColor = Colors.primary;
    s.button.borderColor = Colors.primary;
    s.text.color = Colors.black;
  } else if (type === 'secondary') {
    s.button.backgroundColor = '#2A2D32';
    s.button.borderColor = '#2A2D32';
  } else if (type === 'text') {
    s.button.height = 21;
    s.button.backgroundColor = 'transparent';
    s.button.borderWidth = 0;
    s.text.opacity = 0.6;
  }
  // Applied after the look, so it replaces that look's background. The "text" look keeps its
  // border width of 0, so no white border shows there.
  if (plain) {
    s.button.backgroundColor = 'transparent';
    s.button.borderColor = Colors.white;
  }
  // The default look swaps colours and fades its label and spinner, turning solid again even when
  // `plain`. Other looks fade as a whole, which multiplies with the label's own opacity: a
  // disabled "text" button shows its label at 0.5 × 0.6 = 0.3.
  if (disabled) {
    if (!type || type === 'default') {
      s.button.borderColor = '#2A2D32';
      s.button.backgroundColor = '#2A2D32';
      s.text.color = '#F7F7F7';
      s.text.opacity = 0.5;
      s.spinner.color = '#F7F7F7';
      s.spinner.opacity = 0.5;
    } else {
      s.button.opacity = 0.5;
    }
  }
  return s;
}

function BaseButton({
  type,
  plain,
  disabled,
  loading,
  isLeft,
  style,
  textStyle,
  children,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: BaseButtonProps) {
  // The table is reused until one of these three props changes, so it must not be altered after
  // this point.
  const s = useMemo(() => buttonStyles(type, plain, disabled), [type, plain, disabled]);
  // A disabled button also loses its handler, so blocking the press does not rest on the kit's
  // `isDisabled` alone. The caller's `style` and `textStyle` come last and win over the table.
  return (
    <KitButton
      isDisabled={!!disabled}
      onPress={disabled ? undefined : onPress}
      style={[s.button, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      {loading ? (
        <KitButton.Spinner
          color={s.spinner.color}
          style={{ opacity: s.spinner.opacity, marginRight: 6 }}
        />
      ) : null}
      <KitButton.Text style={[isLeft ? s.leftText : s.text, textStyle]}>{children}</KitButton.Text>
    </KitButton>
  );
}

const Memo = memo(BaseButton);
Memo.displayName = 'BaseButton';
export default Memo;
