/*
 * Draws the car switcher: a drawer with one card per entry in a sideways scrolling row, and a
 * button below that leads to the bind route. Each entry goes through carCard, which settles its
 * name, picture and marks, and CardPicture then covers a picture that fails to load. A tap hands
 * the entry to the parent through onClick; nothing here changes the current car or closes the
 * drawer after that tap.
 */
import { memo, useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { Drawer, NavigationButton, Text } from '../../../components';
import { dp } from '../../../components/design';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { CAR_INFO_TYPE, CAR_TYPE } from '../../../config/carTypes';
import { setSpText } from '../../../config/responsive';
import { CAR_KEY_TYPES } from '../../../config/vehicle';
import { DemoVehicle } from './pictograms';

export interface CarEntry {
  /**
   * May be missing. Such an entry is never marked as current, and its position in the list serves
   * as its React key and test id.
   */
  keyId?: string;
  pic?: string | null;
  type?: unknown;
  displayName?: string | null;
  [field: string]: unknown;
}

export interface CarListConfirmProps {
  isOpen: boolean;
  data: readonly CarEntry[];
  curCarInfo?: { keyId?: string } | null;
  onClick: (action: 'switch', entry: CarEntry) => void;
  onClose: () => void;
}

/**
 * Supplies the name and picture for entries that have none of their own.
 */
const DEFAULT_MODEL = CAR_INFO_TYPE[CAR_TYPE.Z100];

/** What one card shows. */
export function carCard(entry: CarEntry, curKeyId: string | undefined) {
  // Both fallbacks use ||, so an empty string is replaced as well as null. The first test on keyId
  // keeps an entry without an id from matching an undefined curKeyId: carCard({}, undefined) gives
  // current false, not true.
  return {
    current: !!entry.keyId && entry.keyId === curKeyId,
    shared: entry.type === CAR_KEY_TYPES.SUB,
    name: entry.displayName || DEFAULT_MODEL.shortName,
    pic: entry.pic || DEFAULT_MODEL.pic,
  };
}

/** The picture at its address, or our drawing when it cannot be loaded. */
function CardPicture({ uri }: { uri: string }) {
  // Stays true until the card unmounts. HomeLayout mounts the switcher only while isDrop is set,
  // so opening it again gives the picture a fresh try.
  const [failed, setFailed] = useState(false);
  if (failed) return <DemoVehicle width={styles.pic.width} height={styles.pic.height} />;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={styles.pic}
      onError={() => setFailed(true)}
    />
  );
}

function CarListConfirm({ isOpen, data, curCarInfo, onClick, onClose }: CarListConfirmProps) {
  // Read from the context directly because useNavigation throws outside a navigator, while this
  // just gives undefined.
  const navigation = useContext(NavigationContext);
  return (
    <Drawer
      isOpen={isOpen}
      title="切换车辆"
      closeOnOverlayClick
      onClose={onClose}
      bodyStyle={styles.body}
    >
      <View testID="home.switcher">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {data.map((entry, i) => {
            const card = carCard(entry, curCarInfo?.keyId);
            return (
              <Pressable
                key={entry.keyId ?? i}
                testID={`home.switcher.car.${entry.keyId ?? i}`}
                accessibilityRole="button"
                accessibilityLabel={card.shared ? `${card.name} 分享` : card.name}
                accessibilityState={{ selected: card.current }}
                style={styles.card}
                onPress={() => onClick('switch', entry)}
              >
                <View style={[styles.tile, card.current ? styles.tileCurrent : styles.tileOther]}>
                  <CardPicture uri={card.pic} />
                  {card.shared ? (
                    <View style={styles.tag} testID="home.switcher.shareTag">
                      <Text size={13} color="#FFFFFF">
                        分享
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Text size={13} numberOfLines={1} style={styles.name}>
                  {card.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <NavigationButton
          type="primary"
          testID="home.switcher.add"
          style={styles.add}
          onPress={() => {
            // Without a navigator this does nothing, and the drawer still closes.
            navigation?.navigate(ROUTE_PATH.CAR_BIND);
            onClose();
          }}
        >
          添加爱车
        </NavigationButton>
      </View>
    </Drawer>
  );
}

/**
 * Both tile variants keep the border of width 1, transparent when the car is not current, so
 * marking a card does not shift its picture.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: dp(10) },
  row: { marginTop: dp(20), gap: setSpText(18), alignItems: 'flex-end', paddingHorizontal: 2 },
  card: { alignItems: 'center', maxWidth: dp(140) },
  tile: {
    backgroundColor: '#F5F6F7',
    borderRadius: dp(6),
    borderWidth: 1,
    padding: dp(8),
  },
  tileCurrent: { borderColor: '#34C759' },
  tileOther: { borderColor: 'transparent', maxHeight: dp(188) },
  pic: { width: dp(108), height: dp(67) },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: dp(40),
    height: dp(20),
    borderTopRightRadius: dp(6),
    borderBottomLeftRadius: dp(6),
    backgroundColor: '#30A46C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: setSpText(11), textAlign: 'center' },
  add: { marginTop: setSpText(23.5), height: 50 },
});

export default memo(CarListConfirm);
