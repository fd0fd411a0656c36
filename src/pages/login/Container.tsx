import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../config/colors';

export interface ContainerProps {
  title: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** The frame of the login pages: title, then the form, clear of the top inset. */
export default function Container({ title, children, testID }: ContainerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 90 }]} testID={testID}>
      {title}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
    paddingHorizontal: 25,
    alignItems: 'center',
  },
});
