/*
 * Tests the upload path against the simulated gateway: a presigned address is requested, the file
 * is read through a replaceable reader, and the text is PUT to that address. It also pins down
 * which addresses are refused and compares the base64 encoder with Node's. Every test starts from
 * a reset client with a fresh login. The reader is shared by the whole module, so it is put back
 * after each test.
 */
import * as fc from 'fast-check';

import type { SimServer } from '../../../sim/server';
import {
  bytesToBase64,
  generatePresignedUrl,
  isAllowedUploadUrl,
  setUploadFileReader,
  uploadToSignedUrl,
} from '../api/audio';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../testUtils/gatewayHarness';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  await loginSeeded(server);
});
afterEach(() => setUploadFileReader(null));

/**
 * An address that was issued but has received no file appears here as undefined, not as a missing
 * entry.
 */
const storedBodies = () => [...server.gateway.state.uploads.values()].map((u) => u.body);

describe('uploadToSignedUrl', () => {
  test('puts the file as a base64 data-URL text to the address the gateway handed out', async () => {
    const { url } = (await generatePresignedUrl({ fileName: 'horn.mp3' })) as { url: string };
    expect(url.startsWith(`${server.url}/`)).toBe(true);
    const reader = jest.fn().mockResolvedValue('SUQzBA==');
    setUploadFileReader(reader);

    await expect(
      uploadToSignedUrl({
        presignedUrl: url,
        filePath: 'file:///a.mp3',
        contentType: 'audio/mpeg',
      }),
    ).resolves.toBe(true);
    expect(reader).toHaveBeenCalledWith('file:///a.mp3');
    // The reader already returns base64, which must follow the data-URL prefix unchanged and not
    // be encoded again.
    expect(storedBodies()).toEqual(['data:audio/mpeg;base64,SUQzBA==']);
  });

  // The host does answer here, only with a failure status, so the result is false. Without an
  // answer, as in the test with port 1, the promise rejects.
  test('a storage host that refuses resolves false', async () => {
    setUploadFileReader(async () => 'AAAA');
    await expect(
      uploadToSignedUrl({
        presignedUrl: `${server.url}/__sim/oss/never-issued.mp3`,
        filePath: 'f',
        contentType: 'audio/mpeg',
      }),
    ).resolves.toBe(false);
  });

  test('a file that cannot be read rejects, and nothing is sent', async () => {
    const { url } = (await generatePresignedUrl({ fileName: 'a.mp3' })) as { url: string };
    setUploadFileReader(async () => {
      throw new Error('no such file');
    });
    await expect(
      uploadToSignedUrl({ presignedUrl: url, filePath: 'f', contentType: 'audio/mpeg' }),
    ).rejects.toThrow('no such file');
    expect(storedBodies()).toEqual([undefined]);
  });

  test('no storage host at all rejects', async () => {
    setUploadFileReader(async () => 'AAAA');
    await expect(
      uploadToSignedUrl({
        presignedUrl: 'http://127.0.0.1:1/x',
        filePath: 'f',
        contentType: 'audio/mpeg',
      }),
    ).rejects.toThrow();
  });

  test.each([
    ['plain http to another host', 'http://oss.example.com/upload/a.mp3'],
    ['plain http by the name localhost', 'http://localhost:8080/a.mp3'],
    ['an address with credentials', 'https://user:pw@oss.example.com/a.mp3'],
    ['another scheme', 'ftp://oss.example.com/a.mp3'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', 'not a url'],
  ])('refuses %s before reading the file', async (_name, presignedUrl) => {
    // A reader that would succeed, so the check that it was not called proves the address is
    // judged first.
    const reader = jest.fn().mockResolvedValue('AAAA');
    setUploadFileReader(reader);
    await expect(
      uploadToSignedUrl({ presignedUrl, filePath: 'f', contentType: 'audio/mpeg' }),
    ).rejects.toThrow('upload address refused');
    expect(reader).not.toHaveBeenCalled();
  });

  test.each([
    ['https://oss.example.com/upload/a.mp3?sig=1', true],
    ['http://127.0.0.1:8080/__sim/oss/F1-a.mp3', true],
    ['http://127.0.0.2/a.mp3', false],
  ])('isAllowedUploadUrl(%s) is %s', (url, allowed) => {
    expect(isAllowedUploadUrl(url)).toBe(allowed);
  });
});

test('bytesToBase64 agrees with the standard encoding for any bytes', () => {
  // Lengths from 0 to 64 include all three remainders of a division by 3, and so the endings with
  // no, one and two padding signs.
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }),
  );
});
