// A custom sound's delivery through the simulated cloud over HTTP, as the picker follows it.
import { SEED_VEHICLE } from '../../../../../sim/gateway';
import type { SimServer } from '../../../../../sim/server';
import { getAudioIssueResult, issueAudio, uploadAudio } from '../../../../net/api/audio';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../../net/testUtils/gatewayHarness';

const TUID = SEED_VEHICLE.tuid;
let server: SimServer;

beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  await loginSeeded(server);
});

/**
 * Uploads a sound, issues it to the seeded vehicle and polls with no pause between queries. The
 * first status other than RUNNING is returned; ten RUNNING answers in a row give 'RUNNING', so a
 * stuck delivery fails the assertion instead of hanging the test.
 */
async function deliver(sceneType: string): Promise<string> {
  const saved = (await uploadAudio({ fileName: '门铃', meta: 'm' })) as { soundCode: string };
  const { taskId } = await issueAudio({
    tuid: TUID,
    sceneType,
    soundCode: Number(saved.soundCode),
  });
  for (let i = 0; i < 10; i++) {
    const { status } = await getAudioIssueResult({ taskId: String(taskId) });
    if (status !== 'RUNNING') return String(status);
  }
  return 'RUNNING';
}

test.each<[string, string, boolean]>([
  ['the box takes the sound', 'SUCCESS', false],
  ['the box refuses the write', 'FAILED', true],
])('%s: the delivery ends %s and the box holds what it took', async (_n, outcome, refuse) => {
  const settings = server.vehicles.features.get(TUID)!.settings;
  // Read before the delivery, because the refused case must find exactly this value afterwards.
  const before = settings.get('acs');
  if (refuse) settings.refuseNext();
  const status = await deliver('acs');
  expect(status).toBe(outcome);
  // The upload advanced the cloud's counter by one, so the code it handed out is nextSoundCode -
  // 1: a counter now at 8 means the box should hold 7.
  expect(settings.get('acs')).toBe(
    refuse ? before : Number(server.gateway.state.nextSoundCode - 1),
  );
});
