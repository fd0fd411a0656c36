/*
 * Checks that the payment functions pass their arguments to the payment SDK and its answer back
 * without interpreting either. Spies on the simulated SDK record or replace its calls, and the
 * last test uses that simulated SDK directly. After each test the spies are removed and the
 * recorded setup is cleared, so no test depends on another.
 */
import { NativeModules } from 'react-native';

import { PAY_SDK_MODULE } from '../../../native/paySdk';
import { paySdkStandin, resetStandinPay, standinPaySetup } from '../../../native/standins/paySdk';
import { pay, vanteloPay, wechatPay } from '../payment';

afterEach(() => {
  jest.restoreAllMocks();
  resetStandinPay();
});

describe('payment functions', () => {
  it('each hands the order string to its SDK channel and returns the answer unchanged', async () => {
    // The answer is deliberately meaningless: if the functions read or rebuilt it, the exact
    // string would not come back.
    const sdkPay = jest.spyOn(paySdkStandin, 'pay').mockResolvedValue('{"any":"answer"}');
    await expect(vanteloPay('S1')).resolves.toBe('{"any":"answer"}');
    await expect(pay('vantelo_pay', 'S2')).resolves.toBe('{"any":"answer"}');
    expect(sdkPay.mock.calls).toEqual([
      ['vantelo_pay', 'S1'],
      ['vantelo_pay', 'S2'],
    ]);
  });

  it('WeChat Pay sets its channel up first, then pays through it', async () => {
    // Both mocks write to one log, which is what makes the sequence of setup and payment
    // checkable. Two separate call lists could not show which came first.
    const order: string[] = [];
    jest.spyOn(paySdkStandin, 'init').mockImplementation(async (setup) => {
      order.push(`init:${String(setup)}`);
      return true;
    });
    jest.spyOn(paySdkStandin, 'pay').mockImplementation(async (channel, s) => {
      order.push(`pay:${channel}:${s}`);
      return '{}';
    });
    await wechatPay('wx-app-id', 'S3');
    expect(order).toEqual(['init:wx-app-id', 'pay:wechat_pay:S3']);
  });

  it('an SDK failure reaches the caller as a rejection; a missing SDK too', async () => {
    jest.spyOn(paySdkStandin, 'pay').mockRejectedValue(new Error('cancelled by the SDK'));
    await expect(vanteloPay('S4')).rejects.toThrow('cancelled by the SDK');
    const mods = NativeModules as Record<string, unknown>;
    const installed = mods[PAY_SDK_MODULE];
    // Removing the module has an effect because it is looked up when a payment is made, not once
    // at import. The finally block puts it back even when the expectation fails, as restoring the
    // spies would not do so.
    delete mods[PAY_SDK_MODULE];
    try {
      await expect(vanteloPay('S5')).rejects.toThrow(/not available/);
    } finally {
      mods[PAY_SDK_MODULE] = installed;
    }
  });

  it('the stand-in refuses what no payment app would take, without reaching out', async () => {
    await expect(paySdkStandin.pay('other_pay', 'S6')).rejects.toThrow('unknown payment channel');
    await expect(paySdkStandin.pay('vantelo_pay', '')).rejects.toThrow('no order string');
    await paySdkStandin.init({ appId: 'x' });
    expect(standinPaySetup()).toEqual({ appId: 'x' });
  });
});
