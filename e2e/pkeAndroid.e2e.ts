/*
 * Runs the shared keyless entry journey with 'android' as its platform.
 */
import { test } from 'node:test';

import { keylessEntryJourney } from './pages/pkeJourney';

test('Android: Home opens keyless entry, bonds, calibrates near and by hand, switches off and unbonds', () =>
  keylessEntryJourney('android'));
