/*
 * Lets the user choose one sound from the built-in list or from a list of custom sounds, then save
 * it. Picking and saving are separate steps: rows report a pick to the hook, the ticks are worked
 * out from its selection, and the button stays disabled until canSave holds. The hook's issue
 * value then decides which drawer is open, one for delivery in progress and one for a failure with
 * cancel and retry.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import Button from '../../components/Button';
import Drawer from '../../components/Drawer';
import { withFeedback } from '../../components/kit/feedback';
import NavigationButton from '../../components/NavigationButton';
import { genShownModule } from '../../components/settingRows';
import { Colors } from '../../config/colors';
import SettingsPage from './components/SettingsPage';
import { IconCheckFilled, SoundFailed, SoundIndicator } from './sound/soundIcons';
import { builtInChecked, customChecked, SOUND_BUILT_INS } from './sound/soundRules';
import { useSoundItem } from './sound/useSoundItem';

/**
 * One selectable sound, shared by the built-in and custom cards so that both look and read the
 * same. It keeps no state; the tick follows checked alone.
 */
function Row({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Drives both the tick and the selected state announced by screen readers, so the two cannot
   * disagree.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The label is cut to one line and takes the free width, so a long file name shortens instead of
  // pushing the tick out of the row.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: checked }}
      style={withFeedback(styles.row)}
      testID={testID}
    >
      <BaseText size={15} numberOfLines={1} style={styles.grow}>
        {label}
      </BaseText>
      {checked ? <IconCheckFilled size={21} color={Colors.boldText} /> : null}
    </Pressable>
  );
}

/** The sound of one scene: a built-in sound written to the box, or a custom one the cloud delivers. */
export default function CarSettingSoundItem() {
  // Since issue holds one value at a time, the two drawers cannot be open together. The progress
  // drawer gets no onClose, so this page offers no way to dismiss it; it closes when issue
  // changes. The failure drawer closes through cancel, whether by its button or by a press on the
  // overlay.
  const s = useSoundItem();
  // Both conditions matter: the module must be shown and the list must have entries, or the
  // heading would stand over an empty card. Custom rows are matched by soundCode, so two sounds
  // with the same file name remain distinct.
  const showCustom = genShownModule('css') && s.list.length > 0;
  return (
    <SettingsPage testID="carSetting.soundItem.root">
      <View style={styles.card}>
        {SOUND_BUILT_INS.map((b) => (
          <Row
            key={b.value}
            label={b.label}
            checked={builtInChecked(s.selection, b.value)}
            onPress={() => s.pickBuiltIn(b.value)}
            testID={`carSetting.soundItem.builtIn.${b.value}`}
          />
        ))}
      </View>
      {showCustom ? (
        <View style={styles.card}>
          <BaseText size={16} bold style={styles.heading}>
            自定义音效
          </BaseText>
          {s.list.map((r) => (
            <Row
              key={r.soundCode}
              label={r.fileName}
              checked={customChecked(s.selection, r.soundCode)}
              onPress={() => s.pickCustom(r)}
              testID={`carSetting.soundItem.custom.${r.soundCode}`}
            />
          ))}
        </View>
      ) : null}
      <NavigationButton type="primary" disabled={!s.canSave} onPress={s.save}>
        保存
      </NavigationButton>
      <Drawer isOpen={s.issue === 'issuing'} title="音效下发中" variant="light">
        <View style={styles.drawer} testID="carSetting.soundItem.issuing">
          <SoundIndicator />
          <BaseText size={14} color={Colors.textSecondary}>
            正在设置自定义音效，请保持网络畅通···
          </BaseText>
        </View>
      </Drawer>
      <Drawer
        isOpen={s.issue === 'failed'}
        title="音效下发失败"
        variant="light"
        closeOnOverlayClick
        onClose={s.cancel}
      >
        <View style={styles.drawer} testID="carSetting.soundItem.failed">
          <SoundFailed />
          <BaseText size={16} bold>
            设置失败
          </BaseText>
          <BaseText size={14} color={Colors.textSecondary}>
            音频文件下发失败，请检查设备网络后重试
          </BaseText>
          <View style={styles.buttons}>
            <Button type="default" style={styles.half} onPress={s.cancel} textStyle={styles.dark}>
              取消
            </Button>
            <NavigationButton type="primary" style={styles.half} onPress={s.retry}>
              重新设置
            </NavigationButton>
          </View>
        </View>
      </Drawer>
    </SettingsPage>
  );
}

/**
 * In the failure drawer the button row stretches itself, because its parent centres children and
 * would otherwise shrink the row to its content. The two halves then share the full width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, paddingHorizontal: 20 },
  heading: { paddingTop: 16, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  grow: { flex: 1 },
  drawer: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  half: { flex: 1 },
  dark: { color: Colors.text },
});
