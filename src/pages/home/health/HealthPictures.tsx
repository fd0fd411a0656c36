// The health check's own pictures: the result icons, the title, the vehicle backdrop, the glow.
import { memo, useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Path,
  RadialGradient,
  Rect,
  LinearGradient as SvgGradient,
  Stop,
} from 'react-native-svg';

import { DemoVehicle } from '../components/pictograms';
import { useAnimatedValue } from '../../../components/kit/useAnimatedValue';
import { useNativeDriver } from '../../../components/kit/motion';
import { Colors } from '../../../config/colors';

/**
 * One number serves as both width and height. The drawings use fixed view box units, so they scale
 * with it, strokes included: at 18 in a box of 20, a stroke of 2 is drawn 1.8 wide.
 */
type IconProps = { size?: number };

/** A passed check: a white tick on a green disc. */
export const IconCheckSuccess = memo(function IconCheckSuccess({ size = 18 }: IconProps) {
  return (
    <Svg testID="home.health.icon.success" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={Colors.primary} />
      <Path
        d="M5.5 10.2l3 3 6-6.2"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

/** A failed check: a white exclamation mark on a red disc. */
export const IconCheckError = memo(function IconCheckError({ size = 18 }: IconProps) {
  // The bar runs from y 5 to 11.5 and its round cap adds 1.1, ending at 12.6. The dot begins at
  // 13.5, so a thicker stroke would soon close the gap between them.
  return (
    <Svg testID="home.health.icon.error" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={Colors.error} />
      <Path d="M10 5v6.5" stroke={Colors.white} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={14.8} r={1.3} fill={Colors.white} />
    </Svg>
  );
});

/** A check under way: a green arc turning on a faint ring. */
export const IconLoading = memo(function IconLoading({ size = 18 }: IconProps) {
  // Progress of one turn, from 0 to 1. It lives outside React state, so the turning does not
  // render the component again for each frame.
  const turn = useAnimatedValue(0);
  useEffect(() => {
    // Linear easing keeps the speed constant across the point where the loop restarts; an eased
    // curve would slow down and speed up once in each turn of 900 ms.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Stops the loop on unmount, since it would otherwise run without end.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 at each restart can't be seen. Halfway,
  // at 0.5, the arc is at 180 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The wrapper turns, not the drawing inside it. The arc is a quarter of the ring, from (10, 2)
  // to (18, 10), with the ring's own radius of 8, so it stays on the ring while turning about the
  // centre.
  return (
    <Animated.View testID="home.health.icon.loading" style={{ transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={8} stroke="rgba(52, 199, 89, 0.25)" strokeWidth={2.4} />
        <Path
          d="M10 2a8 8 0 0 1 8 8"
          stroke={Colors.primary}
          strokeWidth={2.4}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
});

/** The title picture: a shield with a pulse line, in the green gradient. */
export const HealthTitle = memo(function HealthTitle({ size = 64 }: IconProps) {
  // The fill finds its gradient by id, so `healthShield` has to be the same in both places. The
  // pulse line runs from (15, 34) to (49, 34), which centres it on the shield's axis at x 32.
  return (
    <Svg
      testID="home.health.title"
      accessibilityLabel="车辆健康检查"
      width={size}
      height={size}
      viewBox="0 0 64 64"
    >
      <Defs>
        <SvgGradient id="healthShield" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#83FFA2" />
          <Stop offset="1" stopColor={Colors.primary} />
        </SvgGradient>
      </Defs>
      <Path
        d="M32 4 8 12v17c0 15 10.4 26.6 24 31 13.6-4.4 24-16 24-31V12z"
        fill="url(#healthShield)"
      />
      <Path
        d="M15 34h9l4-9 6 16 4-10 3 3h8"
        stroke={Colors.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

/** The introduction's backdrop: scan rings and a floor line behind the vehicle. */
export const HealthIntroVehicle = memo(function HealthIntroVehicle({ width }: { width: number }) {
  // The factor equals the view box's 234 / 300, so the backdrop fills the view without being
  // letterboxed. Change one and the other has to follow.
  const height = Math.round(width * 0.78);
  const car = Math.round(width * 0.78);
  // The backdrop comes first and fills the view, so the vehicle is painted over it. At width 300
  // the vehicle is 234 wide and 145 high, from 234 * 228 / 367, and starts 77 points down. The
  // widest ring spans y 38 to 222, inside the box of 234.
  return (
    <View testID="home.health.intro" style={{ width, height }}>
      <Svg style={StyleSheet.absoluteFill} width={width} height={height} viewBox="0 0 300 234">
        <Defs>
          <RadialGradient id="introGlow" cx="50%" cy="56%" r="44%">
            <Stop offset="0" stopColor={Colors.primary} stopOpacity={0.35} />
            <Stop offset="1" stopColor={Colors.primary} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={300} height={234} fill="url(#introGlow)" />
        {[40, 66, 92].map((r) => (
          <Circle
            key={r}
            cx={150}
            cy={130}
            r={r}
            stroke="rgba(52, 199, 89, 0.28)"
            strokeWidth={1.2}
            strokeDasharray="4 6"
            fill="none"
          />
        ))}
        <Path d="M30 206h240" stroke="rgba(255, 255, 255, 0.18)" strokeWidth={2} />
      </Svg>
      {/* the wheels stand on the floor line */}
      <View style={[styles.introCar, { top: Math.round(height * 0.33) }]}>
        <DemoVehicle width={car} height={Math.round((car * 228) / 367)} />
      </View>
    </View>
  );
});

/** The soft light behind the summary card's corner: green when well, red with faults. */
export const SummaryGlow = memo(function SummaryGlow({ error }: { error: boolean }) {
  const color = error ? Colors.error : Colors.primary;
  // The gradient is centred on the top right corner and fades to nothing, so the drawing has no
  // visible edge towards the card's text. It ignores touches, and its test id names the state
  // because the colour alone is hard to query.
  return (
    <Svg
      testID={error ? 'home.health.glow.error' : 'home.health.glow.success'}
      pointerEvents="none"
      style={styles.glow}
      width={140}
      height={100}
      viewBox="0 0 140 100"
    >
      <Defs>
        <RadialGradient id="summaryGlow" cx="100%" cy="0%" r="100%">
          <Stop offset="0" stopColor={color} stopOpacity={0.45} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={140} height={100} fill="url(#summaryGlow)" />
    </Svg>
  );
});

/**
 * Zero on both sides stretches the vehicle's holder over the full width so that `alignItems` can
 * centre it; its `top` is given inline because it depends on the height. The glow is pinned to the
 * corner of its parent, matching the centre of its gradient.
 */
const styles = StyleSheet.create({
  introCar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  glow: { position: 'absolute', top: 0, right: 0 },
});
