/*
 * Draws any value as nested, collapsible rows by rendering itself for each child with the depth
 * raised by one. Primitives, null and whatever lies at the depth limit become a single text leaf.
 * Children are created only while their parent is open, and the depth limit ends the recursion
 * even for a value that contains itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import { JSON_TREE_MAX_DEPTH, JSON_TREE_OPEN_DEPTH } from './logFormat';

export interface JsonTreeProps {
  value: unknown;
  keyName?: string;
  depth?: number;
}

const MONO = 'monospace';

function leafText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return `"${value}"`;
  if (typeof value === 'object') {
    try {
      // JSON.stringify gives undefined when an object's toJSON returns undefined; String then
      // supplies the text.
      return JSON.stringify(value) ?? String(value);
    } catch {
      // Circular references and BigInt values make JSON.stringify throw, so only the kind of
      // container is shown.
      return Array.isArray(value) ? '[Array]' : '[Object]';
    }
  }
  return String(value);
}

/** A JSON value as a tree: open to depth 1, collapsed below, leaves only from depth 5. */
export default function JsonTree({ value, keyName, depth = 0 }: JsonTreeProps) {
  // The depth sets only the initial state; later presses decide. The hook has to stay above the
  // early return for leaves so that hooks run in the same order on each render.
  const [collapsed, setCollapsed] = useState(depth >= JSON_TREE_OPEN_DEPTH);
  const prefix = keyName !== undefined ? `${keyName}: ` : '';
  if (depth >= JSON_TREE_MAX_DEPTH || value === null || typeof value !== 'object') {
    return (
      <Text size={12} numberOfLines={30} style={styles.mono} color={Colors.text}>
        {prefix + leafText(value)}
      </Text>
    );
  }
  const isArray = Array.isArray(value);
  const entries: [string, unknown][] = isArray
    ? (value as unknown[]).map((v, i) => [`[${i}]`, v])
    : Object.entries(value as Record<string, unknown>);
  // The child count stands in for the content: three elements read [3], an object with two keys
  // reads {2}.
  const preview = isArray ? `[${entries.length}]` : `{${entries.length}}`;
  return (
    <View>
      <Pressable
        onPress={() => setCollapsed((c) => !c)}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
      >
        <Text size={12} style={styles.mono} color={Colors.text}>
          {`${collapsed ? '▶' : '▼'} ${prefix}${preview}`}
        </Text>
      </Pressable>
      {collapsed ? null : (
        <View style={styles.children}>
          {entries.map(([k, v]) => (
            <JsonTree key={k} value={v} keyName={k} depth={depth + 1} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mono: { fontFamily: MONO },
  children: { paddingLeft: 12 },
});
