/*
 * Draws a back arrow inside a pressable area and pops the current screen when it is pressed. The
 * theme affects the icon alone; size, spacing and press feedback stay the same.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { dp } from './design';
import { IconBack, IconBackWhite } from './icons/statusIcons';
import { withFeedback } from './kit/feedback';

export interface BaseNavigationBackButtonProps {
  /**
   * Just the exact string 'dark' picks the white icon; any other string gets the default one.
   */
  theme?: 'light' | 'dark' | string;
}

function BaseNavigationBackButton({ theme = 'light' }: BaseNavigationBackButtonProps) {
  // The hook reads React context, so this button has to be rendered inside a navigation tree.
  const navigation = useNavigation();
  return (
    <Pressable
      testID="navigation-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => navigation.goBack()}
      style={withFeedback(styles.button)}
    >
      {theme === 'dark' ? (
        <IconBackWhite size={40} testID="icon-back-white" />
      ) : (
        <IconBack size={40} testID="icon-back" />
      )}
    </Pressable>
  );
}

BaseNavigationBackButton.displayName = 'BaseNavigationBackButton';

const styles = StyleSheet.create({
  button: {
    width: dp(40),
    height: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
    marginLeft: dp(14),
  },
});

export default BaseNavigationBackButton;
