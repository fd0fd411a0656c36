/*
 * Runs the shared-key prompt and its return flow against a simulated gateway, with a seeded
 * borrower who really holds a shared key. The component reports acceptance and a finished return
 * through callbacks; recording the acceptance and sending the return are separate functions that
 * are also tested directly. Gateway calls, stored keys and messages are inspected to show what was
 * really done. Server and client state are reset before each test, so call counts start afresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import { getUserCarList } from '../../../../net/api';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../../net/testUtils/gatewayHarness';
import { useCarStore } from '../../../../state/carStore';
import { useMessageStore } from '../../../../state/message';
import { SEED_BORROWER, SEED_SHARED_KEY_ID } from '../../../../../sim/gateway/homeSeed';
import type { SimServer } from '../../../../../sim/server';
import { returnSharedKey } from '../../../../vehicle/carManager/returnSharedKey';
import { acceptSharedKey, needsAcceptance } from '../sharedKeyAcceptance';
import SharedKeyPrompt from '../SharedKeyPrompt';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => {
  resetClientState(server);
  // Clears accepted keys and positions, which would otherwise make a key count as accepted, or a
  // position as removed, on account of an earlier test.
  useCarStore.setState({ shareKeyMap: null, carPositionMap: null });
  useMessageStore.setState({ optionsList: [] });
});

const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
/**
 * Picks the return requests out of everything the gateway received, since login and the car list
 * are recorded there too. Matching the end of the name leaves its prefix open.
 */
const returnCalls = () =>
  server.gateway.calls.filter((c) => c.operationType.endsWith('digitalkey.delDigitalKey'));

/**
 * Logs in before asking for the list, because the list is that of the logged-in user. It throws if
 * the seed lacks the key, so a broken seed shows as that and not as a puzzling failure later.
 */
async function borrowedKey() {
  await loginSeeded(server, SEED_BORROWER.mobileNo);
  const { carList } = (await getUserCarList()) as { carList: Record<string, unknown>[] };
  const key = carList.find((k) => k.keyId === SEED_SHARED_KEY_ID);
  if (!key) throw new Error('the borrower holds no shared key');
  return key;
}

function draw(record: Record<string, unknown> | null) {
  const onAccept = jest.fn();
  const onReturned = jest.fn();
  renderKit(<SharedKeyPrompt isOpen record={record} onAccept={onAccept} onReturned={onReturned} />);
  return { onAccept, onReturned };
}

describe('shared-key acceptance', () => {
  it('asks once for a shared key and never again after it was accepted', async () => {
    const key = await borrowedKey();
    expect(needsAcceptance(key)).toBe(true);
    // The same record as an own key (type "0") needs no acceptance.
    expect(needsAcceptance({ ...key, type: '0' })).toBe(false);
    const { onAccept } = draw(key);
    expect(screen.getByText('收到分享的数字钥匙')).toBeTruthy();
    fireEvent.press(screen.getByText('同意并接收'));
    expect(onAccept).toHaveBeenCalled();
    // Pressing the button only calls the callback. The acceptance is recorded here, under the key
    // id, and that record is what stops the prompt from being asked for again.
    expect(acceptSharedKey(key)).toBe(true);
    expect(useCarStore.getState().shareKeyMap).toEqual({ [SEED_SHARED_KEY_ID]: key });
    expect(needsAcceptance(key)).toBe(false);
    // Without a record there is nothing to accept, and the result says so instead of throwing.
    expect(acceptSharedKey(null)).toBe(false);
  });

  it('"我再想想" leaves the prompt open and sends nothing', async () => {
    const key = await borrowedKey();
    draw(key);
    fireEvent.press(screen.getByText('归还钥匙'));
    expect(screen.getByText('请问你确定要归还钥匙吗？归还后将无法控制车辆')).toBeTruthy();
    fireEvent.press(screen.getByText('我再想想'));
    // Waits for the second dialog to go before checking that the first is still there.
    await waitFor(() => expect(screen.queryByText('确认归还')).toBeNull());
    expect(screen.getByText('收到分享的数字钥匙')).toBeTruthy();
    expect(returnCalls()).toHaveLength(0);
  });

  it('returns the key once through the gateway, even when "确认归还" is pressed twice', async () => {
    const key = await borrowedKey();
    // Stores a position for the car, so that the end of the test can show the return removing it.
    useCarStore.getState().updateCarPosition(String(key.tuid), { latitude: 1, longitude: 2 });
    const { onReturned } = draw(key);
    fireEvent.press(screen.getByText('归还钥匙'));
    // The button is looked up once and pressed twice in a row, with no wait for the first request
    // between the presses.
    const confirm = screen.getByText('确认归还');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(onReturned).toHaveBeenCalledTimes(1));
    expect(messages()).toContain('归还成功');
    expect(returnCalls()).toHaveLength(1);
    // The whole body is an array with one entry that wraps the request. The skeyId is sent as an
    // empty text, not left out.
    expect(returnCalls()[0].body).toMatchObject([
      {
        _requestBody: {
          keyId: SEED_SHARED_KEY_ID,
          tuid: key.tuid,
          skeyId: '',
          keyType: '1',
          delMode: 'ALL',
        },
      },
    ]);
    expect(server.gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(false);
    // It was the only position stored, and the map ends as null rather than as an empty object.
    expect(useCarStore.getState().carPositionMap).toBeNull();
  });

  it('keeps the prompt and the key when the return fails', async () => {
    const key = await borrowedKey();
    // Makes the gateway refuse the return with an empty message, so the text shown to the rider
    // has to be the app's own.
    server.gateway.setFault({
      operation: 'digitalkey.delDigitalKey',
      resultCode: 'SYSTEM_ERROR',
      message: '',
    });
    const { onReturned } = draw(key);
    fireEvent.press(screen.getByText('归还钥匙'));
    fireEvent.press(screen.getByText('确认归还'));
    // The message is the sign that the failed request has ended; only then do the checks that
    // nothing was returned mean anything.
    await waitFor(() => expect(messages()).toContain('归还失败，请稍后重试'));
    expect(onReturned).not.toHaveBeenCalled();
    expect(screen.getByText('收到分享的数字钥匙')).toBeTruthy();
    expect(server.gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(true);
  });

  it('joins a second return of the same key while the first runs', async () => {
    const key = await borrowedKey();
    const first = returnSharedKey(key);
    // The same promise, not merely an equal result: the second caller waits for the running
    // request and no other one is sent.
    expect(returnSharedKey(key)).toBe(first);
    await first;
    expect(returnCalls()).toHaveLength(1);
  });
});
