/*
 * Draws the sharing form: a phone number, a start time, an end time and a submit button inside a
 * drawer. The form's values and actions come from one hook, while the time pickers keep their own
 * inner state and report text upwards. The platform decides which picker a time row uses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Drawer, Input, Text } from '../../components';
import { IS_IOS } from '../../config/platform';
import DateTimePicker from './DateTimePicker';
import IOSDateTimePicker from './IOSDateTimePicker';
import { useAddShareKey, type AddShareKeyInput } from './useAddShareKey';

/**
 * The placeholder reaches the Android picker alone; the iOS wheel shows a moment from the start
 * and has no unset state to describe.
 */
function TimeRow({
  label,
  placeholder,
  onChange,
  testID,
}: {
  label: string;
  placeholder: string;
  /**
   * Gets the picked moment as formatted text, not as a Date.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text size={16}>{label}</Text>
      {IS_IOS ? (
        <IOSDateTimePicker setTargetDate={onChange} testID={testID} />
      ) : (
        <DateTimePicker setTargetDate={onChange} tipsPlaceholder={placeholder} testID={testID} />
      )}
    </View>
  );
}

/** The bottom drawer that lends the current vehicle to another rider for a time. */
export default function AddShareKeyModal(props: AddShareKeyInput) {
  // The hook's opening value serves as the key of the view around both time rows. When it changes,
  // React mounts new pickers and drops the times the old ones held. The phone field needs no such
  // key, because its value is controlled from the hook.
  const m = useAddShareKey(props);
  return (
    <Drawer
      isOpen={props.isOpen}
      title="分享钥匙"
      onClose={m.closeFromDrawer}
      onOverlayClick={m.onOverlayPress}
    >
      <Pressable onPress={m.dismissKeyboard} accessible={false} testID="shareKey.dialog">
        <Input
          testID="shareKey.dialog.phone"
          containerStyle={styles.phone}
          label="分享对象"
          inputMode="numeric"
          placeholder="请输入对方手机号"
          value={m.phone}
          onChangeText={m.setPhone}
        />
        <View key={m.opening}>
          <TimeRow
            label="开始时间"
            placeholder="请选择开始时间"
            onChange={m.setStart}
            testID="shareKey.dialog.start"
          />
          <TimeRow
            label="结束时间"
            placeholder="请选择结束时间"
            onChange={m.setEnd}
            testID="shareKey.dialog.end"
          />
        </View>
        <Button
          type="primary"
          style={styles.submit}
          disabled={m.disabled}
          onPress={() => void m.submit()}
          accessibilityLabel="立即分享"
          testID="shareKey.dialog.submit"
        >
          立即分享
        </Button>
      </Pressable>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 56,
  },
  phone: { marginTop: 12, minHeight: 48 },
  submit: { marginTop: 24 },
});
