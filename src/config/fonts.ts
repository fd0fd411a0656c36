import { Platform } from 'react-native';

/**
 * The design's text face. Phones name it alone; a browser without it falls back to a Simplified
 * Chinese sans and then to its Latin sans, never to its default serif.
 */
export const FONT_PINGFANG =
  Platform.OS === 'web'
    ? '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif'
    : 'PingFang SC';
