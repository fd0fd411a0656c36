/*
 * Feeds random and hand-picked replies to the installed interceptors through a stub axios adapter,
 * without a server. A test puts a body and headers into the shared served variable, sends a call
 * and judges how it ends. Because served is shared, calls have to be awaited one at a time.
 */
import { create as createClient, type AxiosAdapter } from 'axios';
import * as fc from 'fast-check';

import { useCarStore } from '../../state/carStore';
import { useToastStore } from '../../state/toast';
import { installInterceptors } from '../interceptors';
import { resetSessionExpiry } from '../session';
import { GatewayError } from '../types';

// Whatever the gateway sends back, a call either passes on a reply record or rejects with a
// GatewayError carrying a text: the interceptors themselves never fail.
let served: { data: unknown; headers: Record<string, string> } = { data: null, headers: {} };
const adapter: AxiosAdapter = async (config) => ({
  data: served.data,
  status: 200,
  statusText: 'OK',
  headers: served.headers,
  config,
});
const client = createClient({ adapter });
installInterceptors(client);

// With netState true, no offline toast can take the place of the one checked below.
beforeEach(() => useCarStore.setState({ netState: true, currentCar: null }));
// Random replies can carry a session code, which starts the expiry handling; it must not run on
// into the next test.
afterEach(() => resetSessionExpiry());

/**
 * requiredKeys: [] lets any field be absent, and fields also take wrong types, such as success as
 * the text 'true'.
 */
const replyLike = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.constant('true'), fc.integer()),
    resultCode: fc.oneof(
      fc.constantFrom('SUCCESS', 'INVALID_SESSION', 'USER_NOT_EXIST', 'OTHER'),
      fc.anything(),
    ),
    message: fc.oneof(fc.string(), fc.anything()),
    data: fc.anything(),
  },
  { requiredKeys: [] },
);

test('any reply body and tips header end in a reply or a GatewayError', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(replyLike, fc.anything()),
      fc.option(fc.string(), { nil: undefined }),
      fc.boolean(),
      async (data, tips, getResponse) => {
        served = { data, headers: tips === undefined ? {} : { tips } };
        const outcome = await client
          .request({ url: '/x', method: 'POST', showErrorToast: false, getResponse } as never)
          .then(
            (res) => ({ ok: true as const, body: res.data as Record<string, unknown> }),
            (e: unknown) => ({ ok: false as const, e }),
          );
        if (outcome.ok) {
          expect(outcome.body).toEqual(expect.any(Object));
          // A reply with another code may resolve only under getResponse.
          expect(outcome.body.resultCode === 'SUCCESS' || getResponse).toBe(true);
        } else {
          expect(outcome.e).toBeInstanceOf(GatewayError);
          expect(typeof (outcome.e as Error).message).toBe('string');
        }
      },
    ),
    { numRuns: 200 },
  );
});

test.each([
  ['a bare value', true],
  ['a list', [{ success: true, resultCode: 'SUCCESS' }]],
  ['a page of text', '<html>502</html>'],
])('a body that is %s is no reply: toast and reject with "网络异常"', async (_name, data) => {
  useToastStore.setState({ key: 0, visible: false, content: '' });
  served = { data, headers: {} };
  // Even getResponse does not let these bodies through: a list holding a valid reply is not
  // unwrapped.
  await expect(
    client.request({ url: '/x', method: 'POST', getResponse: true } as never),
  ).rejects.toThrow('网络异常');
  expect(useToastStore.getState().content).toBe('网络异常');
});
