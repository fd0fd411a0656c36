import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { dp } from '../design';

export interface PictureIconProps {
  size?: number;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * One picture in a square, fitted with its proportions kept. `designSize` draws the size in
 * design points; otherwise it is plain points. The size always wins over the caller's style.
 */
export function makeIcon(
  source: ImageSourcePropType,
  defaultSize: number,
  displayName: string,
  designSize = true,
) {
  function Icon({ size = defaultSize, tintColor, style, testID }: PictureIconProps) {
    const side = designSize ? dp(size) : size;
    return (
      <Image
        testID={testID}
        source={source}
        resizeMode="contain"
        style={[style, { width: side, height: side }, tintColor ? { tintColor } : null]}
      />
    );
  }
  const Memo = memo(Icon);
  Memo.displayName = displayName;
  return Memo;
}
