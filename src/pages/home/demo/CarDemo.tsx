// The no-car page: the brand's model series as a carousel, "虚拟体验" and "绑定设备".
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { DEFAULT_WIDTH } from '../../../config/responsive';
import { firstSeries, pageAt, picturesFor, type SpuRecord } from './carousel';

export type { SpuRecord } from './carousel';

export interface CarDemoProps {
  data: readonly SpuRecord[];
  onShowDemoTag?: () => void;
}

export default function CarDemo({ data, onShowDemoTag }: CarDemoProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const u = (v: number) => (v / DEFAULT_WIDTH) * width;
  const [selected, setSelected] = useState<string | null>(() => firstSeries(data));
  const [index, setIndex] = useState(0);
  const carousel = useRef<ScrollView>(null);

  const [lastData, setLastData] = useState(data);
  if (data !== lastData) {
    setLastData(data);
    if (data.length > 0) {
      setSelected(firstSeries(data));
      setIndex(0);
    }
  }

  useEffect(() => {
    carousel.current?.scrollTo({ x: 0, animated: true });
  }, [selected]);

  const pictures = picturesFor(data, selected);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e.nativeEvent.contentOffset.x, width, index, pictures.length);
    if (page !== null) setIndex(page);
  };
  const pick = (spuId: string | null | undefined) => {
    setSelected(spuId || null);
    setIndex(0);
    carousel.current?.scrollTo({ x: 0, animated: true });
  };

  return (
    <View testID="home.demoPage" style={styles.page}>
      <ScrollView
        ref={carousel}
        testID="home.demoPage.carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {pictures.map((uri, i) => (
          <View key={`${uri}-${i}`} style={{ width, height: '100%' }}>
            <Image
              testID={`home.demoPage.picture.${i}`}
              source={{ uri }}
              resizeMode="cover"
              style={styles.picture}
            />
          </View>
        ))}
      </ScrollView>
      <LinearGradient
        colors={['rgba(60, 60, 60, 0.8)', 'rgba(60, 60, 60, 0)']}
        style={[styles.shade, styles.top]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['rgba(60, 60, 60, 0)', 'rgba(60, 60, 60, 0.6)']}
        style={[styles.shade, styles.bottom]}
        pointerEvents="none"
      />
      <View style={[styles.dots, { bottom: u(116) }]} pointerEvents="none">
        {pictures.map((uri, i) => (
          <View
            key={`${uri}-${i}`}
            testID={`home.demoPage.dot.${i}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={[styles.buttons, { bottom: u(34), paddingHorizontal: u(14), gap: u(20) }]}>
        <Pressable
          testID="home.demoPage.try"
          accessibilityRole="button"
          accessibilityLabel="虚拟体验"
          style={[styles.button, styles.outline, { height: u(50) }]}
          onPress={onShowDemoTag}
        >
          <Text size={16} color="#FFFFFF" style={styles.buttonText}>
            虚拟体验
          </Text>
        </Pressable>
        <Pressable
          testID="home.demoPage.bind"
          accessibilityRole="button"
          accessibilityLabel="绑定设备"
          style={[styles.button, styles.solid, { height: u(50) }]}
          onPress={() => navigation?.navigate(ROUTE_PATH.CAR_BIND)}
        >
          <Text size={16} color="#181818" style={styles.buttonText}>
            绑定设备
          </Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={{ paddingTop: u(8 + insets.top), paddingLeft: u(28) }}
      >
        {data.map((record, i) => (
          <Pressable
            key={record.spuId ?? `spu-${i}`}
            testID={`home.demoPage.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: !!record.spuId && record.spuId === selected }}
            onPress={() => pick(record.spuId)}
            style={{ marginRight: u(28) }}
          >
            <Text
              size={16}
              color="#FFFFFF"
              style={[
                styles.tabText,
                { opacity: record.spuId && record.spuId === selected ? 1 : 0.8 },
              ]}
            >
              {record.spuName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#3C3C3C' },
  picture: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0, height: '35%' },
  bottom: { bottom: 0, height: '30%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  dotCurrent: { width: 21 },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  button: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1.5, borderColor: '#FFFFFF', backgroundColor: 'transparent' },
  solid: { backgroundColor: '#FFFFFF' },
  buttonText: { fontWeight: '600' },
  tabs: { position: 'absolute', top: 0, left: 0, right: 0, flexGrow: 0 },
  tabText: { fontWeight: '600' },
});
