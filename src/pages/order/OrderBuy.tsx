/*
 * Lays out the purchase page: the chosen vehicle and its price, the buyer's form, and a bar fixed
 * to the bottom with the agreement and the deposit payment. The component keeps no state of its
 * own. useOrderBuy holds the field values, their errors, the chosen store and the agreement, and
 * each input or button reports back to it. The hook's canPay then decides whether the pay button
 * is enabled, and handleCreateOrder takes over from there.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Card, NavigationButton, Text } from '../../components';
import { dp } from '../../components/design';
import { IconArrowRightGrey } from '../../components/icons';
import ListInput from '../../components/ListInput';
import { Colors } from '../../config/colors';
import { DEPOSIT_AMOUNT } from '../../config/orderLabels';
import { toThousands } from '../../utils/format';
import { VehiclePicture } from './orderPictures';
import OrderNotice from './OrderNotice';
import { amountText, maskMobile, skuPicture, textOr } from './orderRules';
import PresaleRightsCard from './PresaleRightsCard';
import StoreSelect from './StoreSelect';
import { ID_MAX_LENGTH, useOrderBuy } from './useOrderBuy';
import { usePageTop } from '../../components/usePageTop';

/**
 * Used for the error line under a form row.
 */
const ERROR_RED = '#ff4d4f';
// The bar fades in over its top padding only: the agreement line below it stays on near-black
// whatever the page shows under the bar.
const BAR_FADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)', '#000000'] as const;
/**
 * Pairs with BAR_FADE by index, so both need the same length. In a bar 140 high, 0.28 falls about
 * 39 from the top, just inside the top padding of 40; from there down the colour only goes from
 * 0.9 to full black.
 */
const BAR_FADE_AT = [0, 0.28, 1] as const;

/**
 * Draws one line of the form with its title at the left, its value at the right and an optional
 * error beneath. The error lies outside the pressable part, so touching the message does not
 * trigger the row.
 */
function Row({
  title,
  children,
  error,
  onPress,
  testID,
}: {
  /**
   * Doubles as the accessibility label when the row can be pressed.
   */
  title: string;
  children: ReactNode;
  /**
   * Undefined and an empty string both mean no error: no line is drawn and no space is kept for
   * one.
   */
  error?: string;
  /**
   * Its presence decides the kind of row. With it, the whole line including the value becomes one
   * button; without it, the line is a plain view and an input inside handles its own touches.
   */
  onPress?: () => void;
  /**
   * Goes on the pressable part, and with a suffix on the error: order.buy.store gives
   * order.buy.store.error. A row that cannot be pressed uses it for the error alone.
   */
  testID?: string;
}) {
  // Built once and placed in either branch below, so both kinds of row look the same.
  const body = (
    <View style={styles.row}>
      <Text size={15} style={styles.rowTitle}>
        {title}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
  // The outer box carries the divider, so the line is drawn under the error when there is one.
  return (
    <View style={styles.rowBox}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={testID}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {error ? (
        <Text size={12} color={ERROR_RED} style={styles.error} testID={testID && `${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export default function OrderBuy() {
  // Values and handlers are passed on as they come. Changes to what is accepted or when paying is
  // allowed belong in the hook, not in the markup here.
  const s = useOrderBuy();
  const top = usePageTop();
  // A dash stands in until the vehicle is known. This is the vehicle's price; the amount in the
  // bottom bar is the configured deposit and does not depend on it.
  const price = s.sku ? amountText(s.sku.standardAmount) : '-';
  // The scrolling form, the bottom bar and the store drawer are siblings. The bar lies over the
  // end of the form, which is why the form can scroll past its last notice. The buyer's phone is
  // shown masked and cannot be edited here, and the document type and pick-up method are fixed
  // texts. The drawer gets an empty object until the stores are known, and its choice returns
  // through handleStoreSelect, which leaves the store row to show the name or the prompt to
  // choose.
  return (
    <View style={styles.page} testID="order.buy.root">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: top + 8 }]}>
        <View style={styles.picture}>
          <VehiclePicture
            uri={skuPicture(s.sku, s.colorId)}
            width={dp(340)}
            height={dp(210)}
            testID="order.buy.picture"
          />
        </View>
        <View style={styles.titleRow}>
          <Text size={20} bold style={styles.flex} testID="order.buy.skuName">
            {textOr(s.sku?.skuName)}
          </Text>
          <Text size={18} bold testID="order.buy.price">
            {price}
          </Text>
        </View>
        {s.sku?.skuDescription ? (
          <Text size={13} type="secondary" style={styles.description}>
            {s.sku.skuDescription}
          </Text>
        ) : null}
        <PresaleRightsCard useFirstOrderBenefit={s.useFirstOrderBenefit} skuId={s.skuId} />
        <Card style={styles.form}>
          <Row title="购车人" error={s.nameError} testID="order.buy.name">
            <ListInput
              value={s.name}
              placeholder="请输入姓名"
              onChangeText={s.onNameChange}
              testID="order.buy.nameInput"
              accessibilityLabel="购车人"
            />
          </Row>
          <Row title="证件类型">
            <View style={styles.valueLine}>
              <Text size={15}>身份证</Text>
              <IconArrowRightGrey />
            </View>
          </Row>
          <Row title="证件号码" error={s.idError} testID="order.buy.id">
            <ListInput
              value={s.idNo}
              placeholder="请输入证件号码"
              maxLength={ID_MAX_LENGTH}
              onChangeText={s.onIdChange}
              testID="order.buy.idInput"
              accessibilityLabel="证件号码"
            />
          </Row>
          <Row title="联系电话">
            <Text size={15} testID="order.buy.mobile">
              {maskMobile(s.mobile)}
            </Text>
          </Row>
          <Row title="提车方式">
            <Text size={15}>到店自提</Text>
          </Row>
          <Row
            title="提车门店"
            error={s.storeError}
            onPress={s.openDrawer}
            testID="order.buy.store"
          >
            <View style={styles.valueLine}>
              <Text size={15} color={s.store ? Colors.text : Colors.textSecondary}>
                {s.store?.storeName ? String(s.store.storeName) : '请选择'}
              </Text>
              <IconArrowRightGrey />
            </View>
          </Row>
        </Card>
        <OrderNotice />
      </ScrollView>
      <LinearGradient colors={BAR_FADE} locations={BAR_FADE_AT} style={styles.bottom}>
        <View style={styles.agreement}>
          <Pressable
            onPress={s.toggleAgreed}
            accessibilityRole="checkbox"
            accessibilityLabel="同意购车协议"
            accessibilityState={{ checked: s.agreed }}
            hitSlop={10}
            testID="order.buy.agree"
            style={[styles.check, s.agreed && styles.checked]}
          >
            {s.agreed ? (
              <Text size={11} color="#fff">
                ✓
              </Text>
            ) : null}
          </Pressable>
          <Text size={13} color="#fff">
            我已阅读并同意
          </Text>
          <Text
            size={13}
            color={Colors.primary}
            pressable
            onPress={s.openAgreement}
            accessibilityRole="link"
            testID="order.buy.protocol"
          >
            《Kestrin购车协议》
          </Text>
        </View>
        <View style={styles.payRow}>
          <View>
            <Text size={12} color="rgba(255,255,255,0.7)">
              定金可退
            </Text>
            <Text size={20} color="#fff" bold>
              {`¥${toThousands(DEPOSIT_AMOUNT)}`}
            </Text>
          </View>
          <View style={styles.payButton}>
            <NavigationButton
              type="primary"
              disabled={!s.canPay}
              onPress={s.handleCreateOrder}
              testID="order.buy.pay"
            >
              确认协议并支付
            </NavigationButton>
          </View>
        </View>
      </LinearGradient>
      <StoreSelect
        title="选择门店"
        isOpen={s.drawerOpen}
        cityList={s.storeList ?? {}}
        onClose={s.closeDrawer}
        onConfirm={s.handleStoreSelect}
      />
    </View>
  );
}

/**
 * Some numbers depend on each other. The error's left margin of 80 equals the title width, so the
 * message starts where the value column does. The scroll padding of 180 makes room for the bar and
 * has to grow if the bar gets taller. The checkbox is 16 wide, and its hitSlop of 10 on each side
 * makes a touch area of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { padding: 16, paddingBottom: 180 },
  picture: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  flex: { flex: 1 },
  description: { marginTop: 4 },
  form: { marginTop: 12, paddingVertical: 4, paddingHorizontal: 14 },
  rowBox: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  rowTitle: { width: 80 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  error: { marginTop: 4, marginLeft: 80 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, paddingTop: 40 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  check: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  payButton: { flex: 1 },
});
