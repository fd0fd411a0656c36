/*
 * Draws a text input in a rounded box with a clear button beside it. Typing and clearing both run
 * through the same `change` function from `useFieldText`, so a clear follows the path of a typed
 * edit. Props not handled here are spread onto the input first, which lets the ones written after
 * them win.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useFieldText } from './fieldText';
import { FeatureIcons } from './icons';
import { Colors } from '../config/colors';
import { IS_IOS } from '../config/platform';
import { setSpText } from '../config/responsive';

export interface ListInputProps {
  value?: string;
  placeholder?: string;
  inputMode?: TextInputProps['inputMode'];
  autoFocus?: boolean;
  maxLength?: number;
  /** Several lines high (`numberOfLines`, 4 when not given); the clear button stays. */
  multiline?: boolean;
  /**
   * Has no effect unless `multiline` is set.
   */
  numberOfLines?: number;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  border?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A rounded one-line field with a clear button while it holds text. */
function ListInput({
  border,
  style,
  testID,
  accessibilityLabel,
  multiline,
  numberOfLines = 4,
  value,
  onChangeText,
  ...field
}: ListInputProps) {
  // The icon is checked before it is rendered; if there is none, the press target is still there.
  const Clear = FeatureIcons.InputClearButton;
  // in a sheet the value comes back a render late: keys typed meanwhile must not be lost
  const [text, change] = useFieldText(value, onChangeText);
  // Based on the shown text rather than `value`, so the button appears with the first key even
  // while the prop lags behind.
  const hasText = text !== '';
  // A multiline field is at least 21 per line high, 4 * 21 = 84 by default, and starts its text at
  // the top. The slot around the clear button is rendered even when empty, so the field keeps its
  // width as the button comes and goes. A `testID` of `name` gives the button `name.clear`, and
  // the placeholder names the field when no label is given.
  return (
    <View style={[styles.box, border && styles.border, style]}>
      <TextInput
        {...field}
        value={text}
        onChangeText={change}
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : undefined}
        style={[
          styles.field,
          multiline && { minHeight: numberOfLines * 21, textAlignVertical: 'top' },
        ]}
        placeholderTextColor="#84868A"
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? field.placeholder}
      />
      <View style={styles.slot}>
        {hasText ? (
          <Pressable
            onPress={() => change('')}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            testID={testID ? `${testID}.clear` : 'list-input-clear'}
          >
            {Clear ? <Clear size={20} /> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

ListInput.displayName = 'ListInput';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 13,
    backgroundColor: Colors.containerBg,
    padding: IS_IOS ? 19 : 12,
    gap: 8,
  },
  border: { borderTopWidth: 1, borderTopColor: Colors.border },
  field: { flex: 1, fontSize: setSpText(15), color: '#000', padding: 0 },
  slot: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});

export default ListInput;
