/*
 * Drives the sound settings in a browser journey against a simulated box and gateway: setting the
 * volume, choosing a built-in sound, uploading a custom one, delivering it to the box and deleting
 * it. Each test starts its own journey, logs in, waits for the Bluetooth connection, goes from
 * Home through the settings page to the sound page, and closes the journey in a finally block.
 * What the screen shows is checked against what the simulation holds: the box's settings by key,
 * and the gateway's map of saved sounds. The order matters, because a custom sound must be in that
 * map before it can be picked for a row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_USER, SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import { openHome, seedLoggedIn, waitBleConnected } from './pages/home';
import { carSettingPage, waitMessage } from './pages/carSetting';
import {
  addAudio,
  pickVideoFile,
  soundItemPage,
  soundPage,
  visible,
  waitTestIdText,
} from './pages/sound';

test('sounds: the volume, a built-in scene sound, a custom sound from a video delivered by the cloud, and its deletion', async () => {
  const j = await startJourney();
  const { page } = j;
  // Uncaught page errors are gathered from here on and compared with an empty list as the last
  // step, so an exception that leaves the screen looking right still fails the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);

    // Home → "更多设置" → "音效设置"
    await carSettingPage.openFromHome(page);
    await waitMessage(page, '查询车辆信息', false);
    await page.getByText('音效设置', { exact: true }).click();
    await page.getByTestId(soundPage.root).waitFor(visible);
    await waitMessage(page, '查询车辆信息', false);
    // The expected text is built from the box's own value, so the check follows the seed data: a
    // box holding 40 would need "40%" on screen.
    await waitTestIdText(page, soundPage.value('vols'), `${box.get('vols')}%`);

    // "音量调节" to 80 %: the box holds 80
    await page.getByTestId(soundPage.row('vols')).click();
    // The slider is moved from a known start to a target, so the box's present value has to be
    // read before the move. Number() turns it into the numeric start that the helper is given.
    await carSettingPage.slideTo(page, Number(box.get('vols')), 80, '80%');
    await waitTestIdText(page, soundPage.value('vols'), '80%');
    // The box is read once, without polling. This relies on the row showing the new value only
    // when the box already has it.
    assert.equal(box.get('vols'), 80);

    // "报警音效" → "音效2" → "保存" → back shows "音效2"
    await page.getByTestId(soundPage.row('aas')).click();
    await page.getByTestId(soundItemPage.root).waitFor(visible);
    await page.getByText('报警音效设置').first().waitFor(visible);
    await page.getByTestId(soundItemPage.builtIn(2)).click();
    await page.getByText('保存', { exact: true }).last().click();
    await page.waitForFunction(() => true);
    await carSettingPage.back(page);
    await waitTestIdText(page, soundPage.value('aas'), '音效2');
    assert.equal(box.get('aas'), 2);

    // "自定义音效" → "相册" → a small video → preview → "下一步" → name → "保存"
    await waitTestIdText(page, soundPage.heading, '自定义音效（0/10）');
    await page.getByTestId(soundPage.add).click();
    // The content is plain text under a video's name. The journey needs a file that can be picked
    // and uploaded, not one that can be decoded.
    await pickVideoFile(page, 'clip.mp4', Buffer.from('not really a video, but bytes to upload'));
    await page.getByTestId(addAudio.preview).waitFor(visible);
    await page.getByTestId(addAudio.preview).click();
    // The stop control stands for a preview that is running, so waiting for it proves that the tap
    // on the preview took effect before the screenshot.
    await page.getByLabel('停止试听').waitFor(visible);
    await j.screenshot('sound-preview');
    await page.getByText('下一步', { exact: true }).click();
    await page.getByTestId(addAudio.name).fill('测试音效');
    await page.getByText('保存', { exact: true }).last().click();
    await page.getByText('保存成功').first().waitFor(visible);
    await waitTestIdText(page, soundPage.heading, '自定义音效（1/10）');
    // The heading has just gone from 0 to 1 of 10, so the first value in the gateway's map is the
    // sound saved above. It is kept because its code is what the box must hold after the delivery.
    const saved = [...j.server.gateway.state.audios.values()][0];
    assert.equal(saved.fileName, '测试音效');

    // "设防音效" → "测试音效" → "保存" → "音效下发中" → "设置成功"; the box holds the code
    await page.getByTestId(soundPage.row('acs')).click();
    await page.getByTestId(soundItemPage.root).waitFor(visible);
    await page.getByText('测试音效', { exact: true }).last().click();
    await page.getByText('保存', { exact: true }).last().click();
    await page.getByText('音效下发中').first().waitFor(visible);
    await page.getByText('设置成功').first().waitFor(visible);
    // The gateway keeps the code as a string and the box as a number, hence the conversion: a code
    // of '6' must arrive as 6.
    assert.equal(box.get('acs'), Number(saved.soundCode));
    await carSettingPage.back(page);
    // The row names the kind of sound, not the sound itself: it reads "自定义音效" although "测试音效" was
    // chosen.
    await waitTestIdText(page, soundPage.value('acs'), '自定义音效');

    // delete → "确定" → "删除成功"
    await page.getByLabel('删除测试音效').click();
    await page.getByText('是否确定删除此条音效？').waitFor(visible);
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('删除成功').first().waitFor(visible);
    // The count falling back to 0 shows that the page dropped the entry from its list, which the
    // success message alone would not prove.
    await waitTestIdText(page, soundPage.heading, '自定义音效（0/10）');
    await j.screenshot('sound-page');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('a custom sound the cloud fails to deliver: the failure drawer, then "重新设置" delivers it', async () => {
  const j = await startJourney();
  const { page } = j;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  const cloud = j.server.gateway.state;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    // The sound is put straight into the gateway before the login, so the page finds it on its
    // first load and no upload is needed. The map key and soundCode are the same string, and uid
    // ties the sound to the seeded user.
    cloud.audios.set('6', {
      soundCode: '6',
      meta: `${j.server.url}/__sim/audio/tone.wav`,
      fileName: '门铃',
      uid: SEED_USER.uid,
    });
    // The plan must be in place before "保存" starts the delivery. Its FAILED outcome is what brings
    // up the failure drawer further down.
    cloud.audioIssuePlan = { runningPolls: 1, outcome: 'FAILED' };
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);
    await carSettingPage.openFromHome(page);
    await page.getByText('音效设置', { exact: true }).click();
    await page.getByTestId(soundPage.root).waitFor(visible);
    await waitTestIdText(page, soundPage.heading, '自定义音效（1/10）');

    await page.getByTestId(soundPage.row('pus')).click();
    await page.getByTestId(soundItemPage.root).waitFor(visible);
    // the picker slides in over the sound page: tap the row once it has come to rest
    const doorbell = page.getByText('门铃', { exact: true }).filter({ visible: true }).last();
    // Two positions taken 200 ms apart are compared until they agree. A row at x 390 and then x
    // 120 is still moving; x 0 twice has come to rest. A missing first box counts as moving too.
    // The loop gives up after 100 rounds, about 20 seconds of waiting, and the click below is then
    // tried anyway.
    for (let moving = true, tries = 0; moving && tries < 100; tries++) {
      const before = await doorbell.boundingBox();
      await page.waitForTimeout(200);
      const after = await doorbell.boundingBox();
      moving = !before || JSON.stringify(before) !== JSON.stringify(after);
    }
    await doorbell.click();
    await page.getByText('保存', { exact: true }).last().click();
    await page.getByText('音效下发中').first().waitFor(visible);
    await page.getByText('音频文件下发失败，请检查设备网络后重试').waitFor(visible);
    await j.screenshot('sound-issue-failed');
    // A failed delivery must not leave the new code behind: the box holds 1 here, not the
    // doorbell's 6.
    assert.equal(box.get('pus'), 1);

    // The plan is replaced before the retry is pressed, so the same choice now succeeds. The sound
    // is not picked again: "重新设置" has to remember it, and the box ends on 6.
    cloud.audioIssuePlan = { runningPolls: 0, outcome: 'SUCCESS' };
    await page.getByText('重新设置', { exact: true }).click();
    await page.getByText('设置成功').first().waitFor(visible);
    assert.equal(box.get('pus'), 6);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('a custom sound’s name typed fast (no pause between keys) keeps every character', async () => {
  const j = await startJourney();
  const { page } = j;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);
    await carSettingPage.openFromHome(page);
    await waitMessage(page, '查询车辆信息', false);
    await page.getByText('音效设置', { exact: true }).click();
    await page.getByTestId(soundPage.root).waitFor(visible);
    await waitMessage(page, '查询车辆信息', false);
    await page.getByTestId(soundPage.add).click();
    await pickVideoFile(page, 'clip.mp4', Buffer.from('not really a video, but bytes to upload'));
    await page.getByTestId(addAudio.preview).waitFor(visible);
    await page.getByText('下一步', { exact: true }).click();
    await page.getByTestId(addAudio.name).click();
    // Typing without a delay sends the keys back to back, one event for each character. The fill()
    // used in the first test sets the whole text at once and could not show a lost key.
    await page.keyboard.type('Horn2Loud9');
    assert.equal(await page.getByTestId(addAudio.name).inputValue(), 'Horn2Loud9');
    await j.screenshot('sound-name-typed');
    await page.getByText('保存', { exact: true }).last().click();
    await page.getByText('保存成功').first().waitFor(visible);
    // The whole list is compared, so this fails on a shortened name and also on a second copy of
    // the sound. The input check above covers the field; this one covers what was uploaded.
    assert.deepEqual(
      [...j.server.gateway.state.audios.values()].map((a) => a.fileName),
      ['Horn2Loud9'],
    );
  } finally {
    await j.close();
  }
});
