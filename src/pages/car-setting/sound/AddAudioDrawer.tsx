/*
 * Renders the flow that makes a custom sound out of a video, while useAddAudio holds the state and
 * the actions. Three overlays stand side by side: the album sheet, the drawer and the photo
 * permission confirm, each opened by its own value from the hook. Inside the drawer the step picks
 * one body: loading, preview or naming. Presses go back to the hook, whose new state decides what
 * is drawn next.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import ActionSheet from '../../../components/ActionSheet';
import BaseText from '../../../components/BaseText';
import Button from '../../../components/Button';
import Drawer from '../../../components/Drawer';
import ListInput from '../../../components/ListInput';
import NavigationButton from '../../../components/NavigationButton';
import { PhotoLibraryPermissionConfirm } from '../../../components/permissions';
import { Colors } from '../../../config/colors';
import { MAX_AUDIO_NAME_LENGTH } from '../../../config/vehicleSettings';
import { IconPlay, IconStop, SoundIndicator } from './soundIcons';
import { formatTime } from './soundRules';
import { useAddAudio, type AddAudioDrawerProps } from './useAddAudio';

/** Turns a video from the library into a custom sound: pick, upload, hear, name, save. */
export default function AddAudioDrawer(props: AddAudioDrawerProps) {
  // This component keeps no state of its own, so a name typed at the naming step survives going
  // back to the preview, although its input is unmounted there. The drawer is open for each step
  // but 'none', and an overlay tap cannot close it while the step is 'loading'. The permission
  // confirm sits outside the drawer, so it can show while the drawer is closed; its cancel and
  // close both run closePermission. The save button is disabled while a save is under way, which
  // keeps a second tap from sending the sound twice.
  const a = useAddAudio(props);
  return (
    <>
      <ActionSheet
        isOpen={a.sheetOpen}
        actions={[{ label: '相册', onPress: a.pickVideo }]}
        onClose={a.cancelSheet}
      />
      <Drawer
        isOpen={a.step !== 'none'}
        title="添加自定义音效"
        variant="light"
        closeOnOverlayClick={a.step !== 'loading'}
        onClose={a.dismiss}
      >
        <View style={styles.body} testID="carSetting.sound.addDrawer">
          {a.step === 'loading' ? (
            <View style={styles.center}>
              <SoundIndicator />
              <BaseText size={14} color={Colors.textSecondary}>
                视频文件解析中...
              </BaseText>
            </View>
          ) : null}
          {a.step === 'preview' ? (
            <View style={styles.center}>
              <Pressable
                onPress={a.togglePreview}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={a.playing ? '停止试听' : '测试音效'}
                testID="carSetting.sound.preview"
              >
                {a.playing ? <IconStop size={44} /> : <IconPlay size={44} />}
              </Pressable>
              <BaseText size={14} color={Colors.textSecondary} testID="carSetting.sound.time">
                {`${formatTime(a.position)} / ${formatTime(a.duration)}`}
              </BaseText>
              <View style={styles.buttons}>
                <Button
                  type="default"
                  style={styles.half}
                  onPress={a.reupload}
                  textStyle={styles.dark}
                >
                  重新上传
                </Button>
                <NavigationButton type="primary" style={styles.half} onPress={a.next}>
                  下一步
                </NavigationButton>
              </View>
            </View>
          ) : null}
          {a.step === 'naming' ? (
            <View style={styles.naming}>
              <BaseText size={15}>音效名称</BaseText>
              <ListInput
                value={a.name}
                onChangeText={a.setName}
                placeholder={`请输入音效名称,最多${MAX_AUDIO_NAME_LENGTH}个字符`}
                maxLength={MAX_AUDIO_NAME_LENGTH}
                testID="carSetting.sound.name"
              />
              <View style={styles.buttons}>
                <Button type="default" style={styles.half} onPress={a.back} textStyle={styles.dark}>
                  上一步
                </Button>
                <NavigationButton
                  type="primary"
                  style={styles.half}
                  disabled={a.saving}
                  onPress={a.save}
                >
                  保存
                </NavigationButton>
              </View>
            </View>
          ) : null}
        </View>
      </Drawer>
      <PhotoLibraryPermissionConfirm
        isOpen={a.permissionOpen}
        onOk={a.openSettings}
        onCancel={a.closePermission}
        onClose={a.closePermission}
      />
    </>
  );
}

/**
 * The minimum height keeps the drawer from shrinking below 180 points when a step has little
 * content. The button row needs alignSelf 'stretch' because its parent at the preview step centres
 * its children; without it the row would shrink to its content, and the two flex: 1 halves could
 * not share the full width.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16, minHeight: 180 },
  center: { alignItems: 'center', gap: 14 },
  naming: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  half: { flex: 1 },
  dark: { color: Colors.text },
});
