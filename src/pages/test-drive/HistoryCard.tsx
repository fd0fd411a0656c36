import { createElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import Card from '../../components/Card';
import { IconArrowRightGrey } from '../../components/icons';
import { withFeedback } from '../../components/kit/feedback';
import { useStoreInfoModal, type StoreInfo } from '../../components/store/useStoreInfoModal';
import { LOOK_PICTURES, parseStatus, shownText } from './driveRules';
import { VehiclePicture } from './VehiclePicture';

export interface HistoryCardProps {
  status?: unknown;
  skuName?: string;
  storeInfo?: StoreInfo | null;
  imageUrl?: string;
}

export function HistoryCard({ status, skuName, storeInfo, imageUrl = '' }: HistoryCardProps) {
  const look = parseStatus(status);
  const storeName = shownText(storeInfo?.storeName);
  const modal = useStoreInfoModal({ storeInfo, title: storeInfo?.storeName });
  return (
    <Card border shadow style={styles.card} testID="testDrive.card">
      <View style={styles.background} pointerEvents="none">
        <View style={styles.faint} testID={`testDrive.card.background.${look.background}`}>
          {createElement(LOOK_PICTURES[look.background], { size: 120 })}
        </View>
      </View>
      <View style={styles.status}>
        {look.icon ? (
          <View testID={`testDrive.card.icon.${look.icon}`}>
            {createElement(LOOK_PICTURES[look.icon], { size: 16 })}
          </View>
        ) : null}
        <BaseText size={18} testID="testDrive.card.status">
          {look.text}
        </BaseText>
      </View>
      <View style={styles.picture}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" />
        ) : (
          <VehiclePicture width={250} height={180} />
        )}
      </View>
      <View style={styles.row}>
        <BaseText type="secondary">试驾车型</BaseText>
        <BaseText>{shownText(skuName)}</BaseText>
      </View>
      <View style={styles.row}>
        <BaseText type="secondary">试驾门店</BaseText>
        <Pressable
          style={withFeedback(styles.store)}
          onPress={() => modal.open()}
          role="button"
          accessibilityLabel={`门店 ${storeName}`}
          testID="testDrive.card.store"
        >
          <BaseText>{storeName}</BaseText>
          <IconArrowRightGrey />
        </Pressable>
      </View>
      {modal.component}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', gap: 12 },
  background: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'flex-start' },
  faint: { opacity: 0.08, margin: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { alignItems: 'center' },
  image: { width: 250, height: 180 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  store: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
