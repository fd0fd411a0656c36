/*
 * Shows one check category as a tappable header with a grid of its items below. The expanded state
 * is local: it starts from the category's status, the user can toggle it, and a new status sets it
 * again. Loading hides the grid without clearing that state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckCategory } from './healthCheck';
import { IconCheckError, IconCheckSuccess, IconLoading } from './HealthPictures';
import { Card, Text } from '../../../components';
import { Colors } from '../../../config/colors';

function StatusIcon({ status, loading }: { status: string; loading: boolean }) {
  if (loading) return status === 'checking' ? null : <IconLoading />;
  if (status === 'error') return <IconCheckError />;
  if (status === 'success') return <IconCheckSuccess />;
  // Once loading is over, a status other than error or success has no icon.
  return null;
}

/** One category: its status, and its items in two columns while expanded. */
export default function CheckItemCard({
  category,
  loading,
}: {
  category: CheckCategory;
  loading: boolean;
}) {
  const failed = category.status === 'error';
  const [expanded, setExpanded] = useState(failed);
  const [seen, setSeen] = useState(category.status);
  // Adjusts state during render, so React renders again with the new value before anything is
  // painted. Storing the new status in `seen` makes the condition false on that pass; without it
  // the renders would never settle. A change from success to error opens the card and the reverse
  // closes it, overriding an earlier tap, while an unchanged status leaves the user's choice
  // alone.
  if (seen !== category.status) {
    setSeen(category.status);
    setExpanded(failed);
  }
  return (
    <View testID={`home.health.category.${category.model}`}>
      <Card
        style={styles.header}
        onPress={() => setExpanded((e) => !e)}
        accessibilityLabel={category.title}
        testID={`home.health.toggle.${category.model}`}
      >
        <StatusIcon status={category.status} loading={loading} />
        <Text style={styles.title}>{category.title}</Text>
        <Text style={styles.arrow}>{expanded && !loading ? '⌄' : '›'}</Text>
      </Card>
      {expanded && !loading ? (
        <View style={styles.grid}>
          {category.items.map((it) => (
            <View key={it.value} style={[styles.cell, it.status === 'error' && styles.failed]}>
              <Text style={it.status === 'error' ? styles.errorText : styles.itemText}>
                {it.status === 'error' ? it.errorText : it.title}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the row for the gap of 8, so the grid needs at least 200 points of
 * width to keep two columns.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, fontSize: 15, color: '#FFFFFF' },
  arrow: { fontSize: 18, color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 12 },
  cell: { width: '48%', paddingVertical: 8, paddingHorizontal: 10, borderRadius: 6 },
  failed: { backgroundColor: 'rgba(238, 56, 49, 0.15)' },
  itemText: { color: '#FFFFFF', fontSize: 13 },
  errorText: { color: Colors.error, fontSize: 13 },
});
