/*
 * Lays out the sound settings as up to three cards, each left out when its capability check fails.
 * Values and handlers come from useSoundPage, while the row helpers decide what is shown. The
 * custom card lists the audios, and their count feeds both its heading and the test for offering
 * the add button. Deleting goes through askDelete and the confirm element drawn after the cards,
 * and adding goes through the drawer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import { withFeedback } from '../../components/kit/feedback';
import renderList, { genShownModule, genSomeModule } from '../../components/settingRows';
import { Colors } from '../../config/colors';
import SettingsPage from './components/SettingsPage';
import AddAudioDrawer from './sound/AddAudioDrawer';
import CustomAudioItem from './sound/CustomAudioItem';
import { IconAddFilled } from './sound/soundIcons';
import { audioCountText, canAddAudio, SCENE_ROWS } from './sound/soundRules';
import { useSoundPage } from './sound/useSoundPage';

/** Volume, the five scene sounds and the rider's custom sounds. */
export default function SoundPage() {
  // A row counts as playing only when playingCode is not null and strictly equals its soundCode.
  // Without the null test, an item that had a null code would match the idle state and show as
  // playing.
  const p = useSoundPage();
  // One shown scene is enough to draw the card; with none, an empty white box would be left on the
  // page.
  const anyScene = SCENE_ROWS.some((r) => genShownModule(r.key));
  return (
    <SettingsPage testID="carSetting.sound.root">
      {genSomeModule(['vols']) ? (
        <View style={styles.card} testID="carSetting.sound.volume">
          {renderList(p.rows.volume, p.settingInfo)}
        </View>
      ) : null}
      {anyScene ? (
        <View style={styles.card} testID="carSetting.sound.scenes">
          {renderList(p.rows.scenes, p.settingInfo)}
        </View>
      ) : null}
      {genShownModule('css') ? (
        <View style={styles.card} testID="carSetting.sound.custom">
          <BaseText size={16} bold style={styles.heading} testID="carSetting.sound.customHeading">
            {`自定义音效${audioCountText(p.audios.length)}`}
          </BaseText>
          {p.audios.map((item) => (
            <CustomAudioItem
              key={String(item.soundCode)}
              item={item}
              isPlaying={p.playingCode !== null && p.playingCode === item.soundCode}
              onPlay={() => p.play(item)}
              onStop={p.stop}
              onDelete={() => p.askDelete(item)}
            />
          ))}
          {canAddAudio(p.audios.length) ? (
            <Pressable
              onPress={p.openAdd}
              role="button"
              accessibilityLabel="自定义音效"
              style={withFeedback(styles.add)}
              testID="carSetting.sound.add"
            >
              <IconAddFilled size={16} />
              <BaseText size={15}>自定义音效</BaseText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {p.confirm}
      <AddAudioDrawer isOpen={p.addOpen} onClose={p.closeAdd} onSuccess={p.added} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, paddingHorizontal: 20 },
  heading: { paddingTop: 16, paddingBottom: 4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
});
