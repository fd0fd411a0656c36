// The car detail page and its nickname page as the journeys see them: test ids and the way in.
import type { Journey } from '../harness';
import { openHome, seedLoggedIn } from './home';

export const DETAIL = {
  root: 'home.carInfo.root',
  name: 'home.carInfo.name',
  editName: 'home.carInfo.editName',
  version: 'home.carInfo.version',
  firmware: 'home.carInfo.firmware',
  delete: 'home.carInfo.delete',
  nicknameInput: 'home.carNickname.input',
  nicknameSave: 'home.carNickname.save',
} as const;

/** Logs the owner in and opens the car detail page from Home's "车辆信息" tile. */
export async function openDetail(j: Journey) {
  await seedLoggedIn(j);
  await openHome(j);
  await j.page.getByTestId('home.tile.vehicle_info').click();
  await j.page.getByTestId(DETAIL.root).waitFor({ state: 'visible', timeout: 30_000 });
}
