/*
 * Shows one order: its status badge, vehicle, benefits and payment record. useOrderDetail supplies
 * the order, the look flags that decide which optional parts appear, and the overlays. A refund
 * starts at the header button, which opens the drawer; the entry there calls askRefund, and the
 * hook's confirmation component is rendered at the end of the page. The order may be absent, so
 * its fields are read with optional steps.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Card, Drawer, NavigationButton, Text } from '../../components';
import { dp } from '../../components/design';
import { FeatureIcons } from '../../components/icons';
import { Colors } from '../../config/colors';
import { DEPOSIT_AMOUNT, PAY_CHANNEL_MPA } from '../../config/orderLabels';
import { EMPTY_VALUE } from '../../config/vehicle';
import { toThousands } from '../../utils/format';
import { OrderBadge, VehiclePicture } from './orderPictures';
import OrderNotice from './OrderNotice';
import { amountText, firstFrontPic, statusLabel, textOr } from './orderRules';
import PresaleRightsCard from './PresaleRightsCard';
import { useOrderDetail } from './useOrderDetail';
import { usePageTop } from '../../components/usePageTop';

/**
 * Accepts a value of any type because textOr turns it into text; callers can pass order fields
 * straight through, even when they are undefined. A long value shrinks and wraps instead of
 * pushing the label out.
 */
function InfoRow({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text size={14} type="secondary">
        {label}
      </Text>
      <Text size={14} testID={testID} style={styles.infoValue}>
        {textOr(value)}
      </Text>
    </View>
  );
}

function MoreButton({ onPress }: { onPress: () => void }) {
  // The icon comes from a lookup and may be absent. The button is then still there with its label
  // and touch area, only without a picture. The capital letter matters, since JSX treats a
  // lower-case name as a built-in element.
  const More = FeatureIcons.more;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="更多"
      hitSlop={10}
      style={styles.more}
      testID="order.detail.more"
    >
      {More ? <More size={24} /> : null}
    </Pressable>
  );
}

export default function OrderDetail() {
  const d = useOrderDetail();
  const top = usePageTop();
  const navigation = useNavigation();
  const { order, look } = d;
  // Taken out of d so that the effect below depends on this function alone and not on the whole
  // result of the hook.
  const { openMore } = d;
  // A layout effect sets the header before the screen is painted, so the button does not appear a
  // moment late. It runs again when the refund flag changes, and the function returning null then
  // removes a button set earlier.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: look.refund ? () => <MoreButton onPress={openMore} /> : () => null,
    });
  }, [navigation, look.refund, openMore]);
  // The order's deposit payment record, unrelated to the dp size function used in the markup. It
  // is undefined until the order is there, and the rows that read it then get undefined.
  const dp0 = order?.depositPayment;
  // Only a string is used as a key. An absent channel, or a code that the table does not list,
  // leaves this undefined, and the row shows EMPTY_VALUE.
  const channel = typeof dp0?.payChannel === 'string' ? PAY_CHANNEL_MPA[dp0.payChannel] : undefined;
  // The spinner replaces only the picture, so the rest of the page is laid out while the order
  // loads. The deposit row shows the configured amount, not a field of the order. The refund time
  // row and the store guide button each wait for their own look flag. The drawer and the two
  // components from the hook come last, outside the scroll view, so they do not move with the
  // content.
  return (
    <View style={styles.page} testID="order.detail.root">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: top + 8 }]}>
        {look.badge ? (
          <OrderBadge
            kind={look.badge}
            label={statusLabel(order?.status)}
            style={styles.badge}
            testID="order.detail.badge"
          />
        ) : null}
        <View style={styles.picture}>
          {d.loading ? (
            <ActivityIndicator size="small" />
          ) : (
            <VehiclePicture uri={firstFrontPic(order?.skuInfo)} width={dp(340)} height={dp(200)} />
          )}
        </View>
        <View style={styles.titleRow}>
          <Text size={20} bold style={styles.flex}>
            {textOr(order?.skuInfo?.skuName)}
          </Text>
          <Text size={18} bold>
            {amountText(order?.actualAmount)}
          </Text>
        </View>
        <Text size={13} type="secondary">
          {textOr(order?.skuInfo?.skuDescription)}
        </Text>
        {/* the card's no-first-order notice is the purchase page's: not for an order not read */}
        {order ? (
          <PresaleRightsCard
            status={typeof order?.status === 'string' ? order.status : undefined}
            skuId={order?.skuInfo?.skuId}
            refundInfo={dp0?.refundInfo}
            useFirstOrderBenefit={order?.useFirstOrderBenefit}
            loading={d.loading}
          />
        ) : null}
        <Card style={styles.card}>
          <Text size={16} bold style={styles.cardTitle}>
            交易信息
          </Text>
          <InfoRow label="定金金额" value={`¥${toThousands(DEPOSIT_AMOUNT)}`} />
          <InfoRow label="交易渠道" value={channel ?? EMPTY_VALUE} />
          <InfoRow label="交易流水号" value={dp0?.tradeNo} />
          <InfoRow label="创建时间" value={order?.gmtCreate} />
          <InfoRow label="支付时间" value={dp0?.payTime} />
          {look.refundTimeRow ? (
            <InfoRow
              label="定金退款时间"
              value={dp0?.refundInfo?.refundTime}
              testID="order.detail.refundTime"
            />
          ) : null}
          <InfoRow label="订单号" value={order?.orderId} testID="order.detail.orderId" />
        </Card>
        <OrderNotice />
      </ScrollView>
      {look.storeGuide ? (
        <View style={styles.bottom}>
          <NavigationButton
            type="primary"
            onPress={() => d.storeGuide.open()}
            testID="order.detail.storeGuide"
          >
            门店指引
          </NavigationButton>
        </View>
      ) : null}
      <Drawer isOpen={d.moreOpen} header={<View />} closeOnOverlayClick onClose={d.closeMore}>
        <Pressable
          onPress={d.askRefund}
          accessibilityRole="button"
          style={styles.entry}
          testID="order.detail.refund"
        >
          <Text size={16}>申请退款</Text>
        </Pressable>
        <Pressable onPress={d.closeMore} accessibilityRole="button" style={styles.entry}>
          <Text size={16} type="secondary">
            取消
          </Text>
        </Pressable>
      </Drawer>
      {d.refundConfirm.component}
      {d.storeGuide.component}
    </View>
  );
}

/**
 * The picture area has a minimum height so that the spinner has room; the loaded picture is
 * taller, at dp(200), and the area grows to fit it. The scroll padding of 110 lets the last notice
 * be scrolled clear of the store guide button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { padding: 16, paddingBottom: 110 },
  badge: { alignSelf: 'flex-start' },
  picture: { alignItems: 'center', justifyContent: 'center', minHeight: dp(120), marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  flex: { flex: 1 },
  card: { marginTop: 12, padding: 16 },
  cardTitle: { marginBottom: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 7, gap: 12 },
  infoValue: { flexShrink: 1, textAlign: 'right' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  more: { paddingHorizontal: 14 },
  entry: { paddingVertical: 16, alignItems: 'center' },
});
