/*
 * Draws the vehicle check page from the state and actions that `useCarHealthCheck` returns,
 * keeping no state of its own. Until there are results it shows the introduction picture and a
 * large title. Once there are, the head shrinks into a row beside the vehicle, and a summary card
 * and one card per category follow. The same button position serves to start a check and to cancel
 * it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DemoVehicle } from '../components/pictograms';
import CheckItemCard from './CheckItemCard';
import {
  HealthIntroVehicle,
  HealthTitle,
  IconCheckError,
  IconCheckSuccess,
  IconLoading,
  SummaryGlow,
} from './HealthPictures';
import { useCarHealthCheck } from './useCarHealthCheck';
import { Button, Card, Text } from '../../../components';
import { Colors } from '../../../config/colors';

function Summary({ loading, faults, date }: { loading: boolean; faults: number; date: string }) {
  // Loading is tested before the count, so a run that has found nothing so far is not announced as
  // a healthy vehicle. The date appears only in the last branch, next to a fault count above zero.
  if (loading)
    return (
      <View style={styles.summaryRow}>
        <IconLoading />
        <Text style={styles.summaryText}>正在检测中...</Text>
      </View>
    );
  if (faults === 0)
    return (
      <View style={styles.summaryRow}>
        <IconCheckSuccess />
        <Text style={styles.summaryText}>您爱车健康无故障！</Text>
      </View>
    );
  return (
    <View style={styles.summaryRow}>
      <IconCheckError />
      <Text style={styles.summaryText}>
        检测到<Text style={styles.faults}>{faults}</Text>个故障！
      </Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

export default function CarHealthCheck() {
  const h = useCarHealthCheck();
  // The choice follows `cancelable`, not `loading`, so the cancel button is offered just while the
  // hook says a cancel is possible. `void` marks the promise from `start` as deliberately not
  // awaited.
  const button = h.cancelable ? (
    <Button
      type="primary"
      onPress={h.cancel}
      accessibilityLabel="取消体检"
      testID="home.health.cancel"
    >
      取消体检
    </Button>
  ) : (
    <Button
      type="primary"
      onPress={() => void h.start()}
      accessibilityLabel="一键体检"
      testID="home.health.start"
    >
      一键体检
    </Button>
  );
  // The card's border and its glow use opposite forms of one condition and must change together.
  // With two errors while loading, both stay in the primary colour and the text still says that
  // the check is running; when loading ends, both turn to the error colour and the text gives 2.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="home.health.root"
    >
      {h.results ? null : <HealthIntroVehicle width={300} />}
      <View style={[styles.head, h.results && styles.headResults]}>
        <View style={[styles.picture, h.results && styles.titleResults]}>
          <HealthTitle size={h.results ? 48 : 64} />
          <Text style={styles.caption}>深度体检，提前预判车辆问题</Text>
        </View>
        {h.results ? <DemoVehicle width={140} height={87} /> : null}
      </View>
      {button}
      {h.results ? (
        <>
          <Card
            style={[
              styles.summary,
              { borderColor: h.loading || h.errors.length === 0 ? Colors.primary : Colors.error },
            ]}
            testID="home.health.summary"
          >
            <SummaryGlow error={!h.loading && h.errors.length > 0} />
            <Summary loading={h.loading} faults={h.errors.length} date={h.date} />
          </Card>
          <View style={styles.categories}>
            {h.list.map((c) => (
              <CheckItemCard key={c.model} category={c} loading={h.loading} />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` on the summary cuts the absolutely placed glow to the card's outline. The
 * automatic left margin pushes the date to the row's far end, and `titleResults` lets the title
 * fill the width that the vehicle leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#15181B' },
  content: { padding: 16, gap: 16 },
  caption: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 8 },
  picture: { alignItems: 'center', gap: 4 },
  head: { alignItems: 'center' },
  headResults: { flexDirection: 'row', justifyContent: 'space-between' },
  titleResults: { flex: 1 },
  summary: { backgroundColor: '#23272B', borderWidth: 1, overflow: 'hidden' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryText: { color: '#FFFFFF', fontSize: 15 },
  faults: { color: Colors.error, fontWeight: '700', fontSize: 15 },
  date: { marginLeft: 'auto', color: '#9A9A9A', fontSize: 12 },
  categories: {
    backgroundColor: '#23272B',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
