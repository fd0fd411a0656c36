/*
 * Lays out a text field in a row with an optional label, a thin divider and extra content after
 * it. What the user types passes through a digit filter when the field is numeric, then into
 * `useFieldText`, whose text is what the input displays. Parents get a small handle through the
 * ref rather than the native input.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import BaseText from './BaseText';
import { digitsOf, useFieldText } from './fieldText';
import { Colors } from '../config/colors';
import { setSpText } from '../config/responsive';

export interface BaseInputProps {
  value?: string;
  placeholder?: string;
  /**
   * Besides choosing the keyboard, `numeric` filters the typed text; other modes, `decimal`
   * included, are only passed on.
   */
  inputMode?: TextInputProps['inputMode'];
  label?: string;
  extra?: ReactNode;
  autoFocus?: boolean;
  fontFamily?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: () => void;
  testID?: string;
}

/**
 * Limited to focusing and blurring, so parents cannot change the text behind the hook's back.
 */
export interface BaseInputHandle {
  focus(): void;
  blur(): void;
}

/**
 * Worked out once when the module loads, so later changes to the screen do not alter it.
 */
const FIELD_SIZE = setSpText(16);

const BaseInput = forwardRef<BaseInputHandle, BaseInputProps>(function BaseInput(
  {
    value,
    placeholder,
    inputMode,
    label,
    extra,
    autoFocus,
    fontFamily,
    containerStyle,
    onChangeText,
    onFocus,
    onBlur,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const field = useRef<TextInput>(null);
  // The input shows `text`, not `value`, so changes must go through `change` to keep the two in
  // step.
  const [text, change] = useFieldText(value, onChangeText);
  // a number field takes digits only, as a phone's number pad does
  const onText = (t: string) => change(inputMode === 'numeric' ? digitsOf(t) : t);
  // Without a dependency list the handle is rebuilt after each render. Its functions look up the
  // field when called, so a call while no input is mounted does nothing.
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));
  // The divider is drawn even without a label. Font scaling is off, so the system text size does
  // not enlarge the text beyond the fixed 24 high field.
  return (
    <View style={[styles.row, containerStyle]}>
      {label ? (
        <BaseText color={Colors.black} size={16} style={{ fontFamily }}>
          {label}
        </BaseText>
      ) : null}
      <View testID="input-divider" style={styles.divider} />
      <View style={styles.fieldBox}>
        <TextInput
          ref={field}
          testID={testID}
          allowFontScaling={false}
          style={[styles.field, { fontFamily }]}
          placeholderTextColor="#84868A"
          inputMode={inputMode}
          value={text}
          placeholder={placeholder}
          autoFocus={autoFocus}
          onChangeText={onText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </View>
      {extra}
    </View>
  );
});

BaseInput.displayName = 'BaseInput';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  divider: { width: 1, height: '80%', marginHorizontal: 6, backgroundColor: Colors.border },
  fieldBox: { flex: 1 },
  field: {
    color: Colors.text,
    fontSize: FIELD_SIZE,
    width: '100%',
    height: 24,
    padding: 0,
  },
});

export default BaseInput;
