/*
 * Draws one log entry as a card with a summary row that can be pressed to show details. The
 * entry's type picks the card. Network cards are opened by the parent through a single expanded
 * id, while each console card keeps its own open state. Both build their details from the same
 * label and value rows, with structured network data shown as a JSON tree and console arguments as
 * formatted text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import type { ConsoleLogEntry, LogEntry, NetworkLogEntry } from '../../../logging/logStore';
import JsonTree from './JsonTree';
import { displayUrl, formatArgs, getStatusColor, levelColor, methodColor } from './logFormat';

const timeOfDay = (timestamp: number) => new Date(timestamp).toLocaleTimeString();

export interface DetailRowProps {
  label: string;
  /**
   * Strings and numbers are wrapped in styled text; anything else is rendered as it is and must be
   * a valid child of a View, which cannot hold bare text.
   */
  value: ReactNode;
  /**
   * Colours string and number values only; a value passed as an element keeps its own colours.
   */
  isError?: boolean;
}

export function DetailRow({ label, value, isError }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Text size={12} color={Colors.textSecondary}>
        {label}
      </Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text
          size={12}
          numberOfLines={30}
          style={styles.mono}
          color={isError ? Colors.error : Colors.text}
        >
          {String(value)}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * Tests for presence, not truth: 0, false and an empty string count as present, so a duration of 0
 * reads "0ms" and not "-".
 */
const has = (v: unknown) => v !== undefined && v !== null;

/**
 * Scrolls sideways so that deeply indented rows stay reachable.
 */
function JsonBox({ value }: { value: unknown }) {
  return (
    <ScrollView horizontal style={styles.jsonBox}>
      <JsonTree value={value} />
    </ScrollView>
  );
}

/**
 * The short result at the end of the summary row. A pending entry returns first, before any status
 * code is looked at. A finished one reads "200 35ms", or just "200" when no duration was recorded.
 */
function NetworkStatus({ log }: { log: NetworkLogEntry }) {
  if (log.status === 'pending') {
    return (
      <Text size={12} italic color={Colors.textSecondary}>
        等待中
      </Text>
    );
  }
  const color = getStatusColor(log.statusCode);
  if (log.status === 'error') {
    // With an error message the row shows a fixed word, and the message itself appears in the
    // details. Without one it shows the status code, or nothing if there is none.
    return (
      <Text size={12} color={color}>
        {log.errorMessage ? '错误' : String(log.statusCode ?? '')}
      </Text>
    );
  }
  return (
    <Text size={12} color={color}>
      {`${log.statusCode ?? ''}${log.duration !== undefined ? ` ${log.duration}ms` : ''}`}
    </Text>
  );
}

export interface NetworkLogCardProps {
  log: NetworkLogEntry;
  /**
   * Owned by the parent: a press only calls onToggle, and the card opens when this value comes
   * back true.
   */
  expanded: boolean;
  onToggle: () => void;
}

/**
 * In the details, missing values read "-" so those rows keep their place, while the error row is
 * left out when there is no message. The full url is shown there, since the summary may shorten
 * it.
 */
export function NetworkLogCard({ log, expanded, onToggle }: NetworkLogCardProps) {
  return (
    <View style={styles.card} testID="debug.logPanel.networkCard">
      <Pressable
        onPress={onToggle}
        style={styles.summary}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <View style={[styles.badge, { backgroundColor: methodColor(log.method) }]}>
          <Text size={11} bold color={Colors.white}>
            {log.method}
          </Text>
        </View>
        <Text size={12} numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
          {displayUrl(log.url)}
        </Text>
        <NetworkStatus log={log} />
      </Pressable>
      {expanded ? (
        <View style={styles.details}>
          <DetailRow label="请求 URL" value={log.url} />
          <DetailRow label="请求方法" value={log.method} />
          <DetailRow label="Traceid" value={log.traceId || '-'} />
          <DetailRow
            label="请求参数"
            value={has(log.requestParams) ? <JsonBox value={log.requestParams} /> : '-'}
          />
          <DetailRow label="状态码" value={has(log.statusCode) ? String(log.statusCode) : '-'} />
          <DetailRow label="耗时" value={has(log.duration) ? `${log.duration}ms` : '-'} />
          <DetailRow
            label="响应数据"
            value={has(log.responseData) ? <JsonBox value={log.responseData} /> : '-'}
          />
          {log.errorMessage ? (
            <DetailRow label="错误信息" value={log.errorMessage} isError />
          ) : null}
          <DetailRow label="时间" value={timeOfDay(log.timestamp)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several console cards can be open at once, because each holds its own state. Every argument gets
 * its own row, numbered from 1, and is wrapped in a one-element array because formatArgs takes a
 * list.
 */
export function ConsoleLogCard({ log }: { log: ConsoleLogEntry }) {
  const [open, setOpen] = useState(false);
  // Anything but an array becomes an empty list, so the length test and the map below always have
  // an array. The details are drawn only when there is at least one argument.
  const args = Array.isArray(log.args) ? log.args : [];
  return (
    <View style={styles.card} testID="debug.logPanel.consoleCard">
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={styles.summary}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <View style={[styles.dot, { backgroundColor: levelColor(log.level) }]} />
        <Text size={12} numberOfLines={1} style={styles.tag} color={Colors.textSecondary}>
          {`[${log.tag}]`}
        </Text>
        <Text size={12} numberOfLines={1} style={styles.grow}>
          {log.message}
        </Text>
        <Text size={10} color={levelColor(log.level)}>
          {String(log.level).toUpperCase()}
        </Text>
      </Pressable>
      {open && args.length > 0 ? (
        <View style={styles.details}>
          <DetailRow label="时间" value={timeOfDay(log.timestamp)} />
          <DetailRow label="标签" value={log.tag} />
          {args.map((a, i) => (
            <DetailRow key={i} label={`参数 ${i + 1}`} value={formatArgs([a])} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface LogCardProps {
  log: LogEntry;
  /**
   * Holds one id or null, so with distinct entry ids at most one network card is open. Console
   * cards ignore it.
   */
  expandedId: string | null;
  onToggle: (id: string) => void;
}

export default function LogCard({ log, expandedId, onToggle }: LogCardProps) {
  if (log.type === 'network') {
    return (
      <NetworkLogCard
        log={log}
        expanded={expandedId === log.id}
        onToggle={() => onToggle(log.id)}
      />
    );
  }
  // Every entry whose type is not "network" is drawn as a console entry, so a new entry type needs
  // its own branch above.
  return <ConsoleLogCard log={log} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tag: { maxWidth: 80 },
  grow: { flex: 1 },
  details: { marginTop: 8, gap: 6 },
  row: { gap: 2 },
  mono: { fontFamily: 'monospace' },
  jsonBox: { backgroundColor: '#F5F5F5', borderRadius: 4, padding: 6 },
});
