/*
 * Shows the cards for riding statistics, points and sign-in on the user tab. Two flags go through
 * cardsLayout, which picks one of the arrangements: nothing, riding statistics alone, riding and
 * points above a banner, or points beside a sign-in card. The cards for points and sign-in, like
 * the banner, navigate by themselves, so the parent supplies data but no handlers.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../../components/design';
import { InfoCard } from './InfoCard';
import { SignInBanner } from './pictograms';
import { RidingStatsCard } from './RidingStatsCard';
import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import BaseText from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { screenW } from '../../../config/responsive';
import type { CommunityInfoReply } from '../../../net/api/user';
import { cardsLayout, pointsText } from '../userTab';

export interface CardsSectionProps {
  showRiding: boolean;
  showMall: boolean;
  /**
   * May be null; the points card then receives undefined, and pointsText decides what to show.
   */
  communityInfo: CommunityInfoReply | null;
  tuid: string;
}

type Nav = StackNavigationProp<RootStackParamList>;

/**
 * The count is typed unknown and goes unchecked to pointsText, so the handling of odd values
 * belongs there. The variant differs by layout: gradient beside the riding card, plain beside the
 * sign-in card.
 */
function PointsCard({ variant, pointNum }: { variant: string; pointNum: unknown }) {
  const navigation = useNavigation<Nav>();
  return (
    <InfoCard
      title="我的Torvel币"
      variant={variant}
      titleColor="#181818"
      onPress={() => navigation.navigate(ROUTE_PATH.POINT_BALANCE)}
      testID="user.cards.points"
    >
      <BaseText size={22} bold color={Colors.boldText}>
        {pointsText(pointNum)}
        <BaseText size={13} color={Colors.boldText}>
          {' 币'}
        </BaseText>
      </BaseText>
    </InfoCard>
  );
}

/** The sign-in banner: one picture, fitted, that opens the sign-in centre. */
export function BannerCarousel() {
  const navigation = useNavigation<Nav>();
  // Leaves 32 units of the screen width free, such as 16 on each side.
  const width = screenW - 32;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="签到中心"
      onPress={() => navigation.navigate(ROUTE_PATH.SIGN_IN)}
      testID="user.cards.banner"
    >
      <SignInBanner width={width} height={dp(85)} />
    </Pressable>
  );
}

export function CardsSection({ showRiding, showMall, communityInfo, tuid }: CardsSectionProps) {
  // The hook has to stay above the early returns, since React needs the same hooks on every
  // render, whichever layout applies.
  const navigation = useNavigation<Nav>();
  const layout = cardsLayout(showRiding, showMall);
  if (layout === 'none') return null;
  if (layout === 'riding') return <RidingStatsCard tuid={tuid} />;
  // Here the riding card is drawn compact to share its row with the points, and sign-in is reached
  // through the banner below.
  if (layout === 'ridingAndPoints') {
    return (
      <View style={styles.column}>
        <View style={styles.row}>
          <RidingStatsCard tuid={tuid} compact />
          <PointsCard variant="gradient" pointNum={communityInfo?.pointNum} />
        </View>
        <BannerCarousel />
      </View>
    );
  }
  // Whatever layout is left ends up here, so a new value from cardsLayout would be drawn as points
  // and sign-in unless it gets its own branch above.
  return (
    <View style={styles.row}>
      <PointsCard variant="plain" pointNum={communityInfo?.pointNum} />
      <InfoCard
        title="签到中心"
        variant="gradient"
        titleColor="#181818"
        onPress={() => navigation.navigate(ROUTE_PATH.SIGN_IN)}
        testID="user.cards.signIn"
      >
        <BaseText size={13} color={Colors.boldText}>
          领积分兑好礼
        </BaseText>
      </InfoCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});

export default CardsSection;
