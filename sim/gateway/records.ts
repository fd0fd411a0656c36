// The records the simulated cloud keeps: accounts, vehicles, keys, sessions, trips, messages, orders.

export interface Account {
  uid: string;
  mobileNo: string;
  nickName: string;
  avatarUrl: string;
  emergencyNo: string;
  deleteRequestedAt?: number;
  deleteId?: string;
}

export interface KeyRecord {
  keyId: string;
  tuid: string;
  mac: string;
  type: '0' | '1';
  protocolType: string;
  proType: string;
  status: string;
  startTime: string;
  endTime: string;
  displayName: string;
  ownerUid: string;
  holderUid: string;
  slaveAccountNo?: string;
  [field: string]: unknown;
}

export interface Vehicle {
  tuid: string;
  mac: string;
  vehicleModel: string;
  protocolType: string;
  proType: string;
  displayName: string;
  mid: string;
  midVersion: string;
  ownerUid: string | null;
}

export interface Session {
  id: string;
  uid: string;
  expiresAt: number;
}

export interface Trip {
  tripId: string;
  tuid: string;
  startTime: number;
  endTime: number;
  mileage: number;
  duration: { value: number; unit: string };
  /** km/h */
  avgSpeed: number;
  maxSpeed: number;
  /** as the cloud hands them out: texts of two numbers */
  points: string[];
}

export interface MessageRow {
  messageType: string;
  content: string;
  sendTime: number;
  tuid: string;
  /** The owner's read state. */
  read: boolean;
  /** Other riders (borrowers) who have read it. */
  readBy?: string[];
}

export interface Order {
  orderId: string;
  uid: string;
  status: string;
  skuId: string;
  colorId: string;
  storeId: string;
  createTime: number;
  depositPayment: { status: string; payChannel: string; amount: string; [field: string]: unknown };
  [field: string]: unknown;
}
