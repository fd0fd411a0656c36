// Plain toolkit views as the kit creators' slots, with the creators' state flags removed.
import { forwardRef, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { withFeedback } from './feedback';
import { stripKitProps } from './strip';

/**
 * The ref is passed on so that whoever holds it reaches the real view.
 */
export const SlotView = forwardRef<View, ComponentProps<typeof View>>(
  function SlotView(props, ref) {
    return <View ref={ref} {...stripKitProps(props)} />;
  },
);

export const SlotPressable = forwardRef<View, ComponentProps<typeof Pressable>>(
  function SlotPressable({ style, ...props }, ref) {
    // `isDisabled` is dropped here, so the feedback below depends on `disabled` alone.
    const rest = stripKitProps(props);
    // A style function is used as it is and gets no dimming from the kit; any other style is
    // wrapped so that pressing and hovering dim it, unless disabled.
    const styled = typeof style === 'function' ? style : withFeedback(style, !!rest.disabled);
    return <Pressable ref={ref} {...rest} style={styled} />;
  },
);

export const SlotText = forwardRef<Text, ComponentProps<typeof Text>>(
  function SlotText(props, ref) {
    // Font scaling is off by default, but a caller's own `allowFontScaling` comes later and wins.
    return <Text ref={ref} allowFontScaling={false} {...stripKitProps(props)} />;
  },
);

export const SlotSpinner = forwardRef<View, ComponentProps<typeof ActivityIndicator>>(
  function SlotSpinner(props, ref) {
    return <ActivityIndicator ref={ref} {...stripKitProps(props)} />;
  },
);
