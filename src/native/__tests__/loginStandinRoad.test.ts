import { networkEntries, loginSeeded, resetClientState } from '../../net/testUtils/gatewayHarness';
import { MASK } from '../../logging/redact';
import { gatewayForFile } from '../../logging/testUtils/gatewayWalk';
import { STANDIN_WORKSPACE_ID } from '../standins/zqUtils';

/**
 * Called at file level because it registers the start and stop hooks. The getter has a server only
 * after beforeAll has run, so the test calls it inside its body.
 */
const gateway = gatewayForFile();

test('the login stand-in calls the gateway through the app’s request layer', async () => {
  const server = gateway();
  resetClientState(server);
  await loginSeeded(server);
  const [send, verify] = server.gateway.calls;
  // the request layer's wrapping: its headers and its one-element envelope
  for (const call of [send, verify]) {
    expect(call.headers.workspaceid).toBe(STANDIN_WORKSPACE_ID);
    expect(call.body).toEqual([
      { _requestBody: expect.objectContaining({ params: expect.any(Object) }) },
    ]);
  }
  // and its log: one entry a call, the code masked
  const entries = networkEntries();
  expect(entries.map((e) => e.url)).toEqual([
    `${STANDIN_WORKSPACE_ID}/com.vantelo.davuvodizu.usercenter.sendSmsWithoutLogin`,
    `${STANDIN_WORKSPACE_ID}/com.vantelo.davuvodizu.usercenter.verifySmsAndLogin`,
  ]);
  expect(entries[1]).toMatchObject({
    status: 'success',
    requestParams: expect.objectContaining({ verifyCode: MASK }),
  });
});
