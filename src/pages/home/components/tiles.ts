// The tile block's catalogue, the eleven slots Home fills, and the block's metrics.
import { IS_IOS } from '../../../config/platform';
import { DEFAULT_WIDTH } from '../../../config/responsive';
import {
  LINK_ID_FAST_EDIT,
  LINK_ID_FAST_PKE,
  LINK_ID_FEELLESS,
  LINK_ID_LIGHT,
  LINK_ID_MORE,
  LINK_ID_RADAR,
  LINK_ID_RENEW,
  LINK_ID_SERVICE,
  LINK_ID_SET,
  LINK_ID_SHARE,
  LINK_ID_SOUND,
  LINK_ID_TPROOF,
  LINK_ID_VEHICLE_INFO,
  RUN_ID_MILEAGE,
  RUN_ID_ONE_WAY_MILEAGE,
} from '../../../config/vehicle';

export type TileIconName =
  | 'feelless'
  | 'switch'
  | 'light'
  | 'userkey'
  | 'setting'
  | 'car_info'
  | 'ring'
  | 'alarm'
  | 'radar'
  | 'service'
  | 'more'
  | 'renew'
  | 'fast_edit';

export interface TileEntry {
  key: string;
  title: string;
  subtitle: string;
  icon: TileIconName;
  iconSize: number;
}

const tile = (
  key: string,
  title: string,
  subtitle: string,
  icon: TileIconName,
  iconSize = 50,
): TileEntry => Object.freeze({ key, title, subtitle, icon, iconSize });

/** In screen order, whatever order Home's slots come in. */
export const TILE_CATALOGUE: readonly TileEntry[] = Object.freeze([
  tile(LINK_ID_FEELLESS, '无感控车', '无需钥匙解锁', 'feelless'),
  tile(LINK_ID_FAST_PKE, '一键启动', '需配置无感控车', 'switch'),
  tile(LINK_ID_LIGHT, '灯控设置', '灯光功能设置', 'light'),
  tile(LINK_ID_SHARE, '钥匙管理', '更多钥匙设置', 'userkey'),
  tile(LINK_ID_SET, '更多设置', '车辆功能设置', 'setting'),
  tile(LINK_ID_VEHICLE_INFO, '车辆信息', '当前设备信息', 'car_info'),
  tile(LINK_ID_SOUND, '声音', '', 'ring', 24),
  tile(LINK_ID_TPROOF, '防盗', '', 'alarm', 24),
  tile(LINK_ID_RADAR, '雷达', '', 'radar', 24),
  tile(LINK_ID_SERVICE, '服务帮助', '设备咨询服务', 'service'),
  tile(LINK_ID_MORE, '更多车辆', '了解更多电动车', 'more'),
  tile(LINK_ID_RENEW, '智能服务', '开通VIP享专属权益', 'renew'),
  tile(LINK_ID_FAST_EDIT, '快捷编辑', '', 'fast_edit', 24),
]);

export const LIGHT_FUNCTIONS: readonly string[] = Object.freeze([
  'light_color',
  'light_ltmode',
  'light_ltnum',
  'light_speed',
  'light_light',
]);

export interface TileSlotInput {
  isDemo: boolean;
  /** The current car; null or absent in the demo. */
  car?: { is4G: boolean; isOnly4G: boolean; isSubKey: boolean } | null;
  visibleTabs?: readonly string[] | null;
  /** The model offers this code (`genShownModule`). */
  offers: (code: string) => boolean;
  /** The model offers any of these codes (`genSomeModule`). */
  offersSome: (codes: readonly string[]) => boolean;
}

/** Home's eleven slots: a link id, or "" for a slot whose condition fails. */
export function buildTileSlots({
  isDemo,
  car,
  visibleTabs,
  offers,
  offersSome,
}: TileSlotInput): string[] {
  const is4G = !!car?.is4G;
  const only4G = !!car?.isOnly4G;
  const shared = !!car?.isSubKey;
  const demo = isDemo && !car;
  const mall = !!visibleTabs?.includes('MALL');
  const slot = (id: string, placed: boolean) => (placed ? id : '');
  return [
    slot(RUN_ID_MILEAGE, demo || (is4G && offers(RUN_ID_MILEAGE))),
    slot(RUN_ID_ONE_WAY_MILEAGE, demo || (is4G && offers(RUN_ID_ONE_WAY_MILEAGE))),
    slot(LINK_ID_FEELLESS, !shared && !only4G && offers(LINK_ID_FEELLESS)),
    slot(LINK_ID_FAST_PKE, !shared && !only4G && offers(LINK_ID_FAST_PKE)),
    slot(LINK_ID_LIGHT, demo || (is4G && offersSome(LIGHT_FUNCTIONS))),
    slot(LINK_ID_SHARE, !shared),
    slot(LINK_ID_SET, true),
    slot(LINK_ID_VEHICLE_INFO, true),
    slot(LINK_ID_SERVICE, true),
    slot(LINK_ID_RENEW, mall && (demo || (is4G && !shared))),
    slot(LINK_ID_MORE, true),
  ];
}

/** The catalogue entries named in `data`, in catalogue order. */
export function tilesFor(data: readonly string[] | null | undefined): TileEntry[] {
  const wanted = new Set(data ?? []);
  return TILE_CATALOGUE.filter((t) => wanted.has(t.key));
}

export interface BoxControlMetrics {
  scale: number;
  paddingRight: number;
  marginLeft: number;
  itemWidth: number;
  styles: {
    column: {
      width: number;
      height: number;
      marginLeft: number;
      marginBottom: number;
      borderRadius: number;
      padding: number;
      gap: number;
    };
    tile: {
      width: number;
      height: number;
      marginLeft: number;
      marginBottom: number;
      borderRadius: number;
    };
    tileContent: { paddingHorizontal: number };
    iconBox: { width: number; height: number; right: number; top: number };
    title: { fontSize: number; lineHeight: number };
    subtitle: { fontSize: number; lineHeight: number };
    rideCard: {
      height: number;
      paddingHorizontal: number;
      paddingTop: number;
      paddingBottom: number;
      borderRadius: number;
    };
    totalCard: { height: number; paddingHorizontal: number; borderRadius: number };
  };
}

export function getBoxControlMetrics(width: number, ios: boolean = IS_IOS): BoxControlMetrics {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const scale = ios ? 1 : w / DEFAULT_WIDTH;
  const s = (v: number) => v * scale;
  const paddingRight = s(14);
  const marginLeft = s(14);
  const itemWidth = Math.max(0, Math.floor((w - paddingRight) / 2 - marginLeft));
  return {
    scale,
    paddingRight,
    marginLeft,
    itemWidth,
    styles: {
      column: {
        width: itemWidth,
        height: s(192),
        marginLeft,
        marginBottom: s(12),
        borderRadius: s(20),
        padding: s(7),
        gap: s(10),
      },
      tile: {
        width: itemWidth,
        height: s(90),
        marginLeft,
        marginBottom: s(12),
        borderRadius: s(20),
      },
      tileContent: { paddingHorizontal: s(16) },
      iconBox: { width: s(50), height: s(50), right: s(16), top: s(20) },
      title: { fontSize: s(ios ? 16 : 17), lineHeight: s(22) },
      subtitle: { fontSize: s(ios ? 12 : 13), lineHeight: s(20) },
      rideCard: {
        height: s(113),
        paddingHorizontal: s(16),
        paddingTop: s(16),
        paddingBottom: s(7),
        borderRadius: s(13),
      },
      totalCard: { height: s(55), paddingHorizontal: s(16), borderRadius: s(13) },
    },
  };
}
