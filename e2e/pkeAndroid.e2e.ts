import { test } from 'node:test';

import { keylessEntryRoad } from './pkeRoad';

test('Android: Home opens keyless entry, bonds, calibrates near and by hand, switches off and unbonds', () =>
  keylessEntryRoad('android'));
