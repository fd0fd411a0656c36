/*
 * Shows the front and rear tyre figures above and below a picture of the vehicle, with a bind
 * button for each tyre and a warning when a leak is reported. useTrye supplies both rows, the
 * warning text, the icon's opacity and the refresh and bind actions, so the components here only
 * draw. Pulling the page down calls refresh; refreshing is a constant false because no loading
 * state is kept here.
 */
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../../components/BaseText';
import { IconArrowRightGrey } from '../../components/icons/statusIcons';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import { AppRefreshControl } from '../../native/refreshControl';
import type { TyreRow } from './tyre/tyreRules';
import { DoubleLine, TyrePicture, TyreVehiclePicture, WarningPicture } from './tyre/tyrePictures';
import { useTrye } from './useTrye';

/**
 * The leaking flag belongs to the whole row, so the lines under all three figures change together
 * and don't point to the figure at fault.
 */
function Figures({ row, testID }: { row: TyreRow; testID: string }) {
  // Each entry holds a name, a value and a unit. The name serves as the React key and as the test
  // ID's ending, so renaming one also changes an ID such as carSetting.trye.front.voltage.
  const columns: [string, string, string][] = [
    ['voltage', row.voltage, 'v'],
    ['temperature', row.temperature, '℃'],
    ['pressure', row.pressure, 'psi'],
  ];
  return (
    <View style={styles.figures} testID={testID}>
      {columns.map(([name, value, unit]) => (
        <View key={name} style={styles.column}>
          <Text size={18} testID={`${testID}.${name}`}>{`${value} ${unit}`}</Text>
          <DoubleLine leaking={row.leaking} />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no notion of front or rear; the caller binds that into onPress, with 'up' for the front
 * tyre and 'down' for the rear.
 */
function BindButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bind} testID={testID}>
      <Text size={13}>{label}</Text>
      <IconArrowRightGrey />
    </Pressable>
  );
}

export default function Trye() {
  // An empty warning hides the whole box. Opacity is applied to the icon alone, so the text stays
  // readable while the icon fades.
  const { front, rear, warning, opacity, refresh, bind } = useTrye();
  // The picture block takes 60% of the window, so a height of 800 gives 480, and it follows the
  // window when its size changes.
  const { height } = useWindowDimensions();
  // The page's top padding is this height plus 16: a header of 88 gives 104. It replaces only the
  // top side of the content's padding of 16.
  const headerHeight = usePageTop();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 16 }]}
      testID="carSetting.trye.root"
      refreshControl={
        <AppRefreshControl
          refreshing={false}
          onRefresh={refresh}
          testID="carSetting.trye.refresh"
        />
      }
    >
      <Figures row={front} testID="carSetting.trye.front" />
      <View style={[styles.pictures, { height: height * 0.6 }]}>
        <TyrePicture leaking={front.leaking} testID="carSetting.trye.frontTyre" />
        <TyreVehiclePicture />
        <TyrePicture leaking={rear.leaking} testID="carSetting.trye.rearTyre" />
        <View style={styles.bindTop}>
          <BindButton
            label="前胎压绑定"
            onPress={() => bind('up')}
            testID="carSetting.trye.bindFront"
          />
        </View>
        <View style={styles.bindBottom}>
          <BindButton
            label="后胎压绑定"
            onPress={() => bind('down')}
            testID="carSetting.trye.bindRear"
          />
        </View>
        {warning ? (
          <View style={styles.warning} testID="carSetting.trye.warning">
            <Animated.View style={{ opacity }} testID="carSetting.trye.warningIcon">
              <WarningPicture />
            </Animated.View>
            <Text size={14} color={Colors.error} style={styles.warningText}>
              {`「${warning}」检测胎压漏气，请及时检查！`}
            </Text>
          </View>
        ) : null}
      </View>
      <Figures row={rear} testID="carSetting.trye.rear" />
    </ScrollView>
  );
}

/**
 * The bind buttons and the warning are positioned absolutely, so they take no part in the
 * space-between layout that spreads the three pictures over the block's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  column: { alignItems: 'center', gap: 6 },
  pictures: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  bind: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  bindTop: { position: 'absolute', right: 0, top: 24 },
  bindBottom: { position: 'absolute', right: 0, bottom: 24 },
  warning: {
    position: 'absolute',
    top: '42%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  warningText: { flexShrink: 1 },
});
