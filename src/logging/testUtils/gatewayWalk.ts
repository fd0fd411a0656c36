// Every operation of the app's gateway catalogue, called through the app's own functions against
// the simulated gateway, in an order that lets the later calls find what the earlier ones made.
import { syncKeysFromCloud } from '../../dkey/testUtils/cloudSync';
import LoginHelper from '../../native/login';
import * as api from '../../net/api';
import type { RecordedCall } from '../../../sim/gateway';
import {
  SEED_BIND_VEHICLES,
  SEED_MAIN_KEY_ID,
  SEED_MOBILE,
  SEED_VEHICLE,
} from '../../../sim/gateway';
import type { SimServer } from '../../../sim/server';
import { resetSessionExpiry } from '../../net/session';
import { loginSeeded, startGateway, stopGateway } from '../../net/testUtils/gatewayHarness';

const T = SEED_VEHICLE.tuid;
const K = SEED_MAIN_KEY_ID;
const OTHER_MOBILE = '13700000001';

export interface WalkInput {
  /** Phone numbers the journey sends as others' (a friend to share with, a buyer). */
  friendMobile: string;
  buyerName: string;
  certificateNo: string;
  nickName: string;
  emergencyNo: string;
}

export const DEFAULT_WALK_INPUT: WalkInput = {
  friendMobile: '13900000000',
  buyerName: '张三',
  certificateNo: '110101199003070000',
  nickName: '骑手',
  emergencyNo: '13700000000',
};

type Data = Record<string, unknown> | null | undefined;

/** One simulated gateway for the test file, the request layer pointed at it; gives its getter. */
export function gatewayForFile(): () => SimServer {
  let server: SimServer | undefined;
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(async () => {
    // the walk's last calls end a session: its expiry timers must not outlive the file
    resetSessionExpiry();
    if (server) await stopGateway(server);
  });
  return () => server!;
}

const quiet = { showErrorToast: false };
const settle = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);

/**
 * Logs the seeded account in, calls every catalogue operation once or more, logs out, and gives
 * the calls the gateway recorded (request and reply of each).
 */
export async function walkCatalogue(
  server: SimServer,
  input: WalkInput = DEFAULT_WALK_INPUT,
): Promise<RecordedCall[]> {
  const from = server.gateway.calls.length;
  // a first account only to log in, keep alive and log out: the seeded one gets one code a minute
  await loginSeeded(server, OTHER_MOBILE);
  await settle(LoginHelper.refreshToken());
  await settle(LoginHelper.logout());
  await loginSeeded(server);

  // user centre
  await settle(api.queryUserInfo(quiet));
  await settle(api.updateUserInfo({ nickName: input.nickName }, quiet));
  await settle(api.updateUserInfo({ emergencyNo: input.emergencyNo }, quiet));
  await settle(api.getOauthUrl({ loginScene: 'COMMUNITY' }, quiet));
  await settle(api.getUserAppTicket(quiet));
  await settle(api.getUserCommunityInfo(quiet));
  await settle(api.queryCareList({}, quiet));
  await settle(api.sendSmsWithoutLogin({ mobileNo: input.friendMobile }, quiet));

  // cars and keys
  await settle(api.getUserCarList(quiet));
  await settle(api.getUserDigitalKey(undefined, quiet));
  // the key sync as Home runs it: the key module's signed summary
  await settle(syncKeysFromCloud());
  await settle(
    api.controlCarBy4G({ tuid: T, keyId: K, command: '0a01', sessionCreate: '' }, quiet),
  );
  await settle(api.bindDigitalKeyByHttp({ tuid: T, carModel: SEED_VEHICLE.carModel }, quiet));
  // the cloud lends keys only to registered riders
  server.gateway.state.accountFor(input.friendMobile);
  const start = new Date(Date.now() + 60_000).toISOString();
  const end = new Date(Date.now() + 86_400_000).toISOString();
  await settle(
    api.shareDigitalKeyByHttp(
      { keyId: K, tuid: T, slaveAccountNo: input.friendMobile, startTime: start, endTime: end },
      quiet,
    ),
  );
  const shares = (await settle(
    api.getShareDigitalKeyListByHttp({ keyId: K, tuid: T, pageNo: 1, pageSize: 10 }, quiet),
  )) as Data[] | undefined;
  const shared = String(shares?.[0]?.keyId ?? '');
  await settle(api.delDigitalKey({ keyId: shared, tuid: T, delMode: 'CHECK' }, quiet));
  await settle(api.delDigitalKey({ keyId: shared, tuid: T, skeyId: shared }, quiet));
  await settle(api.getDeviceInfo({ tuid: T }, quiet));
  await settle(api.queryGpsLocationByHttp({ tuid: T, properties: ['location', 'speed'] }, quiet));
  await settle(api.queryCarDetailInfo({ tuid: T }, quiet));
  await settle(api.getCarTravelList({ tuid: T, tripId: '', timeRange: '7d' }, quiet));
  // a vehicle bound to another: told so, the rider does the owner-change procedure on it
  const taken = SEED_BIND_VEHICLES.taken4G;
  await settle(api.bindDigitalKeyByHttp({ tuid: taken.tuid, carModel: taken.vehicleModel }, quiet));
  server.vehicles.boxes.get(taken.tuid)?.dkey.openBindWindow();
  await settle(api.getSrrb({ tuid: taken.tuid }, quiet));
  await settle(api.syncTs({ tuid: T, keyId: K }, quiet));
  await settle(api.getServerTimeByHttp(quiet));
  await settle(api.setCarSetting({ tuid: T, alias: '小蓝' }, quiet));
  await settle(api.createCare({ tuid: T }, quiet));
  await settle(api.queryCareDetail({ tuid: T }, quiet));

  // models, versions, stores
  await settle(api.getAllVehiclePage(undefined, quiet));
  await settle(api.getAllSpuPage(undefined, quiet));
  await settle(api.getConfig(undefined, quiet));
  await settle(api.checkAppVersion(quiet));
  const firmware = { tuid: T, mid: SEED_VEHICLE.mid, midVersion: '0.9.0' };
  await settle(api.checkFirmwareVersion(firmware, quiet));
  await settle(api.updateFirmware(firmware, quiet));
  await settle(api.getStoreList({ skuId: 'SKU-T1' }, quiet));

  // trips
  const week = {
    tuid: T,
    timeDimension: 'DAY' as const,
    timeValue: api.startOfToday() - 7 * 86_400_000,
  };
  await settle(api.tripStatistics({ ...week, pastDays: 7 }, quiet));
  await settle(api.tripLists({ ...week, pageNum: 1, pageSize: 10 }, quiet));
  await settle(api.tripPoints({ tripId: 'T0001', tuid: T }, quiet));
  await settle(api.queryLastTripDetail({ tuid: T }, quiet));

  // custom sounds
  const upload = (await settle(api.generatePresignedUrl({ fileName: 'a.mp3' }))) as Data;
  const ossUrl = String(upload?.url ?? 'u');
  // the cloud extracts only what was put at its address
  api.setUploadFileReader(async () => 'AAAA');
  await settle(
    api.uploadToSignedUrl({ presignedUrl: ossUrl, filePath: '/a.mp3', contentType: 'audio/mpeg' }),
  );
  api.setUploadFileReader(null);
  const extracted = (await settle(api.queryAudioExtract({ ossUrl }))) as Data;
  const sound = (await settle(
    api.uploadAudio({ meta: String(extracted?.meta ?? ''), fileName: 'a.mp3' }, quiet),
  )) as Data;
  const soundCode = String(sound?.soundCode ?? '');
  await settle(api.queryAudioList());
  const task = (await settle(api.issueAudio({ tuid: T, sceneType: 'aas', soundCode }))) as Data;
  await settle(api.getAudioIssueResult({ taskId: String(task?.taskId ?? '') }));
  await settle(api.deleteAudio({ soundCode }));

  // test drives, orders, messages
  await settle(api.getCarTravelHistory({ pageNo: 1, pageSize: 10 }));
  const order = (await settle(
    api.createOrder(
      {
        skuId: '2027010100000001',
        buyerName: input.buyerName,
        certificateNo: input.certificateNo,
        mobile: input.friendMobile,
        storeId: 'S001',
        colorId: 'GREEN',
      },
      quiet,
    ),
  )) as Data;
  const orderId = String(order?.orderId ?? '');
  await settle(api.getOrderList({ pageNo: 1, pageSize: 10 }));
  await settle(api.getOrderDetail({ orderId }, quiet));
  await settle(api.continuePayDeposit({ orderId, payChannel: 'VANTELO' }, quiet));
  await settle(api.payFinal({ orderId, payChannel: 'VANTELO' }, quiet));
  await settle(api.cancelOrder({ orderId }, quiet));
  await settle(api.queryMsgList({ pageNo: 1, pageSize: 20, tuid: T }));
  await settle(api.hasUnreadMsgByHttp({ tuid: T }, quiet));

  // unbinding, account deletion and logout last: each ends what came before
  await settle(api.delDigitalKeyByDid({ tuid: T, extInfo: '' }, quiet));
  await settle(api.sendDeleteAccountCode(quiet));
  const deleteCode = server.gateway.state.peekCode(SEED_MOBILE, 'delete') ?? '';
  const deletion = (await settle(
    api.confirmDelAccountCode({ verifyCode: deleteCode }, quiet),
  )) as Data;
  await settle(api.submitDelAccount({ deleteId: String(deletion?.deleteId ?? '') }, quiet));
  await settle(LoginHelper.logout());
  return server.gateway.calls.slice(from);
}
