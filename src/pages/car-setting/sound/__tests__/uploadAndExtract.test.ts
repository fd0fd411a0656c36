/*
 * Runs uploadAndExtract against the simulated cloud over HTTP: presign an address, put the video
 * there, then ask for its sound to be extracted. The file reader is replaced by one that returns
 * fixed bytes, so no real video is needed. The gateway's call log and its upload store show which
 * steps ran and what arrived.
 */
import { queryAudioExtract, setUploadFileReader } from '../../../../net/api/audio';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../../net/testUtils/gatewayHarness';
import { TONE_PATH } from '../../../../../sim/gateway/operations';
import type { SimServer } from '../../../../../sim/server';
import { uploadAndExtract } from '../uploadAndExtract';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  await loginSeeded(server);
  setUploadFileReader(async () => Buffer.from('video bytes').toString('base64'));
});
afterEach(() => {
  setUploadFileReader(null);
  jest.restoreAllMocks();
});

/**
 * Reduces the logged operation types to the part after the prefix, in call order.
 */
const ops = () => server.gateway.calls.map((c) => c.operationType.split('davuvodizu.')[1]);

it('presigns, puts the video as a data-URL text and answers the extracted sound’s address', async () => {
  const meta = await uploadAndExtract({ uri: 'file:///cache/ImagePicker/clip.mp4' });
  expect(meta).toBe(`${server.url}${TONE_PATH}`);
  const [upload] = [...server.gateway.state.uploads.values()];
  expect(upload.fileName).toBe('clip.mp4');
  expect(upload.body).toBe(
    `data:video/mp4;base64,${Buffer.from('video bytes').toString('base64')}`,
  );
  // Only the last two calls are compared, which leaves out whatever was logged before the upload.
  expect(ops().slice(-2)).toEqual(['oss.generatePresignedUrl', 'audio.extractAudio']);
});

describe('stops with "视频上传失败" and never asks for extraction', () => {
  it.each<[string, () => void]>([
    [
      'when the video cannot be read',
      () =>
        setUploadFileReader(async () => {
          throw new Error('cannot read file');
        }),
    ],
    [
      'when the storage refuses it (the address was filled already)',
      () => {
        const uploads = server.gateway.state.uploads;
        // Bound before the spy goes in; calling uploads.set from inside the mock would call the
        // mock again without end.
        const set = uploads.set.bind(uploads);
        jest
          .spyOn(uploads, 'set')
          .mockImplementation((path, upload) => set(path, { ...upload, body: 'data:,' }));
      },
    ],
  ])('%s', async (_n, arrange) => {
    arrange();
    await expect(uploadAndExtract({ uri: 'file:///cache/clip.mp4' })).rejects.toThrow(
      '视频上传失败',
    );
    expect(ops()).not.toContain('audio.extractAudio');
  });
});

// This address was never presigned, so extraction is refused although it has the form of a storage
// address.
it('the cloud extracts only an address it presigned and that holds the video', async () => {
  await expect(queryAudioExtract({ ossUrl: `${server.url}/__sim/oss/F1-x.mp4` })).rejects.toThrow(
    '视频文件不存在',
  );
});
