/*
 * Draws one order as a card: a background and icon for its status, an optional first-order badge,
 * the vehicle's picture, name, price and description, and a row of buttons. The order's status
 * alone decides the look and which buttons appear, while the hook supplies their handlers, a busy
 * flag and the confirm dialog that is rendered inside the card. The card keeps no state of its
 * own, and the refresh callback goes straight to the hook.
 */
import { StyleSheet, View } from 'react-native';

import { Card, NavigationButton, Text } from '../../components';
import { dp } from '../../components/design';
import { Colors } from '../../config/colors';
import { OrderBadge, StatusBackground, StatusIcon, VehiclePicture } from './orderPictures';
import {
  amountText,
  cardLook,
  firstFrontPic,
  statusLabel,
  textOr,
  type CardButton,
  type OrderInfo,
} from './orderRules';
import { useOrderItem } from './useOrderItem';

/**
 * Typing this as a Record over CardButton makes the compiler demand a label for every button kind,
 * so a new kind cannot reach the row without text.
 */
const LABEL: Record<CardButton, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  detail: '订单详情',
  pickup: '到店提车',
};

export default function OrderItem({
  orderItemInfo,
  onRefresh,
  testID,
}: {
  orderItemInfo: OrderInfo;
  onRefresh: () => void;
  /**
   * Prefix for the ids inside the card: "x" gives "x.status", "x.price" and "x.pay". Without it
   * the inner elements get no id.
   */
  testID?: string;
}) {
  const o = orderItemInfo;
  // While c.busy is true each button except the detail one is disabled, so the order can still be
  // opened during a running action.
  const c = useOrderItem(o, onRefresh);
  const { look, buttons } = cardLook(o.status);
  // The buy and pickup handlers are wrapped with void because their results are not awaited; a
  // press handler here returns nothing.
  const press: Record<CardButton, () => void> = {
    cancel: c.onClickCancel,
    pay: () => void c.onClickBuyBtn(),
    detail: c.onClickCard,
    pickup: () => void c.onClickPickupBtn(),
  };
  const single = buttons.length === 1;
  return (
    <Card style={styles.card} testID={testID}>
      <StatusBackground look={look} />
      {o.useFirstOrderBenefit === true ? (
        <OrderBadge kind="first" label="首购" style={styles.firstBadge} />
      ) : null}
      <View style={styles.status}>
        <StatusIcon look={look} />
        <Text size={15} bold testID={testID && `${testID}.status`}>
          {statusLabel(o.status)}
        </Text>
      </View>
      <View style={styles.picture}>
        <VehiclePicture uri={firstFrontPic(o.skuInfo)} width={dp(260)} height={dp(150)} />
      </View>
      <View style={styles.titleRow}>
        <Text size={17} bold style={styles.flex}>
          {textOr(o.skuInfo?.skuName)}
        </Text>
        <Text size={16} bold testID={testID && `${testID}.price`}>
          {amountText(o.actualAmount)}
        </Text>
      </View>
      <Text size={13} type="secondary">
        {textOr(o.skuInfo?.skuDescription)}
      </Text>
      <View style={styles.buttons}>
        {buttons.map((b, i) => {
          // With two buttons, index 0 is outlined and index 1 is primary. A lone button is also
          // index 0, so it needs the separate check to stay primary.
          const outline = !single && i === 0;
          return (
            <View key={b} style={styles.flex}>
              <NavigationButton
                type={outline ? undefined : 'primary'}
                disabled={b !== 'detail' && c.busy}
                style={outline ? styles.outline : undefined}
                textStyle={outline ? styles.outlineText : undefined}
                onPress={press[b]}
                testID={testID && `${testID}.${b}`}
              >
                {LABEL[b]}
              </NavigationButton>
            </View>
          );
        })}
      </View>
      {c.confirm.component}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 12, overflow: 'hidden' },
  firstBadge: { position: 'absolute', top: 0, right: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { alignItems: 'center', marginVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  outline: { backgroundColor: '#fff', borderWidth: 1, borderColor: Colors.primary },
  outlineText: { color: Colors.primary },
});
