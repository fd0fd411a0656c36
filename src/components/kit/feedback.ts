import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** What a pressable knows of the pointer; `hovered` is reported in the browser only. */
export interface Interaction {
  pressed?: boolean;
  hovered?: boolean;
}

const PRESSED: ViewStyle = { opacity: 0.7 };
const HOVERED: ViewStyle = { opacity: 0.85 };

/** Dims a pressable while it is pressed or hovered; at rest it keeps its own look. */
export function pressFeedback({ pressed, hovered }: Interaction, disabled?: boolean) {
  if (disabled) return null;
  if (pressed) return PRESSED;
  if (hovered) return HOVERED;
  return null;
}

/** A pressable's style with the feedback laid over it. */
export function withFeedback(style: StyleProp<ViewStyle>, disabled?: boolean) {
  return (state: PressableStateCallbackType & Interaction): StyleProp<ViewStyle> => [
    style,
    pressFeedback(state, disabled),
  ];
}
