/*
 * Stacks children in a column or a row with a gap between them. Both directions resolve spacing
 * through gapOf, and the caller's style comes last, so it can override gap and direction.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { setSpText } from '../config/responsive';
import { Sizes } from '../config/sizes';

export type StackSpace = number | 'container' | 'box' | string;

export interface StackProps {
  space?: StackSpace;
  reversed?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Numbers, 0 included, are scaled; the two names map to shared sizes, and any other string yields
 * no gap.
 */
export function gapOf(space?: StackSpace): number | undefined {
  if (typeof space === 'number') return setSpText(space);
  if (space === 'container') return Sizes.marginContainer;
  if (space === 'box') return Sizes.marginBox;
  return undefined;
}

export function VStack({ space = 'box', reversed, children, style }: StackProps) {
  return (
    <View
      style={[{ flexDirection: reversed ? 'column-reverse' : 'column', gap: gapOf(space) }, style]}
    >
      {children}
    </View>
  );
}
VStack.displayName = 'BaseVStack';

/**
 * Unlike VStack, which defaults to 'box', this has no gap unless space is given.
 */
export function HStack({ space, reversed, children, style }: StackProps) {
  return (
    <View style={[{ flexDirection: reversed ? 'row-reverse' : 'row', gap: gapOf(space) }, style]}>
      {children}
    </View>
  );
}
HStack.displayName = 'BaseHStack';

export const Stack = { H: HStack, V: VStack };
