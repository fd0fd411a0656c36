/*
 * Opens the app from the simulated server, waits up to 15 seconds for the text "torvel" and keeps
 * a screenshot.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';

test('the app loads in the browser', async () => {
  const j = await startJourney();
  try {
    await j.page.goto(j.server.url);
    await j.page.getByText('torvel').waitFor({ timeout: 15000 });
    assert.ok(await j.page.getByText('torvel').isVisible());
    await j.screenshot('startup');
  } finally {
    await j.close();
  }
});
