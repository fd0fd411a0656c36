// Messages between a BLE manager of the app and the simulated radio. Shared by the client
// (web build, jest) and the radio; imports nothing.

export type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** A device as the radio reports it; base64 fields as the BLE library gives them. */
export interface RadioDevice {
  id: string;
  name: string | null;
  localName: string | null;
  manufacturerData: string | null;
  serviceUUIDs: string[] | null;
  rssi: number | null;
  mtu: number;
}

export interface RadioErrorBody {
  errorCode: number;
  message: string;
  reason?: string | null;
}

export type RadioOp =
  | 'state'
  | 'startScan'
  | 'stopScan'
  | 'connect'
  | 'cancel'
  | 'isConnected'
  | 'connected'
  | 'discover'
  | 'mtu'
  | 'write'
  | 'read'
  | 'monitor'
  | 'unmonitor'
  | 'pair'
  | 'unpair'
  | 'pairs';

export type RadioEvent =
  | { ev: 'state'; state: AdapterState }
  | { ev: 'scan'; device: RadioDevice }
  | { ev: 'scanError'; error: RadioErrorBody }
  | {
      ev: 'notify';
      txId: string;
      deviceId: string;
      characteristic: string;
      service: string;
      value: string;
    }
  | { ev: 'monitorError'; txId: string; error: RadioErrorBody }
  | { ev: 'disconnected'; deviceId: string };

export interface RadioRequest {
  id: number;
  op: RadioOp;
  args: unknown[];
}

export type RadioResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: RadioErrorBody };

/** How a manager reaches the radio: in-process under jest, a WebSocket in the web build. */
export interface RadioTransport {
  call(op: RadioOp, args: unknown[]): Promise<unknown>;
  onEvent(listener: (event: RadioEvent) => void): void;
}
