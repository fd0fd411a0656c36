// The scanner's action bar (also used by the tyre-sensor scanner): the torch, and a photo
// selector that reports a picked picture but has no control of its own on the bar.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Text } from '../../components';
import { MediaSelector } from '../../components/permissions/MediaSelector';

export interface ActionsProps {
  /**
   * Gets the uri of the picked picture, and is not called when a pick brings none.
   */
  onSelectPhoto: (uri: string) => void;
  /**
   * The bar does not keep whether the torch is lit; the owner holds that state and flips it.
   */
  handleToggleTorch: () => void;
  testID?: string;
}

/**
 * Kept outside the component so that each render hands MediaSelector the same object. The limit of
 * one picture is why the select handler looks at the first item alone.
 */
const PHOTO_OPTIONS = { mediaTypes: ['images' as const], base64: false, selectionLimit: 1 };

function Flashlight() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 2h10l-2 6H9z" fill="#FFFFFF" />
      <Rect x={9} y={9} width={6} height={13} rx={1.5} fill="#FFFFFF" />
      <Rect x={11} y={12} width={2} height={3} rx={1} fill="#333333" />
    </Svg>
  );
}

export default function Actions({ onSelectPhoto, handleToggleTorch, testID }: ActionsProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        testID="carBind.scanner.torch"
        accessibilityRole="button"
        accessibilityLabel="手电筒"
        onPress={handleToggleTorch}
        style={styles.pill}
      >
        <Flashlight />
        <Text size={14} color="#FFFFFF">
          手电筒
        </Text>
      </Pressable>
      <MediaSelector
        options={PHOTO_OPTIONS}
        onSelect={(items) => {
          // An empty pick has no first item, so uri is undefined and nothing is reported; an empty
          // uri is dropped the same way.
          const uri = items[0]?.uri;
          if (uri) onSelectPhoto(uri);
        }}
      />
    </View>
  );
}

/**
 * The pill's radius is half its height (37 / 2 = 18.5), which makes its ends full half circles;
 * change both together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    height: 37,
    paddingHorizontal: 16,
    borderRadius: 18.5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
