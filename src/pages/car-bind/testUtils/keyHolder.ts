// A simulated gateway for the pages that unbind or return a key, and the phone holding one of its keys.
import { getUserCarList } from '../../../net/api';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { useToastStore } from '../../../state/toast';
import type { SimServer } from '../../../../sim/server';

/** Starts the gateway for the file and clears the stores a removal touches before each test. */
export function withKeyGateway(): () => SimServer {
  let server: SimServer;
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(() => stopGateway(server));
  beforeEach(() => {
    resetClientState(server);
    useMessageStore.setState({ optionsList: [] });
    useCarStore.setState({
      shareKeyMap: null,
      carPositionMap: null,
      modelMap: null,
      boxInfoMap: null,
    });
  });
  return () => server;
}

export const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
export const toast = () => useToastStore.getState().content;

/** Logs the seeded account in and makes `keyId` of its car list the current car. */
export async function holding(server: SimServer, mobileNo: string, keyId: string) {
  await loginSeeded(server, mobileNo);
  const { carList } = (await getUserCarList()) as { carList: Record<string, unknown>[] };
  const key = carList.find((k) => k.keyId === keyId)!;
  useCarStore.getState().setCurrentCar(key);
  useCarStore.getState().setCurKeyId(keyId);
  return { key, carList };
}
