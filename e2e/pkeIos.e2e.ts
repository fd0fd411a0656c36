import { test } from 'node:test';

import { keylessEntryRoad } from './pkeRoad';

test('iOS: the opening ends with the reconnection; calibrates, switches off, points to the system pairing', () =>
  keylessEntryRoad('ios'));
