/*
 * Runs the shared keyless entry journey with 'ios' as its platform.
 */
import { test } from 'node:test';

import { keylessEntryJourney } from './pages/pkeJourney';

test('iOS: the opening ends with the reconnection; calibrates, switches off, points to the system pairing', () =>
  keylessEntryJourney('ios'));
