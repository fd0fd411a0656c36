/*
 * Fetches one page of vehicle messages and turns the gateway's rows into rows ready for display.
 * Each row passes through `parseMsgCategory`, which takes service notices by their `messageType`
 * and looks up everything else by alarm code in `ALARM_TEXTS`. Rows that match neither are
 * dropped, so a page can show fewer rows than the gateway sent. A separate call asks whether
 * anything is unread.
 */
import { callOperation } from './api/call';
import { parseTimeMs as toMs } from '../utils/format';
import { pageTotal } from './api/testDrive';
import type { CallOptions } from './types';

export const MsgCategory = {
  DingDing: 'MsgDing',
  Flash: 'MsgFlash',
  New: 'MsgNew',
  Positive: 'MsgPositive',
  Tilt: 'MsgTilt',
  Overspeed: 'MsgOverspeed',
  Displacement: 'MsgDisplacement',
  Move: 'MsgMove',
  SmartMembership: 'MsgSmartMembership',
} as const;
export type MsgCategoryValue = (typeof MsgCategory)[keyof typeof MsgCategory];

interface AlarmText {
  title: string;
  description: string;
  category: MsgCategoryValue;
}

/**
 * Keyed by the code an alarm row carries in `content`; a code without an entry here is not
 * displayed.
 */
export const ALARM_TEXTS: Readonly<Record<string, AlarmText>> = {
  abnormal_positioning: {
    title: '定位报警',
    description: '您的爱车定位异常，请检查车辆。',
    category: MsgCategory.Positive,
  },
  tilt_alarm: {
    title: '倾斜报警',
    description: '您的爱车已倾斜，请检查车辆。',
    category: MsgCategory.Tilt,
  },
  vibration_alarm: {
    title: '震动报警',
    description: '您的爱车发生异常震动，请注意确保是否为本人骑行操作',
    category: MsgCategory.DingDing,
  },
  battery_off_alarm: {
    title: '断电报警',
    description: '您的车辆电源已被拉出，请注意检查。',
    category: MsgCategory.Flash,
  },
  overspeed_alarm: {
    title: '超速报警',
    description: '车辆已超速，请注意安全。',
    category: MsgCategory.Overspeed,
  },
  displacement_alarm: {
    title: '位移报警',
    description: '您的爱车发生位移，请检查车辆。',
    category: MsgCategory.Move,
  },
};

export const SMART_SERVICE_MESSAGE_TYPE = 'smc_service_data';

export interface GatewayMessageRow {
  messageType?: string;
  content?: string;
  sendTime?: string | number;
  displayName?: string;
  [field: string]: unknown;
}

export interface MessageRow extends GatewayMessageRow {
  id: string;
  title: string;
  description: string;
  category: MsgCategoryValue;
  time: number;
}

export interface MessagePage {
  pageNo: number;
  pageSize: number;
  tuid: string;
}

/**
 * Missing values become an empty string rather than "undefined" or "null" in ids and titles, while
 * 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One gateway row to one displayed row; null for an alarm code this app does not know. */
export function parseMsgCategory(row: GatewayMessageRow, number: number): MessageRow | null {
  if (!row || typeof row !== 'object') return null;
  if (row.messageType === SMART_SERVICE_MESSAGE_TYPE) {
    // The row is spread first so that the computed fields win over gateway fields of the same
    // name. Here `content` is the message text itself, not a code.
    return {
      ...row,
      id: `service_expired_${number}_${text(row.sendTime)}`,
      title: '智能服务通知',
      description: text(row.content),
      category: MsgCategory.SmartMembership,
      time: toMs(row.sendTime),
    };
  }
  const code = typeof row.content === 'string' ? row.content : '';
  // The own-property check keeps content such as "toString" from matching a member inherited from
  // Object.prototype.
  const alarm = Object.prototype.hasOwnProperty.call(ALARM_TEXTS, code)
    ? ALARM_TEXTS[code]
    : undefined;
  if (!alarm) return null;
  return {
    ...row,
    id: `${code}${number}${text(row.sendTime)}`,
    title: `${text(row.displayName)} - ${alarm.title}`,
    description: alarm.description,
    category: alarm.category,
    time: toMs(row.sendTime),
  };
}

/** Row number: the page number's digits followed by the position's (page 2, position 12 → 212). */
export const rowNumber = (pageNo: number, index: number) => Number(`${pageNo}${index}`);

export async function queryMsgList(
  page: MessagePage,
): Promise<{ data: MessageRow[]; total: number }> {
  // The whole reply is requested because the total is worked out from the envelope, not from the
  // rows alone.
  const reply = await callOperation<GatewayMessageRow[]>(
    'message.getMessageList',
    { ...page },
    undefined,
    undefined,
    { getResponse: true },
  );
  const rows = Array.isArray(reply?.data) ? reply.data : [];
  const data: MessageRow[] = [];
  // Numbering uses the position before filtering, so a dropped row leaves a gap: on page 2 with
  // the second of three rows unknown, the others get 20 and 22.
  rows.forEach((row, i) => {
    const shown = parseMsgCategory(row, rowNumber(page.pageNo, i));
    if (shown) data.push(shown);
  });
  return { data, total: pageTotal(reply) };
}

/**
 * The answer is typed `unknown`, so callers have to narrow it before use.
 */
export const hasUnreadMsgByHttp = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<unknown>('message.hasUnread', data, options);
