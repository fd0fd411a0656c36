// Seeds of the service pages: the seeded vehicle's message history (45 messages in all, with the
// few the state seeds itself) and the user's twelve test-drive bookings.
import { picturePath } from '../pictures';
import { SEED_USER, SEED_VEHICLE } from './seed';
import type { MessageRow } from './records';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** The codes the history cycles through; the last is a smart-service notice. */
const MESSAGE_KINDS: readonly [string, string][] = [
  ['alert_data', 'abnormal_positioning'],
  ['alert_data', 'battery_off_alarm'],
  ['alert_data', 'overspeed_alarm'],
  ['alert_data', 'displacement_alarm'],
  ['alert_data', 'tilt_alarm'],
  ['alert_data', 'vibration_alarm'],
  ['smc_service_data', '您的智能服务已续费成功'],
];

export const SEED_MESSAGE_TOTAL = 45;

/** Older than the state's own few messages, read, one every six hours going back. */
export function seedMessageHistory(messages: MessageRow[], now: number): void {
  const own = messages.filter((m) => m.tuid === SEED_VEHICLE.tuid).length;
  for (let i = 0; i < SEED_MESSAGE_TOTAL - own; i += 1) {
    const [messageType, content] = MESSAGE_KINDS[i % MESSAGE_KINDS.length];
    messages.push({
      messageType,
      content,
      sendTime: now - 2 * DAY - i * 6 * HOUR,
      tuid: SEED_VEHICLE.tuid,
      read: true,
    });
  }
}

const STORES = [
  {
    storeName: 'Torvel 体验中心',
    addressDetail: '上海市浦东新区世纪大道 100 号',
    corporateMobile: '021-00000001',
    latitude: 31.2397,
    longitude: 121.4998,
  },
  {
    storeName: 'Torvel 徐汇门店',
    addressDetail: '上海市徐汇区漕溪北路 8 号',
    corporateMobile: '',
    latitude: 31.1886,
    longitude: 121.4371,
  },
];

const STATUSES = ['CREATED', 'COMPLETED', 'CANCELED'];

export const SEED_TEST_DRIVE_TOTAL = 12;

/** Newest first; the second store has no phone number, the last booking no model record. */
export function seedTestDrives(now: number): (Record<string, unknown> & { uid: string })[] {
  return Array.from({ length: SEED_TEST_DRIVE_TOTAL }, (_, i) => {
    const last = i === SEED_TEST_DRIVE_TOTAL - 1;
    return {
      uid: SEED_USER.uid,
      testDriverId: `TD${String(i + 1).padStart(4, '0')}`,
      createTime: now - i * DAY,
      status: STATUSES[i % STATUSES.length],
      ...(last
        ? {}
        : {
            skuInfo: {
              skuName: i % 2 === 0 ? 'Torvel T1' : 'Torvel T2',
              colorPictures: [{ frontPic: picturePath(i % 2 === 0 ? 't1-green' : 't2-blue') }],
            },
          }),
      storeInfo: STORES[i % STORES.length],
    };
  });
}
