/*
 * Draws the log panel as a modal sheet and leaves the entries, filters and actions to
 * useDebugPanel. The active tab decides the chip set, the filter that is highlighted, the title
 * and the empty text, so these change together. Presses go back through the hook's setters, and
 * the list is drawn again from the entries it returns. Whether the sheet is open belongs to the
 * parent: closing only calls onClose.
 */
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { FeatureIcons } from '../../../components/icons';
import { KitModal } from '../../../components/kit/modal';
import { Colors } from '../../../config/colors';
import LogCard from './LogCard';
import { CONSOLE_CHIPS, NETWORK_CHIPS, TABS } from './logFormat';
import { useDebugPanel } from './useDebugPanel';

export interface DebugPanelProps {
  /**
   * Handed to the modal as its open state; the panel keeps no copy of its own.
   */
  visible: boolean;
  /**
   * Called by the close control and by the modal itself, so the parent must set visible to false
   * here or the sheet stays open.
   */
  onClose: () => void;
}

/**
 * Measured once when the module loads, so a later rotation or window resize does not change the
 * sheet's height. A window 800 high gives a sheet of 600.
 */
const SHEET_HEIGHT = Dimensions.get('window').height * 0.75;

/**
 * Shared by the tab row and the filter row. It holds no state: the highlight and the accessibility
 * state both come from active, so the caller must update that value after a press.
 */
function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Text size={12} color={active ? Colors.white : Colors.text}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Bottom sheet over the in-app log store: console and network tabs, filters, copy and clear. */
export default function DebugPanel({ visible, onClose }: DebugPanelProps) {
  const p = useDebugPanel();
  // Held in a local so that the JSX can test it: if the icon set has no such entry, the copy
  // control is still rendered, only without an icon.
  const Copy = FeatureIcons.Copy;
  const network = p.activeTab === 'network';
  // The two lists have different key types. The chip press handler therefore casts the key to the
  // filter type of the current tab, which holds only while the list and the setter are chosen by
  // the same network flag.
  const chips = network ? NETWORK_CHIPS : CONSOLE_CHIPS;
  // Each tab has its own filter value. It must be read for the same tab as the chips, because keys
  // such as "all" and "error" occur in both lists and the wrong filter could still highlight a
  // chip.
  const activeChip = network ? p.networkStatusFilter : p.consoleLevelFilter;
  return (
    <KitModal isOpen={visible} onClose={onClose}>
      <KitModal.Backdrop />
      <KitModal.Content size="full" style={styles.sheet} testID="debug.logPanel.root">
        <View style={styles.header}>
          <Pressable onPress={onClose} accessibilityRole="button" testID="debug.logPanel.close">
            <Text size={14} color={Colors.text}>
              关闭
            </Text>
          </Pressable>
          <Text size={15} bold color={Colors.text} testID="debug.logPanel.title">
            {`${network ? '网络调试' : '控制台日志'} (${p.shown.length})`}
          </Text>
          <Pressable onPress={p.clearLogs} accessibilityRole="button" testID="debug.logPanel.clear">
            <Text size={14} color={Colors.error}>
              清空
            </Text>
          </Pressable>
        </View>
        <View style={styles.tabs}>
          {TABS.map((t) => (
            <Chip
              key={t.key}
              label={t.label}
              active={p.activeTab === t.key}
              onPress={() => p.setActiveTab(t.key)}
              testID={`debug.logPanel.tab.${t.key}`}
            />
          ))}
          <View style={styles.grow} />
          <Pressable
            onPress={p.copy}
            accessibilityRole="button"
            accessibilityLabel="复制当前类型所有日志"
            style={p.copyDisabled && styles.faded}
            testID="debug.logPanel.copy"
          >
            {Copy ? <Copy size={20} tintColor={Colors.textSecondary} /> : null}
          </Pressable>
        </View>
        <View style={styles.chips}>
          {chips.map((c) => (
            <Chip
              key={c.key}
              label={c.label}
              active={activeChip === c.key}
              onPress={() =>
                network
                  ? p.setNetworkStatusFilter(c.key as typeof p.networkStatusFilter)
                  : p.setConsoleLevelFilter(c.key as typeof p.consoleLevelFilter)
              }
              testID={`debug.logPanel.chip.${c.key}`}
            />
          ))}
        </View>
        <FlatList
          style={styles.list}
          data={p.shown}
          keyExtractor={(l) => l.id}
          renderItem={({ item }) => (
            <LogCard log={item} expandedId={p.expandedId} onToggle={p.toggle} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text size={14} color={Colors.textSecondary}>
                暂无日志
              </Text>
              <Text size={12} color={Colors.textSecondary}>
                {network ? '发起网络请求后将自动记录' : '控制台日志将自动显示在此'}
              </Text>
            </View>
          }
        />
      </KitModal.Content>
    </KitModal>
  );
}

/**
 * The sheet has a fixed height and is pinned to the bottom and both sides. The list takes the
 * height left under the header and the two rows, which lets it scroll inside the sheet, and the
 * grow spacer pushes the copy control to the far end of the tab row.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    maxWidth: undefined,
    height: SHEET_HEIGHT,
    backgroundColor: '#F2F2F2',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  chipActive: { backgroundColor: '#3F84DE' },
  faded: { opacity: 0.4 },
  grow: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 6 },
});
