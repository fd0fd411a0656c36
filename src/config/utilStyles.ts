/*
 * Builds the shared layout and text styles once, at load, so the platform's top padding and the
 * theme colours are fixed from then on.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { IS_IOS } from './platform';

/**
 * Font sizes here are plain numbers that do not pass through `setSpText`, so they ignore the
 * window width. `background` pins all four edges and also sets a full size; `absoluteFull` relies
 * on the edges alone.
 */
export const utilStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  flex1: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  wFull: { width: '100%' },
  hFull: { height: '100%' },
  sizeFull: { width: '100%', height: '100%' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  border: { borderColor: Colors.border, borderWidth: 1 },
  pageContainer: { flex: 1 },
  bodyContainer: { paddingTop: IS_IOS ? 60 : 64 },
  listTitle: { color: Colors.text, fontSize: 13, opacity: 0.5, lineHeight: 18 },
  listExtraText: { color: Colors.text, fontSize: 15, lineHeight: 21, opacity: 0.6 },
  absoluteFull: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shadow: {
    boxShadow: 'inset 0px 0px 30px 0px rgba(255, 255, 255, 0.1)',
    backgroundColor: 'rgba(74, 74, 74, 0.06)',
  },
});
