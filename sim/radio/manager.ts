// A BLE manager with the surface the app uses of the phone's BLE library, over a radio
// transport. Client code: the web build bundles it, so it imports nothing from the box.
import type {
  AdapterState,
  RadioDevice,
  RadioErrorBody,
  RadioEvent,
  RadioTransport,
} from './protocol';

/**
 * Handle returned for a listener. After remove() that listener gets no further events, though a
 * request it started may still be running in the radio.
 */
export interface SimSubscription {
  remove(): void;
}

/**
 * Error type that failed calls and failing listeners receive. The radio reports one numeric code
 * and a text, so the ATT and per-platform codes stay null.
 */
export class SimBleError extends Error {
  readonly errorCode: number;
  readonly reason: string | null;
  readonly attErrorCode = null;
  readonly iosErrorCode = null;
  readonly androidErrorCode = null;

  constructor(body: RadioErrorBody) {
    super(body.message);
    this.name = 'BleError';
    this.errorCode = body.errorCode;
    // A missing or null reason falls back to the message, so code that shows only the reason still
    // has text.
    this.reason = body.reason ?? body.message;
  }
}

export interface SimCharacteristic {
  deviceID: string;
  serviceUUID: string;
  uuid: string;
  value: string | null;
}

type ScanListener = (error: SimBleError | null, device: RadioDevice | null) => void;
type MonitorListener = (
  error: SimBleError | null,
  characteristic: SimCharacteristic | null,
) => void;

/**
 * Shared by every manager in the module, so two managers never generate the same monitor id.
 */
let txCounter = 0;
let current: SimBleManager | null = null;

/** The manager made last, for the bonding stand-in, which has no manager of its own. */
export function currentSimBleManager(): SimBleManager | null {
  return current;
}

export class SimBleManager {
  private stateListeners = new Set<(s: AdapterState) => void>();
  private scanListener: ScanListener | null = null;
  /**
   * Keyed by transaction id alone. Notify events find their listener through txId, not through
   * device or characteristic.
   */
  private monitors = new Map<string, MonitorListener>();
  private disconnectListeners = new Map<
    string,
    Set<(e: SimBleError | null, d: { id: string }) => void>
  >();
  private lastState: AdapterState = 'Unknown';

  constructor(private readonly transport: RadioTransport) {
    // The transport has no way to unsubscribe, so events still reach a destroyed manager and find
    // its listener collections empty.
    transport.onEvent((e) => this.dispatch(e));
    current = this;
  }

  /**
   * Single way out to the transport. Whatever it rejects with becomes a SimBleError, which the
   * typed catch handlers below rely on; T is an unchecked cast of the answer.
   */
  private async call<T>(op: Parameters<RadioTransport['call']>[0], ...args: unknown[]): Promise<T> {
    try {
      return (await this.transport.call(op, args)) as T;
    } catch (e) {
      throw toBleError(e);
    }
  }

  private dispatch(e: RadioEvent) {
    switch (e.ev) {
      case 'state':
        this.lastState = e.state;
        // Iterates a copy, so a listener may remove itself or add another during the round; one
        // added now first hears the next event.
        for (const l of [...this.stateListeners]) l(e.state);
        break;
      case 'scan':
        this.scanListener?.(null, e.device);
        break;
      case 'scanError': {
        const l = this.scanListener;
        // Cleared before the callback runs, so a listener that starts a new scan from its error
        // handler keeps that new registration.
        this.scanListener = null;
        l?.(new SimBleError(e.error), null);
        break;
      }
      case 'notify':
        // An unknown txId is dropped silently, as happens to a value still on its way when its
        // monitor was removed.
        this.monitors.get(e.txId)?.(null, {
          deviceID: e.deviceId,
          serviceUUID: e.service,
          uuid: e.characteristic,
          value: e.value,
        });
        break;
      case 'monitorError': {
        const l = this.monitors.get(e.txId);
        // Forgotten before the callback, so a later remove() on this subscription finds nothing
        // and sends no unmonitor.
        this.monitors.delete(e.txId);
        l?.(new SimBleError(e.error), null);
        break;
      }
      case 'disconnected':
        // Listeners stay registered after a disconnect and fire again next time. The error
        // argument is always null here.
        for (const l of [...(this.disconnectListeners.get(e.deviceId) ?? [])])
          l(null, { id: e.deviceId });
        break;
    }
  }

  /**
   * Clears local listeners only. Nothing is sent to the radio, so connections and running monitors
   * there are not ended by this call.
   */
  destroy(): Promise<void> {
    this.stateListeners.clear();
    this.monitors.clear();
    this.disconnectListeners.clear();
    this.scanListener = null;
    return Promise.resolve();
  }

  async state(): Promise<AdapterState> {
    this.lastState = await this.call<AdapterState>('state');
    return this.lastState;
  }

  onStateChange(listener: (s: AdapterState) => void, emitCurrentState = false): SimSubscription {
    this.stateListeners.add(listener);
    if (emitCurrentState) {
      void this.state().then(
        (s) => {
          // The state arrives later, so a listener removed in the meantime is not called. A failed
          // query is swallowed and the listener simply waits for the next change.
          if (this.stateListeners.has(listener)) listener(s);
        },
        () => {},
      );
    }
    return { remove: () => void this.stateListeners.delete(listener) };
  }

  startDeviceScan(
    uuids: string[] | null,
    _options: unknown,
    listener: ScanListener,
  ): Promise<void> {
    // One scan listener per manager: a second start replaces the first. It is set before the
    // request so that early scan events are not lost.
    this.scanListener = listener;
    // A refused start is reported through the listener and the returned promise then resolves, so
    // awaiting it does not show failure.
    return this.call<void>('startScan', uuids ?? null).catch((e: SimBleError) => {
      this.scanListener = null;
      listener(e, null);
    });
  }

  stopDeviceScan(): Promise<void> {
    // Dropped before the request goes out, so scan events already under way reach nobody.
    this.scanListener = null;
    return this.call<void>('stopScan');
  }

  connectToDevice(deviceId: string, options?: { timeout?: number; autoConnect?: boolean }) {
    // Only timeout is forwarded; autoConnect is accepted and ignored.
    return this.call<RadioDevice>('connect', deviceId, { timeout: options?.timeout });
  }

  cancelDeviceConnection(deviceId: string) {
    return this.call<RadioDevice>('cancel', deviceId);
  }

  isDeviceConnected(deviceId: string) {
    return this.call<boolean>('isConnected', deviceId);
  }

  connectedDevices(serviceUUIDs: string[]) {
    return this.call<RadioDevice[]>('connected', serviceUUIDs ?? null);
  }

  discoverAllServicesAndCharacteristicsForDevice(deviceId: string) {
    return this.call<RadioDevice>('discover', deviceId);
  }

  requestMTUForDevice(deviceId: string, mtu: number, _transactionId?: string | null) {
    return this.call<RadioDevice>('mtu', deviceId, mtu);
  }

  /**
   * Sends the same 'write' op as the variant with response, so the radio cannot tell the two
   * apart.
   */
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
  ) {
    return this.call<SimCharacteristic>('write', deviceId, service, characteristic, base64);
  }

  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
    _transactionId?: string | null,
  ) {
    return this.call<SimCharacteristic>('write', deviceId, service, characteristic, base64);
  }

  readCharacteristicForDevice(deviceId: string, service: string, characteristic: string) {
    return this.call<SimCharacteristic>('read', deviceId, service, characteristic);
  }

  /**
   * Rejects locally without asking the radio, whose ops include none for descriptors.
   */
  writeDescriptorForDevice(): Promise<never> {
    return Promise.reject(new SimBleError({ errorCode: 503, message: 'Descriptor not found' }));
  }

  readDescriptorForDevice(): Promise<never> {
    return Promise.reject(new SimBleError({ errorCode: 503, message: 'Descriptor not found' }));
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: MonitorListener,
    transactionId?: string | null,
  ): SimSubscription {
    const txId = transactionId ?? `sim-monitor-${++txCounter}`;
    // Registered before the request, so a value that arrives ahead of the reply finds its
    // listener. Reusing an id replaces the earlier listener.
    this.monitors.set(txId, listener);
    this.call('monitor', deviceId, service, characteristic, txId).catch((e: SimBleError) => {
      // The id may have been removed or reused while the request was pending. If listener A under
      // id 'x' was replaced by B, A's late failure must not delete B.
      if (this.monitors.get(txId) !== listener) return;
      this.monitors.delete(txId);
      listener(e, null);
    });
    return {
      remove: () => {
        // The same identity check makes a second remove() do nothing and keeps an old subscription
        // from ending a newer one under its id.
        if (this.monitors.get(txId) !== listener) return;
        this.monitors.delete(txId);
        this.call('unmonitor', txId).catch(() => {});
      },
    };
  }

  onDeviceDisconnected(
    deviceId: string,
    listener: (e: SimBleError | null, d: { id: string }) => void,
  ): SimSubscription {
    let set = this.disconnectListeners.get(deviceId);
    if (!set) this.disconnectListeners.set(deviceId, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /**
   * Works for monitors only. The listener is dropped without being told, unmonitor is sent even
   * for an unknown id, and errors are swallowed, so the promise does not reject.
   */
  cancelTransaction(transactionId: string): Promise<void> {
    this.monitors.delete(transactionId);
    return this.call<void>('unmonitor', transactionId).catch(() => {});
  }

  // The bonding calls the phone library lacks; the app reaches them through its native layer.
  makeBluetoothPair(mac: string) {
    return this.call<boolean>('pair', mac);
  }

  makeBluetoothUnPair(mac: string) {
    return this.call<boolean>('unpair', mac);
  }

  getBluetoothPairs() {
    return this.call<string>('pairs');
  }

  notifyCharacteristicChanged(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (error: SimBleError | null, data: string | null) => void,
  ): void {
    // The generated id and the subscription are not handed back, so the monitor lasts until a
    // monitor error or destroy().
    this.monitorCharacteristicForDevice(deviceId, service, characteristic, (e, c) =>
      callback(e, c?.value ?? null),
    );
  }
}

/**
 * Accepts three shapes: a SimBleError passes unchanged, a body with a numeric errorCode keeps that
 * code, and anything else gets code 0. For example { errorCode: 205, message: 'm' } stays 205,
 * while new Error('closed') becomes code 0 with message 'closed'.
 */
function toBleError(e: unknown): SimBleError {
  if (e instanceof SimBleError) return e;
  const body = e as Partial<RadioErrorBody> | undefined;
  if (body && typeof body.errorCode === 'number') {
    return new SimBleError({
      errorCode: body.errorCode,
      message: String(body.message ?? ''),
      reason: body.reason,
    });
  }
  return new SimBleError({ errorCode: 0, message: e instanceof Error ? e.message : String(e) });
}
