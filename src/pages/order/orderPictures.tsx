// The order pages' own pictures: the default vehicle, the status backgrounds and icons, the badges.
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { Text } from '../../components';
import { dp } from '../../components/design';
import { IconError, IconSuccess } from '../../components/icons';
import { Colors } from '../../config/colors';
import type { StatusLook } from './orderRules';

/** The app's own vehicle picture, for an order or SKU without one. */
export const DefaultVehiclePicture = memo(function DefaultVehiclePicture({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // The shapes use the 367 by 228 units of the view box and scale to the given size. SVG keeps the
  // proportions by default: at 734 by 228 the drawing stays at scale 1, with 183.5 free on each
  // side, and is not stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 367 228" accessibilityLabel="默认车辆图片">
      <Ellipse cx={184} cy={206} rx={150} ry={8} fill="rgba(0,0,0,0.12)" />
      <Circle cx={88} cy={168} r={36} fill="#2F3439" />
      <Circle cx={88} cy={168} r={16} fill="#C9CED3" />
      <Circle cx={284} cy={168} r={36} fill="#2F3439" />
      <Circle cx={284} cy={168} r={16} fill="#C9CED3" />
      <Path d="M92 150 L146 108 L252 108 L292 150 L252 170 L128 170 Z" fill="#5B6167" />
      <Path d="M146 108 L166 80 L236 80 L252 108 Z" fill={Colors.primary} />
      <Path
        d="M252 108 L270 50 L284 50"
        stroke="#2F3439"
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});

/** A vehicle picture from the gateway's address, or the default one when there is none or it fails. */
export function VehiclePicture({
  uri,
  width,
  height,
  testID,
}: {
  uri: string | null;
  width: number;
  height: number;
  testID?: string;
}) {
  // Holds the address that failed, not a yes or no. When the parent passes a new address the
  // comparison no longer matches, so the new picture is tried without any reset. Only the latest
  // failure is remembered.
  const [failed, setFailed] = useState<string | null>(null);
  // A null and an empty address go the same way as a failed one. The wrapping view keeps the size
  // and testID of the real picture, so layout and lookups do not change with the fallback.
  if (!uri || failed === uri)
    return (
      <View testID={testID} style={{ width, height }}>
        <DefaultVehiclePicture width={width} height={height} />
      </View>
    );
  return (
    <Image
      testID={testID}
      accessibilityLabel="车辆图片"
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height }}
      onError={() => setFailed(uri)}
    />
  );
}

/**
 * Typed by every look, so a look added to StatusLook does not compile until it has a colour here.
 */
const LOOK_COLOUR: Record<StatusLook, string> = {
  waiting: '#FF9F0A',
  success: Colors.primary,
  error: '#EE3831',
};

/** The faint picture across a card's upper right. */
export function StatusBackground({
  look,
  style,
}: {
  look: StatusLook;
  style?: StyleProp<ViewStyle>;
}) {
  // The colour is at full strength; the faintness comes from the 0.1 opacity in the style.
  // Ignoring pointer events lets presses reach what lies under the picture. The ring reaches 52 +
  // 5 = 57 from the centre, just inside the 60 of the box.
  const c = LOOK_COLOUR[look];
  return (
    <View pointerEvents="none" style={[styles.bg, style]} testID={`order.statusBg.${look}`}>
      <Svg width={dp(120)} height={dp(120)} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={52} stroke={c} strokeWidth={10} fill="none" />
        {look === 'success' ? (
          <Path d="M36 62 L54 80 L86 44" stroke={c} strokeWidth={12} fill="none" />
        ) : look === 'error' ? (
          <Path d="M40 40 L80 80 M80 40 L40 80" stroke={c} strokeWidth={12} />
        ) : (
          <Path d="M60 30 V62 L80 76" stroke={c} strokeWidth={10} fill="none" />
        )}
      </Svg>
    </View>
  );
}

export function IconWaiting({ size = 16 }: { size?: number }) {
  // Scales the outer size only. The paths stay in their 16-unit box, so any size draws the same
  // clock.
  const s = dp(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 16 16" accessibilityLabel="等待中">
      <Circle cx={8} cy={8} r={8} fill={LOOK_COLOUR.waiting} />
      <Path d="M8 4 V8.5 L11 10" stroke="#fff" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function StatusIcon({ look }: { look: StatusLook }) {
  if (look === 'success') return <IconSuccess size={16} />;
  if (look === 'error') return <IconError size={16} />;
  // Everything other than success and error ends here, as in the last branch of StatusBackground.
  // A further look would show the clock in both places without a type error.
  return <IconWaiting size={16} />;
}

/**
 * The keys double as the allowed kinds of OrderBadge, so adding a colour adds a kind. 'paid' and
 * 'cancelled' are also the badge values detailLook returns; its null has to be handled before a
 * badge is drawn.
 */
const BADGE_COLOUR = { first: '#C8962E', paid: Colors.primary, cancelled: '#8F908B' } as const;

/** A label on a ribbon: the first-purchase, paid-deposit and cancelled badges. */
export function OrderBadge({
  kind,
  label,
  style,
  testID,
}: {
  kind: keyof typeof BADGE_COLOUR;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last and can override the shared style, including the background
  // colour. The fold is drawn before the text so that the label lies on top of it.
  return (
    <View style={[styles.badge, { backgroundColor: BADGE_COLOUR[kind] }, style]} testID={testID}>
      <View style={styles.badgeFold} />
      <Text size={12} color="#fff" bold>
        {label}
      </Text>
    </View>
  );
}

/**
 * The badge has a minimum width and not a fixed one, so a longer label widens it. Its lower left
 * corner is square because the 8 by 8 fold sits exactly there.
 */
const styles = StyleSheet.create({
  bg: { position: 'absolute', top: -dp(20), right: -dp(20), opacity: 0.1 },
  badge: {
    minWidth: dp(64),
    height: dp(26),
    paddingHorizontal: 10,
    borderRadius: 8,
    borderBottomLeftRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFold: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 8,
    height: 8,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
});
