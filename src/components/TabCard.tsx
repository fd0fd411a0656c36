/*
 * Draws a card with its title over a background picture and its content in a rounded box below.
 * The picture and the title are absolutely positioned and take up no room, so the header's padding
 * alone decides how far down the body starts. The outer view clips whatever spills past it.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BaseText from './BaseText';
import { Colors } from '../config/colors';

export interface BaseTabCardProps {
  title?: ReactNode;
  children?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const titleBackground = require('../../assets/images/card_w_title_bg.png');

function BaseTabCard({ title, children, headerStyle, bodyStyle, style }: BaseTabCardProps) {
  return (
    <View style={[styles.card, style]}>
      <Image source={titleBackground} resizeMode="cover" style={styles.picture} />
      <View style={styles.header}>
        <View style={[styles.titleBox, headerStyle]}>
          <BaseText size={19} bold>
            {title}
          </BaseText>
        </View>
      </View>
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </View>
  );
}

BaseTabCard.displayName = 'BaseTabCard';

/**
 * Percentage padding is taken from the width, as the picture's height is through its aspect ratio,
 * so both scale together: at 400 wide the header is about 49 high and the picture about 339.
 */
const styles = StyleSheet.create({
  card: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: undefined,
    aspectRatio: 1.180064308681672,
  },
  header: { width: '100%', paddingTop: '12.248062015503876%' },
  titleBox: { position: 'absolute', top: 14, left: 24 },
  body: {
    backgroundColor: Colors.containerBg,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 24,
  },
});

export default BaseTabCard;
