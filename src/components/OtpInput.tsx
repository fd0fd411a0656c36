/*
 * Wraps the library's one-time-code input so that its boxes take the app's colours and sizes.
 * Caller properties pass through, and the ref reaches the library component, so its imperative
 * methods stay available to the caller.
 */
import { forwardRef, type ComponentProps } from 'react';
import { OtpInput as KitOtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { dp } from './design';
import { Colors } from '../config/colors';

export type OtpInputProps = ComponentProps<typeof KitOtpInput>;

/**
 * The scaled width is reused for the height, which adds 10 unscaled points to make the boxes
 * taller than wide.
 */
const BOX_WIDTH = dp(50);

/** Applied after the caller's properties, so boxes always look the app's way. */
export const OTP_THEME = {
  containerStyle: { gap: dp(7), justifyContent: 'center' as const },
  pinCodeContainerStyle: {
    width: BOX_WIDTH,
    height: BOX_WIDTH + 10,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
  },
  pinCodeTextStyle: { color: Colors.text, fontSize: 30 },
  focusStickStyle: { backgroundColor: Colors.primary },
};

/**
 * Spread order decides who wins: type and allowFontScaling come before the caller's values and can
 * be replaced, while focusColor and the four merged theme parts come after and cannot.
 */
const OtpInput = forwardRef<OtpInputRef, OtpInputProps>(function OtpInput(props, ref) {
  return (
    <KitOtpInput
      ref={ref}
      // codes are digits, as a phone's number pad types them
      type="numeric"
      {...props}
      focusColor={Colors.black}
      theme={{
        ...props.theme,
        containerStyle: { ...props.theme?.containerStyle, ...OTP_THEME.containerStyle },
        pinCodeContainerStyle: {
          ...props.theme?.pinCodeContainerStyle,
          ...OTP_THEME.pinCodeContainerStyle,
        },
        pinCodeTextStyle: { ...props.theme?.pinCodeTextStyle, ...OTP_THEME.pinCodeTextStyle },
        focusStickStyle: { ...props.theme?.focusStickStyle, ...OTP_THEME.focusStickStyle },
      }}
      textProps={{ allowFontScaling: false, ...props.textProps }}
    />
  );
});

OtpInput.displayName = 'OtpInput';

export default OtpInput;
