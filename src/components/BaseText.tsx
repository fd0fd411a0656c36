/*
 * Renders the app's text with its colour, scaled size and variants worked out from props. Variants
 * come first in the style list, then the computed colour, size and opacity, then the caller's
 * style, then press feedback, and later entries win. The only state is the pointer record, which
 * is fed by touch handlers when `pressable` is set and turned into feedback on the next render.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { pressFeedback, type Interaction } from './kit/feedback';
import { Colors } from '../config/colors';
import { processResponsiveStyle, setSpText } from '../config/responsive';
import { isRecord } from '../utils/json';
import { Sizes } from '../config/sizes';

export type TextType =
  'primary' | 'success' | 'warning' | 'error' | 'secondary' | 'tertiary' | 'placeholder';

export interface TextVariants {
  bold?: boolean;
  underline?: boolean;
  strikeThrough?: boolean;
  sub?: boolean;
  italic?: boolean;
  isTruncated?: boolean;
}

export interface BaseTextProps extends Omit<TextProps, 'style'>, TextVariants {
  type?: TextType | string;
  color?: string;
  size?: number;
  className?: string;
  disabled?: boolean;
  pressable?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Keyed by plain string because `type` accepts any text; a name missing here is caught by the
 * fallback in `colorOf`.
 */
const TYPE_COLORS: Record<string, string> = {
  primary: Colors.primary,
  success: Colors.success,
  warning: Colors.warning,
  error: Colors.error,
  secondary: Colors.textSecondary,
  tertiary: Colors.textTertiary,
  placeholder: Colors.textPlaceholder,
};

const variantStyles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  sub: { fontSize: 12, lineHeight: 16 },
  italic: { fontStyle: 'italic' },
});

// Web-only style keys, unknown to the phone's style types.
type WebTextStyle = TextStyle & { textOverflow?: 'ellipsis'; whiteSpace?: 'nowrap' };
/**
 * Empty off the web, where the `isTruncated` variant therefore adds no style; limiting lines there
 * is up to `numberOfLines`, which passes through `rest`.
 */
const truncated: WebTextStyle =
  Platform.OS === 'web'
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : {};

/** The text variants as styles (there is no class-name engine behind them). */
export function textStyle(variants: TextVariants = {}): TextStyle[] {
  const out: TextStyle[] = [];
  if (variants.bold) out.push(variantStyles.bold);
  // Both decorations share one style key, so they are joined into a single value: underline with
  // strike-through gives "underline line-through". Two separate entries would leave only the later
  // one.
  const lines = [variants.underline && 'underline', variants.strikeThrough && 'line-through']
    .filter(Boolean)
    .join(' ');
  if (lines) out.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (variants.sub) out.push(variantStyles.sub);
  if (variants.italic) out.push(variantStyles.italic);
  if (variants.isTruncated) out.push(truncated);
  return out;
}

/**
 * An explicit colour beats the type, and an empty or unknown value falls through:
 * `colorOf('error')` gives the error colour, `colorOf('other')` the normal text colour.
 */
export function colorOf(type?: string, color?: string): string {
  if (color) return color;
  return (type && TYPE_COLORS[type]) || Colors.text;
}

/** A caller's style with font sizes scaled; empty entries of a list are dropped. */
export function prepareStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!style) return undefined;
  if (Array.isArray(style)) {
    // `[null, {}, { fontSize: 14 }]` keeps just its last entry, which is then scaled. A list
    // nested inside the list is passed on as it is, without scaling.
    return style
      .filter((s) => !!s && !(isRecord(s) && !Object.keys(s).length))
      .map((s) => (Array.isArray(s) ? s : processResponsiveStyle(s)));
  }
  return processResponsiveStyle(style);
}

function BaseText({
  type,
  color,
  size,
  bold,
  underline,
  strikeThrough,
  sub,
  italic,
  isTruncated,
  className,
  disabled,
  pressable,
  onPress,
  style,
  children,
  ...rest
}: BaseTextProps) {
  // Keyed on the identity of `style`, so an inline object is processed again on each render while
  // a constant one is processed once.
  const prepared = useMemo(() => prepareStyle(style), [style]);
  const [pointer, setPointer] = useState<Interaction>({});
  // phones report presses, browsers pointers; either dims a pressable text while it is touched
  const track = pressable
    ? {
        onPressIn: () => setPointer((p) => ({ ...p, pressed: true })),
        onPressOut: () => setPointer((p) => ({ ...p, pressed: false })),
        onPointerDown: () => setPointer((p) => ({ ...p, pressed: true })),
        onPointerUp: () => setPointer((p) => ({ ...p, pressed: false })),
        onPointerEnter: () => setPointer((p) => ({ ...p, hovered: true })),
        // Leaving clears the pressed flag as well as the hover, so a press dragged off the text
        // does not stay dimmed when its release lands elsewhere.
        onPointerLeave: () => setPointer({}),
      }
    : null;
  const feedback = pressable ? pressFeedback(pointer, disabled) : null;
  // `size` falls back only when null or undefined, so a size of 0 is kept rather than replaced by
  // the default.
  const computed: TextStyle = {
    color: colorOf(type, color),
    fontSize: setSpText(size ?? Sizes.text),
    opacity: disabled ? 0.5 : 1,
  };
  const variants = textStyle({ bold, underline, strikeThrough, sub, italic, isTruncated });
  const classes = [
    bold && 'font-bold',
    underline && 'underline',
    strikeThrough && 'line-through',
    sub && 'text-xs',
    italic && 'italic',
    isTruncated && 'truncate',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const extra = classes ? ({ className: classes } as object) : {};
  // `allowFontScaling` comes before `rest`, so a caller may turn it back on. The tracking handlers
  // come after, so on a pressable text they replace a caller's handlers of the same name.
  // `onPress` is dropped unless `pressable` is set.
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      {...extra}
      {...track}
      onPress={pressable ? onPress : undefined}
      style={[...variants, computed, prepared, feedback as TextStyle | null]}
    >
      {children}
    </Text>
  );
}

const Memo = memo(BaseText);
Memo.displayName = 'BaseText';
export default Memo;
