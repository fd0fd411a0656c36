/*
 * Shows at most one coloured notice about an order's rights: the founder benefits of a SKU, the
 * loss of the first-order benefit, or a returned deposit. The rule in rightsBanner picks the
 * notice from the status, the benefit flag, the refund result and the loading flag. Its answer
 * then selects the gradient, the test id and the content, and an empty answer renders nothing.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../../components';
import { FeatureIcons } from '../../components/icons';
import { DEPOSIT_AMOUNT } from '../../config/orderLabels';
import { rightsBanner, rightsOf } from './rightsTable';

export interface PresaleRightsCardProps {
  status?: string;
  skuId?: string;
  useFirstOrderBenefit?: boolean;
  /**
   * Only the approval result is read here; the index signature lets callers pass the whole refund
   * record with its other fields.
   */
  refundInfo?: { refundApprovalResult?: string; [field: string]: unknown } | null;
  loading?: boolean;
}

/**
 * The keys are the banner names, since the card looks its colours up by banner. With "as const"
 * each pair stays a fixed two-element tuple rather than a string array of unknown length.
 */
const TINT = {
  founder: ['#7A5A1E', '#2B2110'],
  noFirstOrder: ['#FFE3E1', '#FFF6F5'],
  refund: ['#DDF7E3', '#F4FCF6'],
} as const;

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/**
 * A name without an entry in FeatureIcons renders nothing, so the text beside it still shows.
 */
function Icon({ name, tint }: { name: string; tint?: string }) {
  const Picture = FeatureIcons[name];
  return Picture ? <Picture size={18} tintColor={tint} /> : null;
}

export default function PresaleRightsCard(p: PresaleRightsCardProps) {
  const banner = rightsBanner({
    status: p.status,
    useFirstOrderBenefit: p.useFirstOrderBenefit,
    refundApprovalResult: p.refundInfo?.refundApprovalResult,
    loading: p.loading,
  });
  // Must come before the gradient, because TINT has no entry for an empty banner. It also narrows
  // the type, which leaves the last branch below to the refund case.
  if (!banner) return null;
  return (
    <LinearGradient
      colors={TINT[banner]}
      {...DIAGONAL}
      style={styles.card}
      testID={`order.rights.${banner}`}
    >
      {banner === 'founder' ? (
        <>
          <View style={styles.row}>
            <Icon name="Trumpet" tint="#FFD97D" />
            <Text size={15} color="#fff">
              恭喜您获得
            </Text>
            <Text size={15} color="#FFD97D" bold>
              Founder（创始人）
            </Text>
            <Text size={15} color="#fff">
              权益
            </Text>
            <Icon name="Surprise" tint="#FFD97D" />
          </View>
          <View style={styles.lines}>
            {rightsOf(p.skuId).map((line) => (
              <Text key={line} size={12} color="rgba(255,255,255,0.75)">
                {line}
              </Text>
            ))}
          </View>
        </>
      ) : banner === 'noFirstOrder' ? (
        <View style={styles.row}>
          <Icon name="Waring" />
          <Text size={14} color="#C3322B">
            您已下过订单，无法享受首购权益～
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Icon name="BlackSuccess" />
          <Text size={14} color="#1E7A36">
            {`定金¥${DEPOSIT_AMOUNT}已原路退回～`}
          </Text>
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  lines: { marginTop: 8, gap: 4 },
});
