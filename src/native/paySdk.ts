import { callNative } from './nativeModule';

export const PAY_SDK_MODULE = 'TorvelPaySdk';

/** The channel names the payment SDK knows (not the gateway's channel values). */
export const PAY_SDK_CHANNEL = {
  VANTELO: 'vantelo_pay',
  WECHAT: 'wechat_pay',
} as const;
export type PaySdkChannel = (typeof PAY_SDK_CHANNEL)[keyof typeof PAY_SDK_CHANNEL];

export interface PaySdkModule {
  /** Sets a channel up (the WeChat channel needs its app id first). */
  init: (setup: unknown) => Promise<unknown> | unknown;
  /**
   * Pays an order string through a channel: switches to the payment app and back, and resolves
   * with the SDK's answer (a JSON text) whatever it says; rejects when no payment could start.
   */
  pay: (channel: string, orderString: string) => Promise<unknown>;
}

/** The payment SDK of the native layer; each call rejects when the module is missing. */
export const PaySdk = {
  init: (setup: unknown): Promise<unknown> =>
    callNative<PaySdkModule, unknown>(PAY_SDK_MODULE, (m) => m.init(setup)),
  pay: (channel: string, orderString: string): Promise<unknown> =>
    callNative<PaySdkModule, unknown>(PAY_SDK_MODULE, (m) => m.pay(channel, orderString)),
};
