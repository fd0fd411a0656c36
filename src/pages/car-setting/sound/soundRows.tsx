/*
 * Builds the rows of the sound list: a volume slider, then one tappable row per scene. A row reads
 * its value from the setting info passed in at draw time, so nothing here holds state. The caller
 * supplies just the actions, one to save a volume and one to open a scene by its key.
 */
import BaseText from '../../../components/BaseText';
import {
  createDefaultItem,
  createSliderItem,
  type EditorValue,
  type SettingInfo,
  type SettingRowItem,
} from '../../../components/settingRows';
import { Colors } from '../../../config/colors';
import { SCENE_ROWS, sceneValueText, volumeText } from './soundRules';

/**
 * Info that has not arrived yet gives undefined instead of throwing.
 */
const read = (s: SettingInfo | null | undefined, key: string): unknown =>
  s && typeof s === 'object' ? (s as Record<string, unknown>)[key] : undefined;

function RightText({ text, testID }: { text: string; testID: string }) {
  return (
    <BaseText size={14} color={Colors.textSecondary} testID={testID}>
      {text}
    </BaseText>
  );
}

export function volumeRow(save: (value: number) => void): SettingRowItem {
  return createSliderItem({
    code: ['vols'],
    key: 'vols',
    title: '音量调节',
    showArrow: true,
    options: {
      minValue: 0,
      maxValue: 100,
      step: 1,
      unit: '%',
      description: '单位：%，范围：0-100',
    },
    // The slider needs a number, so a missing or non-numeric value puts it at 0, while the text
    // beside it is made from the raw value.
    getValue: (s) => {
      const v = read(s, 'vols');
      return { value: typeof v === 'number' ? v : 0 };
    },
    extra: (s) => <RightText testID="sound-value-vols" text={volumeText(read(s, 'vols'))} />,
    getChangedValue: (next) => save(Number((next as EditorValue).value)),
  });
}

export function sceneRows(open: (type: string) => void): SettingRowItem[] {
  return SCENE_ROWS.map(({ key, title }) =>
    createDefaultItem({
      code: key,
      key,
      title,
      showArrow: true,
      extra: (s) => <RightText testID={`sound-value-${key}`} text={sceneValueText(read(s, key))} />,
      onPress: () => open(key),
    }),
  );
}
