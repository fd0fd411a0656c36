// The user tab and its settings pages as a journey sees them: test ids, the stored login, steps.
import type { Journey } from './harness';
import { seedStoredLogin } from './storedLogin';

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

/** A stored login of the seeded user; answers its session in the simulated gateway. */
export async function seedUserLogin(j: Journey) {
  const { user } = await seedStoredLogin(j);
  return j.server.gateway.state.session(user.sessionId)!;
}
