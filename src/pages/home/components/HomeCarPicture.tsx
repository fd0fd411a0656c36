/*
 * Shows the current model's main picture, or the drawn DemoVehicle when the model or its address
 * is null, missing or empty.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { dp } from '../../../components/design';
import { setSpText } from '../../../config/responsive';
import { DemoVehicle } from './pictograms';

export interface HomeCarPictureProps {
  curModelInfo?: { mainPic?: string | null } | null;
}

/**
 * The photo and the drawing are handed the same size, so the sections below keep their place when
 * an address arrives later.
 */
const WIDTH = dp(367.5);
const HEIGHT = dp(228.5);

function HomeCarPicture({ curModelInfo }: HomeCarPictureProps) {
  const uri = curModelInfo?.mainPic;
  return (
    <View style={styles.box}>
      {uri ? (
        <Image
          testID="home.picture"
          accessibilityLabel="车辆图片"
          source={{ uri }}
          resizeMode="contain"
          style={{ width: WIDTH, height: HEIGHT }}
        />
      ) : (
        <DemoVehicle width={WIDTH} height={HEIGHT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: setSpText(30), marginBottom: setSpText(5) },
});

export default memo(HomeCarPicture);
