/*
 * Shows a drawer that lists the permissions an app feature needs, with the state of each and ways
 * to grant them. The parent opens it through the ref handle; opening loads one row per requested
 * kind, and page focus loads them again. Pressing a row leads to the system request or, where only
 * the settings can help, to a confirm. Once each row is granted the footer changes to a single
 * button that closes the drawer and calls onOk.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BluetoothPermissionConfirmPure,
  LocationPermissionConfirmPure,
  PureCameraPermissionConfirm,
} from './confirms';
import { Colors } from '../../config/colors';
import { IS_IOS } from '../../config/platform';
import { PermissionType, type PermissionKind } from '../../config/platformCommon';
import {
  permissionManagers,
  platformPermissionService,
  type PermissionStatus,
} from '../../hooks/permissions';
import { usePageFocusEffect } from '../../hooks/usePageFocusEffect';
import { Button, Drawer, FeatureIcons, Text } from '../services/kitParts';
import { withFeedback } from '../kit/feedback';

export interface PermissionGuideHandle {
  open: () => void;
  close: () => void;
  getIsOpen: () => boolean;
}

export interface PermissionGuideDrawerProps {
  data: readonly PermissionKind[];
  onOk?: () => void;
}

interface KindText {
  icon: string;
  title: string;
  description: string;
  /**
   * The one permission per platform whose status stands for the whole kind; on Android, Bluetooth
   * is judged by BLUETOOTH_SCAN alone.
   */
  lead: { ios: string; android: string };
}

/**
 * The Record type makes the compiler demand an entry here for each PermissionKind.
 */
const KINDS: Record<PermissionKind, KindText> = {
  [PermissionType.CAMERA]: {
    icon: 'Camera',
    title: '访问相机权限',
    description: '用于扫码添加设备',
    lead: { ios: 'ios.permission.CAMERA', android: 'android.permission.CAMERA' },
  },
  [PermissionType.BLUETOOTH]: {
    icon: 'BlueTooth',
    title: IS_IOS ? '访问蓝牙权限' : '访问蓝牙(附近的设备)权限',
    description: '用于查找附近的蓝牙设备，进行配网和连接等功能',
    lead: { ios: 'ios.permission.BLUETOOTH', android: 'android.permission.BLUETOOTH_SCAN' },
  },
  [PermissionType.LOCATION]: {
    icon: 'Location',
    title: '访问地理位置权限',
    description: '用于判断地区、搜索附近的设备等功能',
    lead: {
      ios: 'ios.permission.LOCATION_WHEN_IN_USE',
      android: 'android.permission.ACCESS_FINE_LOCATION',
    },
  },
};

interface GuideRow {
  kind: PermissionKind;
  /**
   * Position in `data`; it serves as React key and marks the first row, which has no divider.
   */
  index: number;
  status: PermissionStatus | undefined;
}

/**
 * In these two states the row leads to the settings instead of a request. An undefined status is
 * not among them, so such a row still asks the system.
 */
const needsSettings = (s: PermissionStatus | undefined) => s === 'blocked' || s === 'unavailable';

/**
 * Checks run in parallel, yet rows keep the order of `data`, since results are matched by index. A
 * check that rejects becomes an empty object, which leaves that row's status undefined and so not
 * granted, without losing the other rows.
 */
async function loadRows(data: readonly PermissionKind[]): Promise<GuideRow[]> {
  const checks = await Promise.all(
    data.map((kind) => permissionManagers[kind].check().catch(() => ({}) as Record<string, never>)),
  );
  return data.map((kind, index) => {
    const status = checks[index] as Record<string, PermissionStatus>;
    const lead = KINDS[kind].lead[IS_IOS ? 'ios' : 'android'];
    // a group without runtime permission (Bluetooth before Android 12) counts as granted
    const granted = permissionManagers[kind].getPermissions().length === 0;
    return { kind, index, status: granted ? 'granted' : status[lead] };
  });
}

export const PermissionGuideDrawer = forwardRef<PermissionGuideHandle, PermissionGuideDrawerProps>(
  function PermissionGuideDrawer({ data, onOk }, ref) {
    const [isOpen, setOpen] = useState(false);
    // Not cleared on close: a reopened drawer shows the last rows until the new load arrives.
    const [rows, setRows] = useState<GuideRow[]>([]);
    // Holds a single kind, so at most one of the three confirms is open at a time.
    const [confirm, setConfirm] = useState<PermissionKind | null>(null);
    // Mirrors isOpen outside of rendering, so getIsOpen and the focus effect see a change at once.
    // Whatever sets isOpen must set this too.
    const openRef = useRef(false);
    const dataRef = useRef(data);
    useEffect(() => {
      dataRef.current = data;
    }, [data]);

    const setConfirmKind = setConfirm;

    // Reads `data` through the ref, which lets the callback stay the same while still loading the
    // latest list.
    const reload = useCallback(async () => {
      const next = await loadRows(dataRef.current);
      setRows(next);
    }, []);

    useImperativeHandle(ref, () => ({
      open: () => {
        openRef.current = true;
        setOpen(true);
      },
      close: () => {
        openRef.current = false;
        setOpen(false);
      },
      getIsOpen: () => openRef.current,
    }));

    // Loads on opening and whenever `data` changes by reference while open; a new array with equal
    // kinds also triggers a load.
    useEffect(() => {
      if (!isOpen) return;
      // Cleared when the drawer closes, unmounts or gets other data, so a slow earlier load cannot
      // overwrite newer rows.
      let live = true;
      loadRows(data).then((next) => live && setRows(next));
      return () => {
        live = false;
      };
    }, [isOpen, data]);

    usePageFocusEffect(() => {
      if (openRef.current) reload();
    });

    const tap = (row: GuideRow) => {
      if (row.status === 'granted') return;
      // The result of the request is not used here; a row's mark changes only when the rows are
      // loaded again.
      if (needsSettings(row.status)) setConfirmKind(row.kind);
      else permissionManagers[row.kind].request().catch(() => undefined);
    };

    const close = () => {
      openRef.current = false;
      setOpen(false);
    };
    const openAll = () => {
      // With a confirm already showing, nothing more is asked and the rows are just reloaded.
      // Otherwise each missing row acts as if pressed: with camera and location denied and
      // Bluetooth granted, two requests start.
      if (confirm === null) {
        for (const row of rows) if (row.status !== 'granted') tap(row);
      }
      reload();
    };
    // `every` is true for an empty list, so the length check keeps the continue button away before
    // the first load.
    const allGranted = rows.length > 0 && rows.every((r) => r.status === 'granted');

    const closeConfirm = () => setConfirmKind(null);
    const toSettings = () => {
      // The confirm closes first, so it no longer covers the drawer when the user comes back; a
      // failure to open the settings is ignored.
      closeConfirm();
      platformPermissionService.openSettings().catch(() => undefined);
    };
    // All three confirms stay mounted and share these handlers; only the comparison with `confirm`
    // decides which one shows.
    const confirmProps = (kind: PermissionKind) => ({
      isOpen: confirm === kind,
      onOk: toSettings,
      onCancel: closeConfirm,
      onClose: closeConfirm,
    });

    return (
      <>
        <Drawer
          isOpen={isOpen}
          onClose={close}
          closeOnOverlayClick={false}
          header={
            <View style={styles.header}>
              <View style={styles.logo}>
                <Text color={Colors.white} size={12} bold>
                  T
                </Text>
              </View>
              <Text size={17} bold>
                Torvel出行App需获取以下权限
              </Text>
            </View>
          }
        >
          {rows.map((row) => (
            <GuideLine key={row.index} row={row} first={row.index === 0} onPress={() => tap(row)} />
          ))}
          {allGranted ? (
            <Button
              type="primary"
              onPress={() => {
                // Closing comes first, so getIsOpen already answers false when onOk runs.
                close();
                onOk?.();
              }}
            >
              继续
            </Button>
          ) : (
            <View style={styles.footer}>
              <View style={styles.fill}>
                <Button onPress={close}>暂不开启</Button>
              </View>
              <View style={styles.fill}>
                <Button type="primary" onPress={openAll}>
                  一键开启
                </Button>
              </View>
            </View>
          )}
        </Drawer>
        <PureCameraPermissionConfirm {...confirmProps(PermissionType.CAMERA)} />
        <BluetoothPermissionConfirmPure {...confirmProps(PermissionType.BLUETOOTH)} />
        <LocationPermissionConfirmPure {...confirmProps(PermissionType.LOCATION)} />
      </>
    );
  },
);

function GuideLine({
  row,
  first,
  onPress,
}: {
  row: GuideRow;
  first: boolean;
  onPress: () => void;
}) {
  const text = KINDS[row.kind];
  // A name without an icon in FeatureIcons gives undefined, and the row is then drawn without one.
  const Icon = FeatureIcons[text.icon];
  // Only the mark depends on this; a granted row can still be pressed, and `tap` ignores it.
  const granted = row.status === 'granted';
  let mark: ReactNode;
  if (granted)
    mark = (
      <View style={styles.badge} testID={`permission-granted-${row.kind}`}>
        <Text color={Colors.white} size={12}>
          ✓
        </Text>
      </View>
    );
  else mark = <Text color={Colors.textGray}>›</Text>;
  return (
    <Pressable
      testID={`permission-row-${row.kind}`}
      accessibilityRole="button"
      accessibilityLabel={text.title}
      style={withFeedback([styles.line, !first && styles.divider])}
      onPress={onPress}
    >
      {Icon ? <Icon size={25} /> : null}
      <View style={styles.fill}>
        <Text size={15} bold>
          {text.title}
        </Text>
        <Text size={12} color={Colors.textGray}>
          {text.description}
        </Text>
      </View>
      {mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  logo: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  fill: { flex: 1 },
});

export default PermissionGuideDrawer;
