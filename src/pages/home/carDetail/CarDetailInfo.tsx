/*
 * Draws the detail page of the current vehicle: picture, name, activation date, identification
 * rows, firmware row and a button to give up the key. State and handlers come from
 * useCarDetailInfo, and the functions in carDetailRows turn the reply into display text, so the
 * markup mainly picks which branch to show. Pressing the bottom button lets the hook capture a key
 * and set its confirm state; that state opens one of the two dialogs, and the dialog's OK runs
 * confirmDeletion.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { DemoVehicle, Glyph } from '../components/pictograms';
import CarInfoItems from './CarInfoItems';
import { bottomAction, firmwareVersionText, infoRows, orDash } from './carDetailRows';
import { useCarDetailInfo } from './useCarDetailInfo';
import { BackgroundContainer, Button, Card, Confirm, Text } from '../../../components';
import { IconArrowRightGrey } from '../../../components/icons';
import { Colors } from '../../../config/colors';

/**
 * Both dialogs stay mounted and read the same d.confirm. As kind holds a single value, at most one
 * of them is open, and null closes both. They share confirmDeletion, which takes the kind from
 * that state, so neither passes an argument. The return dialog has fixed wording, while the unbind
 * dialog shows the text askUnbind gave for the captured key.
 */
export default function CarDetailInfo() {
  const d = useCarDetailInfo();
  // A key that is not shared gives 'unbind', a shared one 'return', and a shared one whose reply
  // has isRental true gives null, which drops the button. The label, the accessibility label and
  // the press handler are all picked from this one value, so a new action has to be added in each
  // of those places.
  const action = bottomAction(d.shared, d.reply);
  // A missing or empty name becomes "-". A shared key shows it as plain text; otherwise it sits in
  // a pressable card that leads to the nickname page.
  const name = orDash(d.model.displayName);
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.page} testID="home.carInfo.root">
        {d.model.mainPic ? (
          <Image
            source={{ uri: d.model.mainPic }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="车辆图片"
          />
        ) : (
          <View style={styles.demo}>
            <DemoVehicle width={280} height={174} />
          </View>
        )}
        {d.shared ? (
          <Text style={styles.name} testID="home.carInfo.name">
            {name}
          </Text>
        ) : (
          <Card
            style={styles.nameRow}
            onPress={d.openNickname}
            accessibilityLabel="编辑车辆昵称"
            testID="home.carInfo.editName"
          >
            <Text style={styles.name} testID="home.carInfo.name">
              {name}
            </Text>
            <Glyph name="fast_edit" size={16} color="#9A9A9A" />
          </Card>
        )}
        <Text style={styles.date} testID="home.carInfo.activation">
          激活日期：{orDash(d.reply?.lastestActivationDate)}
        </Text>
        <View style={styles.card}>
          <CarInfoItems items={infoRows(d.reply, d.currentCar?.key?.tuid)} />
          <Card
            style={[styles.firmware, FIRMWARE_ROW_PADDING]}
            onPress={() => void d.onFirmware()}
            accessibilityLabel="固件升级"
            testID="home.carInfo.firmware"
          >
            <Text style={styles.label}>固件升级</Text>
            <View style={styles.firmwareRight}>
              {d.needUpdate ? (
                <>
                  <Text style={styles.value}>检测到新版本</Text>
                  <View style={styles.dot} />
                </>
              ) : (
                <Text style={styles.value} testID="home.carInfo.version">
                  当前版本：{firmwareVersionText(d.reply, d.box)}
                </Text>
              )}
              <IconArrowRightGrey />
            </View>
          </Card>
        </View>
        {action ? (
          <Button
            type="text"
            textStyle={styles.danger}
            onPress={() => void (action === 'return' ? d.openReturn() : d.openUnbind())}
            accessibilityLabel={action === 'return' ? '归还数字钥匙' : '解绑车辆'}
            testID="home.carInfo.delete"
          >
            {action === 'return' ? '归还数字钥匙' : '解绑车辆'}
          </Button>
        ) : null}
      </ScrollView>
      <Confirm
        isOpen={d.confirm.kind === 'return'}
        title="确定要归还数字钥匙吗？"
        message="归还数字钥匙后，将无法使用手机操控车辆"
        okText="确认归还"
        cancelText="我再想想"
        onOk={() => void d.confirmDeletion()}
        onCancel={d.closeConfirm}
        onClose={d.closeConfirm}
      />
      <Confirm
        isOpen={d.confirm.kind === 'unbind'}
        title="确定要删除数字钥匙吗？"
        message={d.confirm.text}
        okText="确认删除"
        cancelText="我再想想"
        onOk={() => void d.confirmDeletion()}
        onCancel={d.closeConfirm}
        onClose={d.closeConfirm}
      />
    </BackgroundContainer>
  );
}

// a plain object, as the card's own padding is: in the browser a sheet style would lose to it
const FIRMWARE_ROW_PADDING = { padding: 0, paddingVertical: 12 };

/**
 * The picture's height of 180 is close to the 174 of the demo drawing, so the rows below shift
 * little when one replaces the other. The name and firmware rows are cards with a transparent
 * background, which lets the surface behind them show through. The dot is a circle because its
 * radius of 3 is half its side of 6.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  picture: { width: '100%', height: 180 },
  demo: { alignItems: 'center' },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    padding: 0,
    backgroundColor: 'transparent',
  },
  name: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginTop: 12 },
  date: { fontSize: 13, opacity: 0.6, textAlign: 'center', marginTop: 6 },
  // a plain view: a card that takes no presses would disable the firmware row inside it
  card: {
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: Colors.containerBg,
  },
  firmware: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  firmwareRight: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, opacity: 0.6 },
  value: { fontSize: 14, marginRight: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.error, marginRight: 6 },
  danger: { color: Colors.error, fontSize: 15 },
});
