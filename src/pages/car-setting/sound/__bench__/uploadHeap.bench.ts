// Run by scripts/bench.ts through jest: the heap the video upload takes at the size limit (the
// whole file as base64 in one data-URL body). Writes its figures as JSON to UPLOAD_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_VIDEO_SIZE } from '../../../../config/vehicleSettings';
import { setUploadFileReader, uploadToSignedUrl } from '../../../../net/api/audio';

test('one upload at the size limit', async () => {
  let received = 0;
  const server = createServer((req, res) => {
    req.on('data', (c: Buffer) => (received += c.length));
    req.on('end', () => res.writeHead(200).end());
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  // the file module's part: the file's bytes as base64
  setUploadFileReader(async () => Buffer.alloc(MAX_VIDEO_SIZE, 7).toString('base64'));

  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 5);
  const started = Date.now();
  const ok = await uploadToSignedUrl({
    presignedUrl: `http://127.0.0.1:${port}/__sim/oss/bench.mp4`,
    filePath: '/cache/bench.mp4',
    contentType: 'video/mp4',
  });
  const ms = Date.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  setUploadFileReader(null);
  await new Promise<void>((r) => server.close(() => r()));
  expect(ok).toBe(true);
  expect(received).toBeGreaterThan(MAX_VIDEO_SIZE);

  const out = process.env.UPLOAD_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ heapPeakMiB: (peak - before) / 1048576, ms }));
});
