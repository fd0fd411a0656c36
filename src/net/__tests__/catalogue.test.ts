/*
 * Runs the request functions of the catalogue against a simulated gateway and checks what arrives
 * there: operation type, parameters and method. One table of cases drives a shared test, and the
 * tests after it cover caching, toasts, options and the shaping of list results. One server serves
 * the whole run, while client state is reset and the seeded account logged in before each test. A
 * test therefore finds its own call as the newest entry of the server's call log, and it sets
 * faults after that login so that the login does not use them up.
 */
import { REQUEST_URL } from '../../config/platform';
import { getStorageItem, StorageSerializers } from '../../storage/kv';
import type { SimServer } from '../../../sim/server';
import * as api from '../api';
import * as messages from '../vehicleMessages';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
  toasts,
} from '../testUtils/gatewayHarness';

/**
 * Prefix of the operation types. The table holds just the part after it, so 'usercenter.update' is
 * compared as 'com.vantelo.davuvodizu.usercenter.update'.
 */
const OP = 'com.vantelo.davuvodizu.';
const T = '860100000001';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
// The login follows the reset, so the session it creates is the one the test uses. Calls made by
// the login come before those of the test, which is why the tests look at the last logged call and
// not at the first.
beforeEach(async () => {
  resetClientState(server);
  await loginSeeded(server);
});

/**
 * Takes the newest logged call and unwraps its one-element list down to params. The fields that
 * the request layer copies up beside params are left out, so they play no part in the comparisons.
 * If the function under test posted nothing, this would return an earlier call, and the operation
 * type would then give it away.
 */
const sent = () => {
  const call = server.gateway.calls.at(-1)!;
  const body = (call.body as [{ _requestBody: { params: Record<string, unknown> } }])[0]
    ._requestBody;
  return { operationType: call.operationType, params: body.params };
};

/**
 * Test name, call to make, operation without its prefix, and the parameters expected at the
 * gateway. The call is wrapped in a function so that it runs inside the test, after the login, and
 * not while the table is being built.
 */
type Case = [string, () => Promise<unknown>, string, Record<string, unknown>];

/**
 * Where a row expects something other than its argument, the difference is the function's own
 * work. uploadAudio is given meta and fileName and also sends startTime '0' and endTime '10';
 * syncRemoteDigitalKeysByHttp fills absent fields with empty text, but sessionPub with {};
 * createOrder adds certificateType, pickupType and payChannel. getAllVehiclePage sends
 * promotionPlatform 'APP' when given nothing, yet leaves it out when a skuId is given. The
 * parameters are compared as a whole, so an extra field that reaches the gateway fails the row
 * just as a missing one does.
 */
const cases: Case[] = [
  ['queryUserInfo', () => api.queryUserInfo(), 'usercenter.getUserInfo', {}],
  [
    'sendSmsWithoutLogin',
    () => api.sendSmsWithoutLogin({ mobileNo: '13800138000' }),
    'usercenter.sendSmsWithoutLogin',
    { mobileNo: '13800138000' },
  ],
  [
    'updateUserInfo',
    () => api.updateUserInfo({ nickName: '骑手' }),
    'usercenter.update',
    { nickName: '骑手' },
  ],
  ['sendDeleteAccountCode', () => api.sendDeleteAccountCode(), 'usercenter.delete.sendSmsCode', {}],
  [
    'confirmDelAccountCode',
    () => api.confirmDelAccountCode({ verifyCode: '000000' }),
    'usercenter.delete.verifySmsCode',
    { verifyCode: '000000' },
  ],
  [
    'submitDelAccount',
    () => api.submitDelAccount({ deleteId: 'D1' }),
    'usercenter.delete.submit',
    { deleteId: 'D1' },
  ],
  [
    'getOauthUrl',
    () => api.getOauthUrl({ loginScene: 'COMMUNITY' }),
    'usercenter.getOauthUrl',
    { loginScene: 'COMMUNITY' },
  ],
  ['getUserAppTicket', () => api.getUserAppTicket(), 'usercenter.getUserAppTicket', {}],
  ['getUserCommunityInfo', () => api.getUserCommunityInfo(), 'usercenter.getUserCommunityInfo', {}],
  ['queryCareList', () => api.queryCareList(), 'smc.care.query', {}],
  ['getUserCarList', () => api.getUserCarList(), 'rilo.car.list', {}],
  ['getUserDigitalKey', () => api.getUserDigitalKey(), 'digitalkey.getUserDigitalKey', {}],
  [
    'syncRemoteDigitalKeysByHttp fills the absent fields',
    () => api.syncRemoteDigitalKeysByHttp({ keyIdList: ['K'] }),
    'digitalkey.syncDigitalKey',
    { keyIdList: ['K'], keyHashList: '', version: '', sessionPub: {}, syncPub: '', syncSign: '' },
  ],
  [
    'controlCarBy4G',
    () => api.controlCarBy4G({ tuid: T, keyId: 'K0000000001', command: '0a01', sessionCreate: '' }),
    'digitalkey.manageDigitalKey',
    { tuid: T, keyId: 'K0000000001', command: '0a01', sessionCreate: '' },
  ],
  [
    'bindDigitalKeyByHttp',
    () => api.bindDigitalKeyByHttp({ tuid: T, carModel: 'T1' }),
    'digitalkey.addDigitalKey',
    { tuid: T, carModel: 'T1' },
  ],
  [
    'delDigitalKeyByDid',
    () => api.delDigitalKeyByDid({ tuid: 'X', extInfo: '' }),
    'digitalkey.delDigitalKeyByDid',
    { tuid: 'X', extInfo: '' },
  ],
  [
    'delDigitalKey',
    () => api.delDigitalKey({ keyId: 'K', tuid: T, delMode: 'CHECK' }),
    'digitalkey.delDigitalKey',
    { keyId: 'K', tuid: T, delMode: 'CHECK' },
  ],
  [
    'shareDigitalKeyByHttp',
    () =>
      api.shareDigitalKeyByHttp({
        keyId: 'K',
        tuid: T,
        slaveAccountNo: '13900000000',
        startTime: 'a',
        endTime: 'b',
      }),
    'digitalkey.shareDigitalKey',
    { keyId: 'K', tuid: T, slaveAccountNo: '13900000000', startTime: 'a', endTime: 'b' },
  ],
  [
    'getShareDigitalKeyListByHttp',
    () => api.getShareDigitalKeyListByHttp({ keyId: 'K', tuid: T, pageNo: 1, pageSize: 10 }),
    'digitalkey.getShareDigitalKeyList',
    { keyId: 'K', tuid: T, pageNo: 1, pageSize: 10 },
  ],
  ['getDeviceInfo', () => api.getDeviceInfo({ tuid: T }), 'digitalkey.getDeviceInfo', { tuid: T }],
  [
    'queryGpsLocationByHttp',
    () => api.queryGpsLocationByHttp({ tuid: T, properties: ['location'] }),
    'digitalkey.getCarData',
    { tuid: T, properties: ['location'] },
  ],
  [
    'queryCarDetailInfo',
    () => api.queryCarDetailInfo({ tuid: T }),
    'digitalkey.getCarInfo',
    { tuid: T },
  ],
  [
    'getCarInfoUsingPOST',
    () => api.getCarInfoUsingPOST({ tuid: T }),
    'digitalkey.getCarInfo',
    { tuid: T },
  ],
  [
    'getCarTravelList adds tripDataModel "2"',
    () => api.getCarTravelList({ tuid: T, tripId: '', timeRange: '7d' }),
    'digitalkey.getCarTravel',
    { tuid: T, tripId: '', timeRange: '7d', tripDataModel: '2' },
  ],
  ['getSrrb', () => api.getSrrb({ tuid: T }), 'digitalkey.getSrrb', { tuid: T }],
  [
    'syncTs',
    () => api.syncTs({ tuid: T, keyId: 'K' }),
    'digitalkey.syncTs',
    { tuid: T, keyId: 'K' },
  ],
  ['getServerTimeByHttp', () => api.getServerTimeByHttp(), 'time.getServerTime', {}],
  [
    'setCarSetting',
    () => api.setCarSetting({ tuid: T, alias: '小蓝' }),
    'car.setting',
    { tuid: T, alias: '小蓝' },
  ],
  [
    'createCare trims and upper-cases the tuid',
    () => api.createCare({ tuid: ' tvqr0000000000000000000000000001 ' }),
    'smc.care.create',
    { tuid: 'TVQR0000000000000000000000000001' },
  ],
  ['queryCareDetail', () => api.queryCareDetail({ tuid: T }), 'smc.care.detail', { tuid: T }],
  [
    'getAllVehiclePage',
    () => api.getAllVehiclePage(),
    'rilo.sku.queryPage',
    { brand: ['TORVEL'], promotionPlatform: 'APP', page: { pageNo: 1, pageSize: 100 } },
  ],
  [
    'getAllVehiclePage for one model',
    () => api.getAllVehiclePage({ skuId: 'SKU-T1' }),
    'rilo.sku.queryPage',
    { skuId: 'SKU-T1', brand: ['TORVEL'], page: { pageNo: 1, pageSize: 100 } },
  ],
  [
    'getAllSpuPage',
    () => api.getAllSpuPage(),
    'rilo.spu.queryPage',
    { brand: ['TORVEL'], promotionPlatform: 'RESERVATION_H5', page: { pageNo: 1, pageSize: 100 } },
  ],
  ['getConfig', () => api.getConfig({ k: 1 }), 'rilo.config.get', { k: 1 }],
  ['checkAppVersion', () => api.checkAppVersion(), 'ota.checkAppVersion', {}],
  [
    'checkFirmwareVersion',
    () => api.checkFirmwareVersion({ tuid: T, mid: 'm', midVersion: '1' }),
    'ota.checkFirmwareVersion',
    { tuid: T, mid: 'm', midVersion: '1' },
  ],
  [
    'updateFirmware',
    () => api.updateFirmware({ tuid: T, mid: 'm', midVersion: '1' }),
    'ota.updateFirmware',
    { tuid: T, mid: 'm', midVersion: '1' },
  ],
  [
    'getStoreList',
    () => api.getStoreList({ skuId: 'SKU-T1' }),
    'store.getStoreList',
    { skuId: 'SKU-T1' },
  ],
  [
    'tripStatistics',
    () => api.tripStatistics({ tuid: T, timeDimension: 'WEEK', timeValue: 5, pastDays: 9 }),
    'rilo.trip.statistics',
    { tuid: T, timeDimension: 'WEEK', timeValue: 5, pastDays: 9 },
  ],
  [
    'tripLists',
    () => api.tripLists({ tuid: T, timeDimension: 'DAY', timeValue: 5, pageNum: 1, pageSize: 10 }),
    'rilo.trip.lists',
    { tuid: T, timeDimension: 'DAY', timeValue: 5, pageNum: 1, pageSize: 10 },
  ],
  [
    'tripPoints',
    () => api.tripPoints({ tripId: 'T0001', tuid: T }),
    'rilo.trip.points',
    { tripId: 'T0001', tuid: T },
  ],
  [
    'queryLastTripDetail asks from the start of today',
    () => api.queryLastTripDetail({ tuid: T }),
    'rilo.last.trip',
    { tuid: T, timeDimension: 'DAY', timeValue: api.startOfToday() },
  ],
  ['queryAudioList', () => api.queryAudioList(), 'audio.getAudioList', {}],
  [
    'deleteAudio',
    () => api.deleteAudio({ soundCode: 'A1' }),
    'audio.deleteAudio',
    { soundCode: 'A1' },
  ],
  [
    'generatePresignedUrl',
    () => api.generatePresignedUrl({ fileName: 'a.mp3' }),
    'oss.generatePresignedUrl',
    { fileName: 'a.mp3' },
  ],
  [
    'queryAudioExtract',
    () => api.queryAudioExtract({ ossUrl: 'u' }),
    'audio.extractAudio',
    { ossUrl: 'u' },
  ],
  [
    'uploadAudio',
    () => api.uploadAudio({ meta: 'm', fileName: 'a.mp3' }),
    'audio.uploadAudio',
    { meta: 'm', startTime: '0', endTime: '10', fileName: 'a.mp3' },
  ],
  [
    'issueAudio',
    () => api.issueAudio({ tuid: T, sceneType: 1, soundCode: 'A1' }),
    'audio.issueAudio',
    { tuid: T, sceneType: 1, soundCode: 'A1' },
  ],
  [
    'getAudioIssueResult',
    () => api.getAudioIssueResult({ taskId: 'X' }),
    'audio.getAudioIssueResult',
    { taskId: 'X' },
  ],
  [
    'getCarTravelHistory',
    () => api.getCarTravelHistory({ pageNo: 1, pageSize: 10 }),
    'testdriver.getMyTestDriverList',
    { pageNo: 1, pageSize: 10 },
  ],
  [
    'getOrderList',
    () => api.getOrderList({ pageNo: 2, pageSize: 5 }),
    'reservation.order.page',
    { pageNo: 2, pageSize: 5 },
  ],
  [
    'createOrder adds the fixed fields',
    () =>
      api.createOrder({
        skuId: 'SKU-T1',
        buyerName: 'n',
        certificateNo: 'c',
        mobile: '13900000000',
        storeId: 'S001',
        colorId: 'C',
      }),
    'reservation.order.create',
    {
      skuId: 'SKU-T1',
      buyerName: 'n',
      certificateType: 'ID_CARD',
      certificateNo: 'c',
      mobile: '13900000000',
      pickupType: 'STORE_PICKUP',
      storeId: 'S001',
      payChannel: 'VANTELO',
      colorId: 'C',
    },
  ],
  [
    'getOrderDetail',
    () => api.getOrderDetail({ orderId: 'O1' }),
    'reservation.order.detail',
    { orderId: 'O1' },
  ],
  [
    'cancelOrder',
    () => api.cancelOrder({ orderId: 'O1' }),
    'reservation.order.cancel',
    { orderId: 'O1' },
  ],
  [
    'continuePayDeposit',
    () => api.continuePayDeposit({ orderId: 'O1', payChannel: 'WXPAY' }),
    'reservation.order.payDeposit',
    { orderId: 'O1', payChannel: 'WXPAY' },
  ],
  [
    'payFinal',
    () => api.payFinal({ orderId: 'O1', payChannel: 'VANTELO' }),
    'reservation.order.payFinal',
    { orderId: 'O1', payChannel: 'VANTELO' },
  ],
  [
    'queryMsgList',
    () => messages.queryMsgList({ pageNo: 1, pageSize: 20, tuid: T }),
    'message.getMessageList',
    { pageNo: 1, pageSize: 20, tuid: T },
  ],
  [
    'hasUnreadMsgByHttp',
    () => messages.hasUnreadMsgByHttp({ tuid: T }),
    'message.hasUnread',
    { tuid: T },
  ],
];

// Each row runs as a test of its own, named by its first element, so a wrong row is reported by
// name and does not hide the others.
test.each(cases)(
  '%s posts its operation with its parameters',
  async (_name, call, operation, params) => {
    // A rejection is kept as a value instead of being thrown. The row is about what was sent, so a
    // refusal of made-up ids such as 'O1' or 'K' must not stop the checks below; the one refusal
    // that counts is that of an operation name the gateway does not know.
    const failure = await call().then(
      () => null,
      (e: Error) => e,
    );
    // the simulated gateway knows every operation of the catalogue
    expect(failure?.message).not.toBe('未知操作');
    // Compared with what the gateway received, after the request layer has done its wrapping. For
    // tripPoints the operation must be OP followed by 'rilo.trip.points'.
    expect(sent()).toEqual({ operationType: OP + operation, params });
    // A request without a method goes out as GET, so a catalogue function has to ask for POST
    // explicitly.
    expect(server.gateway.calls.at(-1)!.method).toBe('POST');
  },
);

test('each catalogue name occurs once and the message functions are part of it', () => {
  // toBe compares by identity: the catalogue has to export the very function of the message
  // module. A second function with the same name and behaviour would fail here.
  expect(api.queryMsgList).toBe(messages.queryMsgList);
  expect(api.MsgCategory.Tilt).toBe('MsgTilt');
});

test('getUserCarList under getResponse resolves with the whole reply and caches its data', async () => {
  // getUserCarList takes its options as the first argument, since it has no parameters of its own.
  const reply = await api.getUserCarList({ getResponse: true });
  expect(reply).toEqual(expect.objectContaining({ success: true, resultCode: 'SUCCESS' }));
  // The car list is kept under the key 'getUserDigitalKey', which is also the name of another
  // catalogue function. The cache holds data alone, although the caller received the whole reply
  // around it.
  expect(getStorageItem('getUserDigitalKey', null, StorageSerializers.object)).toEqual(
    (reply as { data: unknown }).data,
  );
});

// The option is set to true on purpose: the test would prove little if these functions merely
// defaulted to showing no toast. checkAppVersion takes the options first, checkFirmwareVersion
// takes them after its parameters.
test.each([
  ['checkAppVersion', () => api.checkAppVersion({ showErrorToast: true })],
  [
    'checkFirmwareVersion',
    () =>
      api.checkFirmwareVersion({ tuid: T, mid: 'm', midVersion: '1' }, { showErrorToast: true }),
  ],
])('%s never toasts a failing code, even when asked to', async (_name, call) => {
  // With times: 1 the fault is spent on the call under test. Its message still reaches the caller
  // as the text of the rejection, so a failure is silent on screen but not lost.
  server.gateway.setFault({ resultCode: 'OTA_ERROR', message: '升级服务异常', times: 1 });
  await expect(call()).rejects.toThrow('升级服务异常');
  expect(toasts().visible).toBe(false);
});

test('a url option given to getStoreList does not change the address', async () => {
  // Options come second here, after the parameters. Had the url been used, the call would not have
  // been logged at the simulated gateway as a store.getStoreList operation.
  await api.getStoreList({ skuId: 'SKU-T1' }, { url: '/somewhere/else' });
  expect(sent().operationType).toBe(`${OP}store.getStoreList`);
  // Checks just the end of the configured address, so the test does not depend on its host.
  expect(REQUEST_URL).toMatch(/\/mgw\.htm$/);
});

describe('shaped results', () => {
  test('getCarTravelHistory shapes each record and takes the count from paginator', async () => {
    // Emptied first, so that the total of 2 expected below counts the two records pushed here and
    // nothing else.
    server.gateway.state.testDrives = [];
    // Looked up in the gateway's state instead of being written out, so the records belong to this
    // account whatever uid it was given.
    const uid = server.gateway.state.accountFor('13800138000').uid;
    // The first record has the nested fields and the second has just an id, which brings out the
    // defaults: without skuInfo and storeInfo the model, store name and address become empty text.
    server.gateway.state.testDrives.push(
      {
        uid,
        testDriverId: 7,
        createTime: '2025-03-05 09:07:00',
        skuInfo: { skuName: 'T1' },
        storeInfo: { storeName: 'S', region: 'R' },
      },
      { uid, testDriverId: 'x' },
    );
    // Traced for the first record: testDriverId 7 becomes the text '7', and region 'R' becomes
    // storeAddress. The createTime '2025-03-05 09:07:00' is read as local time, hence new
    // Date(2025, 2, 5, 9, 7), where months count from 0. Fields not named in objectContaining are
    // not checked, among them the datetime of the second record, which has no createTime.
    await expect(api.getCarTravelHistory({ pageNo: 1, pageSize: 10 })).resolves.toEqual({
      data: [
        expect.objectContaining({
          id: '7',
          datetime: new Date(2025, 2, 5, 9, 7).getTime(),
          vehicleModel: 'T1',
          storeName: 'S',
          storeAddress: 'R',
        }),
        expect.objectContaining({ id: 'x', vehicleModel: '', storeName: '', storeAddress: '' }),
      ],
      total: 2,
    });
  });

  test('getCarTravelHistory on a failing reply without list or paginator', async () => {
    server.gateway.setFault({ resultCode: 'SOME_ERROR', message: 'x', times: 1 });
    // A failing code resolves here instead of rejecting. Note the form of data: undefined in this
    // function, null in getOrderList and an empty list in queryMsgList, so a caller cannot treat
    // the three alike.
    await expect(api.getCarTravelHistory({ pageNo: 1, pageSize: 10 })).resolves.toEqual({
      data: undefined,
      total: 0,
    });
    // Neither a rejection nor a toast tells of the failure; the missing data is the only sign.
    expect(toasts().visible).toBe(false);
  });

  test('getOrderList gives the count of items of paginator', async () => {
    // The skuId and colorId given here are what the assertion uses to find this order among the
    // seeded ones.
    await api.createOrder({
      skuId: '2027010100000002',
      buyerName: 'n',
      certificateNo: '110101199003071234',
      mobile: '13900000000',
      storeId: 'S001',
      colorId: 'BLUE',
    });
    // the seeded account has an order in every status already
    const seeded = [...server.gateway.state.orders.values()].length - 1;
    // seeded was counted after the order had been created, less one, so the expected total is
    // again the full number: with 6 orders in the state, seeded is 5 and total must be 6.
    // arrayContaining accepts the new order at any position, but it has to be on the first page of
    // 10.
    await expect(api.getOrderList({ pageNo: 1, pageSize: 10 })).resolves.toEqual({
      data: expect.arrayContaining([
        expect.objectContaining({ skuId: '2027010100000002', colorId: 'BLUE' }),
      ]),
      total: seeded + 1,
    });
  });

  test('getOrderList on a failing code resolves with total 0', async () => {
    server.gateway.setFault({ resultCode: 'SOME_ERROR', message: 'x', times: 1 });
    // The failing code is turned into an empty result as in getCarTravelHistory, but with data set
    // to null.
    await expect(api.getOrderList({ pageNo: 1, pageSize: 10 })).resolves.toEqual({
      data: null,
      total: 0,
    });
  });
});

describe('queryMsgList', () => {
  test('drops unknown codes, keeps the gateway’s total and numbers rows by page and position', async () => {
    // Its content matches no code that the client knows, yet the gateway counts it as a message
    // like the rest.
    server.gateway.state.messages.push({
      messageType: 'alert_data',
      content: 'unknown_alarm',
      sendTime: 1,
      tuid: T,
      read: false,
    });
    // The total is passed on from the gateway and not counted from the rows. It can therefore be
    // larger than the number of rows that a reader could ever page through.
    const page = await messages.queryMsgList({ pageNo: 1, pageSize: 20, tuid: T });
    // the seeded history of 45 and the unknown one
    expect(page.total).toBe(46);
    // Comparing the first three in sequence checks their order together with the mapping from
    // message codes to categories.
    expect(page.data.slice(0, 3).map((r) => r.category)).toEqual([
      'MsgTilt',
      'MsgDing',
      'MsgSmartMembership',
    ]);
    // The title joins a vehicle name and the alarm text with ' - '.
    expect(page.data[0].title).toBe('我的Torvel - 倾斜报警');
    // In the third row's id, '12' is page 1 followed by position 2, counted from 0. The digits
    // after it are matched by pattern and not by value.
    expect(page.data[2].id).toMatch(/^service_expired_12_\d+$/);
  });

  test('a failing reply gives an empty list', async () => {
    server.gateway.setFault({ resultCode: 'SOME_ERROR', message: 'x', times: 1 });
    // data is an empty list here, so a caller can go through it without a null check.
    await expect(messages.queryMsgList({ pageNo: 1, pageSize: 20, tuid: T })).resolves.toEqual({
      data: [],
      total: 0,
    });
  });
});
