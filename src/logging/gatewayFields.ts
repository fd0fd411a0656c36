// What of a gateway body may be shown in the in-app log and the native log: per operation, the
// fields known to be harmless. Every other field is masked, so a field the table does not know yet
// never shows; the catalogue test fails on any field the gateway speaks that is not classed here.

/** Fields of the request and reply envelope, shown for every operation. */
export const ENVELOPE_FIELDS: readonly string[] = [
  '_requestBody',
  'params',
  'proType',
  'success',
  'resultCode',
  'message',
  'data',
  'paginator',
  'items',
  'pageNo',
  'pageSize',
  'pageNum',
];

/**
 * Fields the gateway speaks that are personal or secret, masked wherever an operation does not
 * show them: logins and codes, people, keys and their content, positions, signed addresses.
 */
export const MASKED_FIELDS: readonly string[] = [
  'uid',
  'mobileNo',
  'mobile',
  'verifyCode',
  'sessionId',
  'nickName',
  'emergencyNo',
  'avatarUrl',
  'appTicket',
  'oauthUrl',
  'deleteId',
  'keySecret',
  'dkeyInfo',
  // the box's key list after an unbinding, and the cloud's signature of a time for one box
  'keyList',
  'timeSign',
  'content',
  'command',
  // the numbers stamped on one vehicle's frame and parts
  'frameNo',
  'barCode',
  'centerControlNo',
  'controlNo',
  'electricMachineNo',
  'extInfo',
  'keyHashList',
  'keyHash',
  'sessionPub',
  'syncPub',
  'syncSign',
  'syncKey',
  'syncNonce',
  'slaveAccountNo',
  'accountNo',
  'buyerName',
  'certificateNo',
  'paymentInfo',
  'location',
  'locationName',
  'locationAddress',
  'lng',
  'lat',
  'tripPoints',
  'url',
  'ossUrl',
];

const KEY_RECORD = [
  'keyId',
  'tuid',
  'mac',
  'type',
  'protocolType',
  'proType',
  'status',
  'startTime',
  'endTime',
  'displayName',
  // the model's pictures, as the cloud names them on a key record
  'carModel',
  'skuInfo',
  'colorPictureInfo',
  'frontPic',
  'carFacingLeftPic',
  'functions',
];
const TRIP = [
  'tripId',
  'tuid',
  'startTime',
  'endTime',
  'mileage',
  'duration',
  'value',
  'unit',
  'avgSpeed',
  'maxSpeed',
];
const TRIP_QUERY = ['tuid', 'timeDimension', 'timeValue'];
const MODEL_PAGE = [
  'brand',
  'promotionPlatform',
  'page',
  'skuId',
  'skuName',
  'shortSkuName',
  'vehicleModel',
  'functions',
];
const PICTURES = ['colorPictures', 'colorId', 'colorName', 'colorValue', 'pictureUrl', 'picUrl'];
// a pick-up store: a business's own name, address and number
const STORE = ['storeInfo', 'storeId', 'storeName', 'addressDetail', 'corporateMobile'];
// the store list is keyed by place: the names of the provinces and cities the stores lie in
const STORE_PLACES = ['上海市', '浙江省', '杭州市', '宁波市', '广东省', '深圳市'];
const ORDER = [
  'orderId',
  'status',
  'skuId',
  'colorId',
  'storeId',
  'createTime',
  'depositPayment',
  'finalPayment',
  'payChannel',
  'amount',
  'skuInfo',
  'skuName',
  'shortSkuName',
  'vehicleModel',
  'functions',
  'colorPictures',
  'colorId',
  'frontPic',
  'skuDescription',
  'standardAmount',
  'actualAmount',
  'gmtCreate',
  'useFirstOrderBenefit',
  'tradeNo',
  'payTime',
  'refundInfo',
  'refundTime',
  'refundApprovalResult',
  ...STORE,
];
const FIRMWARE = ['tuid', 'mid', 'midVersion', 'needUpdate', 'forceUpdate', 'version'];

/** Per operation (without the operation prefix): the fields beyond the envelope that are shown. */
export const SHOWN_FIELDS: Readonly<Record<string, readonly string[]>> = {
  'usercenter.sendSmsWithoutLogin': [],
  'usercenter.verifySmsAndLogin': ['deleteTerminate'],
  'usercenter.keepLive': [],
  'usercenter.logOut': [],
  'usercenter.getUserInfo': [],
  'usercenter.update': [],
  'usercenter.delete.sendSmsCode': [],
  'usercenter.delete.verifySmsCode': ['deleteTime'],
  'usercenter.delete.submit': [],
  'usercenter.getOauthUrl': ['loginScene', 'expireTime'],
  'usercenter.getUserAppTicket': [],
  'usercenter.getUserCommunityInfo': ['title', 'pointNum'],
  'smc.care.query': ['tuid', 'type', 'status'],
  'rilo.car.list': [...KEY_RECORD, 'recentCar', 'carList'],
  'digitalkey.getUserDigitalKey': KEY_RECORD,
  'digitalkey.syncDigitalKey': [...KEY_RECORD, 'keyIdList', 'version', 'syncVersion', 'syncTs'],
  'digitalkey.manageDigitalKey': ['tuid', 'keyId', 'sessionCreate'],
  'digitalkey.addDigitalKey': ['tuid', 'carModel', 'keyId'],
  // `extInfo` is the box's request block: masked
  'digitalkey.delDigitalKeyByDid': ['tuid'],
  // the reply of a check is the confirmation text shown to the user
  'digitalkey.delDigitalKey': ['keyId', 'tuid', 'delMode', 'skeyId', 'keyType', 'content'],
  'digitalkey.shareDigitalKey': ['keyId', 'tuid', 'startTime', 'endTime'],
  'digitalkey.getShareDigitalKeyList': KEY_RECORD,
  'digitalkey.getDeviceInfo': ['tuid', 'mac'],
  'digitalkey.getCarData': [
    'tuid',
    'properties',
    'lastLocationTime',
    'power_status',
    'running_status',
    'speed',
    'rsrp',
  ],
  'digitalkey.getCarInfo': [
    'tuid',
    'vehicleModel',
    'protocolType',
    'partsRepairWarrantyInfos',
    'partsName',
    'warrantyEndTime',
    'totalMileage',
    'activateDuration',
    'skuName',
    'midVersion',
    'lastestActivationDate',
    'isRental',
    'partsId',
    'category',
    'repairWarrantyInfos',
    'repairWarrantyType',
    'repairWarrantyValue',
  ],
  'digitalkey.getCarTravel': [
    ...TRIP,
    'timeRange',
    'tripDataModel',
    'overView',
    'totalMileage',
    'totalCount',
    'detailList',
    'startDayTime',
    'endDayTime',
    'dayTime',
    'distance',
    'spendTime',
  ],
  'digitalkey.getSrrb': ['tuid'],
  'digitalkey.syncTs': ['tuid', 'keyId'],
  'time.getServerTime': ['serverTime'],
  'car.setting': ['tuid', 'alias'],
  'smc.care.create': ['tuid'],
  'smc.care.detail': ['tuid', 'status', 'expireTime'],
  'rilo.sku.queryPage': [
    ...MODEL_PAGE,
    ...PICTURES,
    'frontPic',
    'skuDescription',
    'standardAmount',
  ],
  'rilo.spu.queryPage': [
    ...MODEL_PAGE,
    ...PICTURES,
    'spuId',
    'name',
    'spuName',
    'images',
    'detailPic',
  ],
  'rilo.config.get': ['tabVisibleList', 'avatarList'],
  'ota.checkAppVersion': ['needUpdate', 'forceUpdate', 'appVersion', 'description', 'version'],
  'ota.checkFirmwareVersion': [...FIRMWARE, 'description'],
  'ota.updateFirmware': [...FIRMWARE, 'firmwareData'],
  'store.getStoreList': ['skuId', 'skuIds', 'region', ...STORE, ...STORE_PLACES],
  'rilo.trip.statistics': [
    ...TRIP_QUERY,
    'pastDays',
    'tripStatistics',
    'periodCode',
    'totalMileage',
    'totalDuration',
    'value',
    'unit',
    'totalCount',
  ],
  'rilo.trip.lists': [...TRIP_QUERY, ...TRIP, 'tripDetailList'],
  'rilo.trip.points': ['tripId', 'tuid'],
  'rilo.last.trip': [...TRIP_QUERY, ...TRIP],
  'oss.generatePresignedUrl': ['fileName'],
  'audio.extractAudio': ['meta', 'duration'],
  'audio.uploadAudio': ['meta', 'startTime', 'endTime', 'fileName', 'soundCode'],
  'audio.getAudioList': ['soundCode', 'meta', 'fileName'],
  'audio.deleteAudio': ['soundCode'],
  'audio.issueAudio': ['tuid', 'sceneType', 'soundCode', 'taskId'],
  'audio.getAudioIssueResult': ['taskId', 'status'],
  'testdriver.getMyTestDriverList': [
    'testDriverId',
    'createTime',
    'status',
    'skuInfo',
    'skuName',
    'storeInfo',
    'storeName',
    'region',
    // the model's pictures and the store's public address, phone and place
    'colorPictures',
    'frontPic',
    'addressDetail',
    'corporateMobile',
    'latitude',
    'longitude',
  ],
  'reservation.order.page': ORDER,
  'reservation.order.create': [
    'skuId',
    'certificateType',
    'pickupType',
    'storeId',
    'payChannel',
    'colorId',
    'orderId',
  ],
  'reservation.order.detail': ORDER,
  'reservation.order.cancel': ['orderId'],
  'reservation.order.payDeposit': ['orderId', 'payChannel'],
  'reservation.order.payFinal': ['orderId', 'payChannel'],
  // vehicle alarm and service messages: fixed texts of the cloud, no personal data
  'message.getMessageList': ['tuid', 'messageType', 'content', 'sendTime', 'displayName'],
  'message.hasUnread': ['tuid'],
};

const shownSets = new Map<string, ReadonlySet<string>>();
const envelopeOnly: ReadonlySet<string> = new Set(ENVELOPE_FIELDS);

/** The operation of the table an operation type or log address names, by its last segments. */
export function operationOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  let tail = address.slice(address.lastIndexOf('/') + 1);
  for (;;) {
    if (Object.prototype.hasOwnProperty.call(SHOWN_FIELDS, tail)) return tail;
    const dot = tail.indexOf('.');
    if (dot === -1) return undefined;
    tail = tail.slice(dot + 1);
  }
}

/** The fields shown in a body of `operation`: the envelope's and the operation's own. */
export function shownFields(operation: string | undefined): ReadonlySet<string> {
  if (!operation || !Object.prototype.hasOwnProperty.call(SHOWN_FIELDS, operation))
    return envelopeOnly;
  let set = shownSets.get(operation);
  if (!set) {
    set = new Set([...ENVELOPE_FIELDS, ...SHOWN_FIELDS[operation]]);
    shownSets.set(operation, set);
  }
  return set;
}
