/*
 * Shows the atmosphere light modes as groups of cards, three to a row, with a drawer for adjusting
 * the selected mode. The hook holds the current mode and colour; pressing a card calls chooseMode,
 * and the edit button on the selected card opens the drawer. The drawer's starting values, visible
 * controls and save handler all come from the hook too.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import BaseText from '../../components/BaseText';
import { withFeedback } from '../../components/kit/feedback';
import { Colors } from '../../config/colors';
import {
  ATMOSPHERE_LIGHT_MODE_GROUPS,
  type AtmosphereLightModeEntry,
  type AtmosphereLightModeGroup,
} from '../../config/vehicleSettings';
import SettingsPage from './components/SettingsPage';
import LightColorDrawer from './light/LightColorDrawer';
import { EditLightIcon, ModeIcon } from './light/LightModeIcons';
import { useLightSetting } from './light/useLightSetting';

/**
 * Used both in the width calculation and as the content padding; the two must stay equal or the
 * cards no longer fit three to a row.
 */
const SIDE = 14;
/**
 * At a window width of 390 the cards get floor((390 - 28 - 28) / 3) = 111. Three cards and two
 * gaps take 361 of the 362 available; rounding up to 112 would need 364 and wrap the third card.
 */
const GAP = 14;

/** A third of the window less the two side margins and the two gaps, rounded down. */
export const lightCardWidth = (windowWidth: number) =>
  Math.floor((windowWidth - 2 * SIDE - 2 * GAP) / 3);

interface LightModeCardProps {
  entry: AtmosphereLightModeEntry;
  group: AtmosphereLightModeGroup;
  selected: boolean;
  /**
   * The same colour goes to every card, selected or not, and may be null; ModeIcon receives it
   * together with the selected flag and the group's inactive style.
   */
  color: string | null;
  width: number;
  /**
   * The page sets this only on a selected card whose mode can be edited, which is why the button's
   * test ID needs no mode in it.
   */
  showEdit: boolean;
  onPress: () => void;
  onEdit: () => void;
}

/**
 * The edit button is a sibling of the card's Pressable, laid over its top right corner, so
 * pressing it runs onEdit without also choosing the mode. Its hitSlop widens the small touch area
 * by 6 on each side.
 */
export function LightModeCard({
  entry,
  group,
  selected,
  color,
  width,
  showEdit,
  onPress,
  onEdit,
}: LightModeCardProps) {
  return (
    <View style={{ width }}>
      <Pressable
        testID={`light.setting.mode.${entry.mode}`}
        role="radio"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        accessibilityLabel={entry.label}
        onPress={onPress}
        style={withFeedback([styles.card, selected ? styles.cardOn : styles.cardOff])}
      >
        <ModeIcon
          mode={entry.mode}
          selected={selected}
          inactiveStyle={group.inactiveStyle}
          color={color}
          size={48}
        />
        <BaseText size={13} bold={selected} color={Colors.boldText} style={styles.label}>
          {entry.label}
        </BaseText>
      </Pressable>
      {showEdit ? (
        <Pressable
          testID="light.setting.edit"
          role="button"
          accessibilityLabel="设置灯效颜色"
          hitSlop={6}
          onPress={onEdit}
          style={styles.edit}
        >
          <EditLightIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

export default function LightSetting() {
  const { mode, color, canEdit, chooseMode, drawer } = useLightSetting();
  // Taken from the window on each render, so rotating or resizing lays the cards out again.
  const width = lightCardWidth(useWindowDimensions().width);
  return (
    <SettingsPage testID="light.setting.root" contentStyle={styles.content}>
      {ATMOSPHERE_LIGHT_MODE_GROUPS.map((group) => (
        <View key={group.title} style={styles.group}>
          <BaseText size={15} bold color={Colors.boldText}>
            {group.title}
          </BaseText>
          <View style={styles.cards}>
            {group.modes.map((entry) => {
              // With no mode known yet the left side is undefined, so no card is selected and no
              // edit button appears.
              const selected = mode?.mode === entry.mode;
              return (
                <LightModeCard
                  key={entry.mode}
                  entry={entry}
                  group={group}
                  selected={selected}
                  color={color}
                  width={width}
                  showEdit={selected && canEdit}
                  onPress={() => void chooseMode(entry.mode)}
                  onEdit={drawer.show}
                />
              );
            })}
          </View>
        </View>
      ))}
      <LightColorDrawer
        isOpen={drawer.open}
        defaultHue={drawer.start.hue}
        defaultBrightness={drawer.start.brightness}
        defaultLightCount={drawer.start.lightCount}
        defaultSpeed={drawer.start.speed}
        showColorSlider={drawer.shown.color}
        showBrightness={drawer.shown.brightness}
        showLightCount={drawer.shown.lightCount}
        showSpeed={drawer.shown.speed}
        onClose={drawer.close}
        onSave={drawer.save}
      />
    </SettingsPage>
  );
}

/**
 * The edit button is positioned against the wrapping View, which has the card's width, so it stays
 * in the corner whatever the label's length.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, gap: 20 },
  group: { gap: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
  },
  cardOn: { backgroundColor: '#FFFFFF' },
  cardOff: { backgroundColor: '#E0E2E5' },
  label: { textAlign: 'center' },
  edit: { position: 'absolute', top: 6, right: 6 },
});
