import { create as createClient, isAxiosError } from 'axios';
import { Platform } from 'react-native';

import { REQUEST_URL } from '../../config/platform';
import { gatewayEndpointOverride } from '../../net/endpoint';
import { PAY_SDK_CHANNEL, PAY_SDK_MODULE, type PaySdkModule } from '../paySdk';
import { registerStandin } from './registry';

// Stand-in for the payment SDK: the payment app is the simulated cloud's payment endpoint, which
// pays the order string, leaves it unpaid or fails as its switch says.

export const STANDIN_PAY_PATH = '/__sim/pay';

const http = createClient({ timeout: 15000 });
let initialised: unknown = null;

/** Where the simulated payment app listens: beside the gateway the app talks to. */
function payAddress(): string | null {
  const gateway = gatewayEndpointOverride() ?? (Platform.OS === 'web' ? REQUEST_URL : null);
  if (!gateway) return null;
  try {
    return new URL(STANDIN_PAY_PATH, gateway).toString();
  } catch {
    return null;
  }
}

export function standinPaySetup(): unknown {
  return initialised;
}

export function resetStandinPay(): void {
  initialised = null;
}

const KNOWN_CHANNELS: readonly string[] = Object.values(PAY_SDK_CHANNEL);

export const paySdkStandin: PaySdkModule = {
  async init(setup: unknown) {
    initialised = setup;
    return true;
  },
  async pay(channel: string, orderString: string) {
    if (!KNOWN_CHANNELS.includes(channel)) throw new Error('unknown payment channel');
    if (typeof orderString !== 'string' || orderString === '') throw new Error('no order string');
    const address = payAddress();
    if (!address) throw new Error('payment app is not reachable');
    try {
      const reply = await http.post<{ outcome?: string }>(address, { orderString });
      // as a payment app reports back: the outcome, nothing of the order
      return JSON.stringify({ channel, outcome: reply.data?.outcome ?? 'unknown' });
    } catch (e) {
      if (isAxiosError(e) && e.response) throw new Error('payment failed');
      throw new Error('payment app is not reachable');
    }
  },
};

registerStandin(PAY_SDK_MODULE, paySdkStandin);
