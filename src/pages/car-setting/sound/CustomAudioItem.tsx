/*
 * Draws one row of the custom sound list and holds no state: the parent says whether this sound is
 * playing and handles play, stop and delete. One button serves both play and stop, and isPlaying
 * switches its handler, icon and label together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import type { AudioRecord } from '../../../net/api/audio';
import { IconDelete, IconPlay, IconStop } from './soundIcons';

export interface CustomAudioItemProps {
  item: AudioRecord;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
  onDelete: () => void;
}

/**
 * Grows an 18-point icon to a 34-point touch area. The row's 16-point gap equals 8 + 8, so
 * neighbouring areas meet without overlapping; keep the two in step.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** One custom sound: its name, play or stop, delete. */
export default function CustomAudioItem({
  item,
  isPlaying,
  onPlay,
  onStop,
  onDelete,
}: CustomAudioItemProps) {
  // A missing file name becomes an empty text, so neither the row nor the labels read "undefined".
  const name = String(item.fileName ?? '');
  return (
    <View style={styles.row} testID={`sound.custom.${String(item.soundCode)}`}>
      <BaseText size={15} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </BaseText>
      <Pressable
        onPress={isPlaying ? onStop : onPlay}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? `停止${name}` : `播放${name}`}
        accessibilityState={{ selected: isPlaying }}
      >
        {isPlaying ? <IconStop size={18} /> : <IconPlay size={18} />}
      </Pressable>
      <Pressable
        onPress={onDelete}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={`删除${name}`}
      >
        <IconDelete size={18} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  name: { flex: 1 },
});
