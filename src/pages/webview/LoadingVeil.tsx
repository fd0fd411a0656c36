import { StyleSheet, View } from 'react-native';

import IconSpinner from '../../components/icons/IconSpinner';

interface LoadingVeilProps {
  testID: string;
  accessibilityLabel?: string;
}

/** A dimmed cover over a loading page, with a spinner; it takes the touches meant for the page. */
export function LoadingVeil({ testID, accessibilityLabel }: LoadingVeilProps) {
  return (
    <View
      style={styles.veil}
      testID={testID}
      onStartShouldSetResponder={() => true}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.box}>
        <IconSpinner size={24} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
