import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { useNetworkLoggerStore } from '../../logging/logStore';
import type { SimServer } from '../../../sim/server';
import {
  loginSeeded,
  resetClientState,
  sleep,
  startGateway,
  stopGateway,
} from '../../net/testUtils/gatewayHarness';
import { resetStandinMall, standinMallState, weimobStandin } from '../standins/weimob';
import {
  clearWeimobSession,
  ensureAppTicket,
  initWeimobSDK,
  isTicketValid,
  refreshAppTicket,
  resetWeimobTicketState,
  TICKET_LIFETIME_MS,
  WmsdkView,
  type WmsdkViewHandle,
} from '../weimob';

const TICKET_OP = 'com.vantelo.davuvodizu.usercenter.getUserAppTicket';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  resetWeimobTicketState();
  resetStandinMall();
  await loginSeeded(server);
});
// Also releases the frozen Date.now, which the lifetime test does not restore itself.
afterEach(() => jest.restoreAllMocks());

/**
 * The exact counts expected below rely on each test starting with no ticket calls recorded.
 */
const ticketCalls = () => server.gateway.calls.filter((c) => c.operationType === TICKET_OP).length;

describe('ticket service', () => {
  test('two pages at once share one gateway call and both continue', async () => {
    // The second call starts before the first has its reply, so it must join the running fetch
    // instead of starting another.
    await Promise.all([ensureAppTicket(), ensureAppTicket()]);
    expect(ticketCalls()).toBe(1);
    expect(standinMallState().ticketsInstalled).toBe(1);
    expect(isTicketValid()).toBe(true);
  });

  test('a ticket is reused until exactly 390000 ms after it arrived', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await ensureAppTicket();
    now.mockReturnValue(start + TICKET_LIFETIME_MS - 1);
    await ensureAppTicket();
    expect(ticketCalls()).toBe(1);
    // The limit is exclusive: one millisecond earlier the ticket was still reused, and at an age
    // equal to the lifetime it is invalid.
    now.mockReturnValue(start + TICKET_LIFETIME_MS);
    expect(isTicketValid()).toBe(false);
    await ensureAppTicket();
    expect(ticketCalls()).toBe(2);
  });

  test('an expired page login fetches anew while the ticket is young', async () => {
    await ensureAppTicket();
    const first = standinMallState().ticket;
    await refreshAppTicket();
    expect(ticketCalls()).toBe(2);
    expect(standinMallState().ticket).not.toBe(first);
  });

  test('a reply without appTicket installs nothing and the next call tries again', async () => {
    // The reply reports success yet carries no ticket, so success alone must not lead to an
    // install. The fault applies once, which lets the second call get a normal reply.
    server.gateway.setFault({
      operation: 'usercenter.getUserAppTicket',
      resultCode: 'SUCCESS',
      success: true,
      times: 1,
    });
    const set = jest.spyOn(weimobStandin, 'setAppTicket');
    await expect(ensureAppTicket()).resolves.toBeUndefined();
    expect(set).not.toHaveBeenCalled();
    await ensureAppTicket();
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('a gateway failure is swallowed', async () => {
    server.gateway.setFault({
      operation: 'usercenter.getUserAppTicket',
      httpStatus: 503,
      times: 1,
    });
    await expect(ensureAppTicket()).resolves.toBeUndefined();
    expect(isTicketValid()).toBe(false);
  });

  test.each([
    ['logout', () => clearWeimobSession()],
    ['a refresh', () => void refreshAppTicket()],
  ])('a fetch still running at %s does not install its ticket afterwards', async (_name, end) => {
    // The 300 ms delay keeps the old fetch in flight when end() runs after 50 ms. It applies once,
    // so a fetch started by the refresh is not held up.
    server.gateway.setFault({ operation: 'usercenter.getUserAppTicket', delayMs: 300, times: 1 });
    const set = jest.spyOn(weimobStandin, 'setAppTicket');
    const old = ensureAppTicket();
    await sleep(50);
    end();
    await old;
    await sleep(50);
    // only a fetch started after the end may install one
    const installedByOld = set.mock.calls.length - (ticketCalls() > 1 ? 1 : 0);
    // After logout there is one call and no install, 0 - 0 = 0. After a refresh there are two
    // calls and the new fetch's install is taken off, 1 - 1 = 0; an install by the old fetch as
    // well would give 2 - 1 = 1.
    expect(installedByOld).toBe(0);
  });

  test('after logout no ticket is held: the next page fetches one for the new user', async () => {
    await ensureAppTicket();
    clearWeimobSession();
    expect(isTicketValid()).toBe(false);
    expect(standinMallState()).toEqual(
      expect.objectContaining({ ticket: null, logouts: 1, cookiesCleared: 1 }),
    );
    await ensureAppTicket();
    expect(ticketCalls()).toBe(2);
  });

  test('no ticket reaches the in-app log', async () => {
    await ensureAppTicket();
    const ticket = standinMallState().ticket!;
    // Searches the whole serialised log, so the ticket would be found in any field of any entry.
    expect(JSON.stringify(useNetworkLoggerStore.getState().logs)).not.toContain(ticket);
  });

  test('SDK failures at start-up and logout are swallowed', () => {
    jest.spyOn(weimobStandin, 'initSDK').mockImplementation(() => {
      throw new Error('no sdk');
    });
    jest.spyOn(weimobStandin, 'logout').mockImplementation(() => {
      throw new Error('no sdk');
    });
    expect(() => initWeimobSDK()).not.toThrow();
    expect(() => clearWeimobSession()).not.toThrow();
  });
});

describe('WmsdkView', () => {
  test('reports load and navigation state; its handle commands reach the view', async () => {
    const onLoad = jest.fn();
    const onNav = jest.fn();
    const ref = createRef<WmsdkViewHandle>();
    const view = render(
      <WmsdkView
        ref={ref}
        url="https://mall.example/design/index"
        onLoad={onLoad}
        onNavigationStateChange={onNav}
      />,
    );
    expect(view.getByTestId('wmsdk-view')).toBeTruthy();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Drops reports made while mounting, so the counts below cover only the handle's commands.
    onNav.mockClear();
    await act(async () => ref.current!.requestNavigationState());
    expect(onNav).toHaveBeenCalledWith({
      nativeEvent: expect.objectContaining({ canGoBack: false }),
    });
    await act(async () => ref.current!.goBack());
    // One report came from requestNavigationState and the second from goBack, which reports
    // without being asked.
    expect(onNav).toHaveBeenCalledTimes(2);
  });
});
