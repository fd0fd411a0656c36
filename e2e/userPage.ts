// The user tab and its settings pages as a journey sees them: test ids, the stored login, steps.
import { SEED_USER } from '../sim/gateway';
import { seedStorage, type Journey } from './harness';

export const USER = {
  root: 'user.screen',
  name: 'user.header.name',
  setting: 'user.header.setting',
  logout: 'user.logout',
  settingRoot: 'user.setting.screen',
  about: 'user.setting.about',
  aboutRoot: 'user.about.screen',
  version: 'user.about.version',
} as const;

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

/** A stored login of the seeded user, with a session the simulated gateway knows. */
export async function seedUserLogin(j: Journey) {
  const session = j.server.gateway.state.openSession(SEED_USER.uid);
  await seedStorage(j.page, j.server.url, {
    'app-storage': consent,
    'standin:login:user': JSON.stringify({
      uid: SEED_USER.uid,
      sessionId: session.id,
      mobileNo: SEED_USER.mobileNo,
    }),
  });
  return session;
}
