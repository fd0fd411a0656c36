/*
 * Shows vehicle pictures as a full-screen horizontal carousel, with a row of model tabs over its
 * top and position dots over its bottom. useMoreCar supplies the models, the pictures, the chosen
 * model and the current index. Pressing a tab calls choose, scrolling feeds handleScroll, and the
 * dots follow the index that the hook reports.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useHeaderHeight } from '@react-navigation/elements';

import { Text } from '../../components';
import { DefaultVehiclePicture } from './orderPictures';
import { useMoreCar } from './useMoreCar';

/**
 * Fills one carousel page. On a window 390 wide, the fallback drawing is 312 by 195, centred in a
 * box of the full page size so that the pages after it keep their offsets.
 */
function Poster({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Never set back to false, so a failed picture is not tried again while this poster stays
  // mounted. The carousel's key contains the address, so a different address gets a new poster
  // with a fresh state.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <View style={[styles.fallback, { width, height }]}>
        <DefaultVehiclePicture width={width * 0.8} height={width * 0.5} />
      </View>
    );
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={{ width, height }}
      accessibilityLabel="车型图片"
      onError={() => setFailed(true)}
    />
  );
}

export default function MoreCar() {
  // The same width sizes each poster and goes to the hook. The two must agree, because
  // pagingEnabled snaps by the width of the scroll view, which fills the page.
  const { width, height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const { carousel, ...m } = useMoreCar(width);
  // This early return must stay below the hooks, which have to run in the same order on each
  // render. While it applies the carousel is not mounted, so its ref has no view yet.
  if (m.loading)
    return (
      <View style={styles.loading} testID="order.moreCar.root">
        <ActivityIndicator size="large" color="#97D700" testID="order.moreCar.loading" />
      </View>
    );
  // Later children lie over earlier ones: pictures, shade, tabs, dots. The shade and the dots take
  // no touches, so a swipe that starts on them still reaches the carousel.
  return (
    <View style={styles.page} testID="order.moreCar.root">
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={m.handleScroll}
        scrollEventThrottle={16}
        style={StyleSheet.absoluteFill}
        testID="order.moreCar.carousel"
      >
        {m.pictures.map((uri, i) => (
          <Poster key={`${uri}:${i}`} uri={uri} width={width} height={height} />
        ))}
      </ScrollView>
      <LinearGradient
        colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
        style={[styles.shade, { height: height * 0.35 }]}
        pointerEvents="none"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.tabs, { top: headerHeight }]}
        contentContainerStyle={styles.tabRow}
      >
        {m.spus.map((spu, i) => {
          // A tab is matched by model id, not by position, and the same test drives its bold text,
          // its opacity and its accessibility state.
          const on = spu.spuId === m.chosen;
          return (
            <Pressable
              key={`${spu.spuId ?? ''}:${i}`}
              onPress={() => m.choose(spu.spuId)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`order.moreCar.tab.${i}`}
            >
              <Text size={16} color="#fff" bold={on} style={{ opacity: on ? 1 : 0.8 }}>
                {String(spu.spuName ?? '')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="order.moreCar.dots">
        {m.pictures.map((uri, i) => (
          <View
            key={`${uri}:${i}`}
            testID={i === m.index ? 'order.moreCar.dot.current' : undefined}
            style={[styles.dot, { width: i === m.index ? 21 : 4 }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The current dot is 21 wide and the others 4, with gaps of 6: five pictures make a row of 21 + 16
 * + 24 = 61. In tabs, flexGrow 0 overrides the growth a ScrollView has by default.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: '#000' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1F22' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { position: 'absolute', left: 0, right: 0, flexGrow: 0 },
  tabRow: { paddingHorizontal: 16, gap: 20, alignItems: 'center', height: 40 },
  dots: {
    position: 'absolute',
    bottom: 140,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 4, borderRadius: 2, backgroundColor: '#fff' },
});
