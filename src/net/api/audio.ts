/*
 * Calls the gateway's audio operations and uploads audio files to storage. The gateway calls hand
 * an operation name and its data to callOperation. An upload takes another path: the address from
 * generatePresignedUrl goes to uploadToSignedUrl, which checks it, reads the file and sends it
 * with a separate client. The file reader is module state, so replacing it affects all later
 * uploads.
 */
import { create as createClient } from 'axios';

import type { AnyCallOptions, CallOptions, GatewayReply, WholeReplyOptions } from '../types';
import { callOperation } from './call';

export interface AudioRecord {
  soundCode?: string;
  meta?: unknown;
  [field: string]: unknown;
}

export interface UploadAudioParams {
  meta: unknown;
  startTime?: string;
  endTime?: string;
  fileName: string;
}

export const queryAudioList = () => callOperation<AudioRecord[]>('audio.getAudioList', {});

export const deleteAudio = (data: { soundCode: string }) =>
  callOperation<unknown>('audio.deleteAudio', data);

export const generatePresignedUrl = (data: { fileName: string }) =>
  callOperation<{ url?: string }>('oss.generatePresignedUrl', data);

export const queryAudioExtract = (data: { ossUrl: string }) =>
  callOperation<{ meta?: unknown }>('audio.extractAudio', data);

/**
 * With whole-reply options the caller gets the GatewayReply, otherwise a plain unknown result.
 */
export function uploadAudio(
  data: UploadAudioParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<unknown>>;
export function uploadAudio(data: UploadAudioParams, options?: CallOptions): Promise<unknown>;
export function uploadAudio(
  data: UploadAudioParams,
  options?: AnyCallOptions,
): Promise<unknown | GatewayReply<unknown>>;
export function uploadAudio(data: UploadAudioParams, options?: AnyCallOptions) {
  // Fields are picked by name, so extra ones on data are not sent. The defaults stand in for
  // undefined or null only; an empty text goes out as it is.
  return callOperation<unknown>(
    'audio.uploadAudio',
    {
      meta: data.meta,
      startTime: data.startTime ?? '0',
      endTime: data.endTime ?? '10',
      fileName: data.fileName,
    },
    options,
  );
}

export const issueAudio = (data: {
  tuid: string;
  sceneType: string | number;
  soundCode: string | number;
}) => callOperation<{ taskId?: string }>('audio.issueAudio', data);

export const getAudioIssueResult = (data: { taskId: string }) =>
  callOperation<{ status?: string }>('audio.getAudioIssueResult', data);

// A plain client: presigned uploads go to the storage host, not through the gateway's interceptors.
const uploadClient = createClient({ timeout: 60000 });

/** Standard base64 (with padding) of `bytes`. */
export function bytesToBase64(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, read back as four 6-bit indexes. Missing bytes count as 0:
    // the single byte 1 gives 65536, indexes 0 and 16, and so 'AQ=='.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    // Padding depends on the length, not the value, so a real zero byte still gets its letters.
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

export type FileReader64 = (filePath: string) => Promise<string>;

const fetchAsBase64: FileReader64 = async (filePath) => {
  const res = await fetch(filePath);
  // fetch resolves on an HTTP error status too, and without this the error body would be uploaded
  // as the file.
  if (!res.ok) throw new Error(`cannot read ${filePath}`);
  return bytesToBase64(new Uint8Array(await res.arrayBuffer()));
};

let readFileAsBase64: FileReader64 = fetchAsBase64;

/** Swaps the file reader (a platform file module, or a fixture in tests). */
export function setUploadFileReader(reader: FileReader64 | null): void {
  readFileAsBase64 = reader ?? fetchAsBase64;
}

/** Presigned addresses must be TLS; plain http only to the simulator on this machine. */
export function isAllowedUploadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Applies to https as well, so it comes before the scheme checks.
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && parsed.hostname === '127.0.0.1';
}

export interface SignedUpload {
  presignedUrl: string;
  filePath: string;
  contentType: string;
}

/** PUT of the file as a base64 data-URL text; resolves with whether the storage host answered 2xx. */
export async function uploadToSignedUrl({
  presignedUrl,
  filePath,
  contentType,
}: SignedUpload): Promise<boolean> {
  // Comes before the read, so a refused address costs no file access. In an async function the
  // throw reaches the caller as a rejection.
  if (!isAllowedUploadUrl(presignedUrl)) throw new Error('upload address refused');
  const content = await readFileAsBase64(filePath);
  const res = await uploadClient.put(presignedUrl, `data:${contentType};base64,${content}`, {
    headers: { 'Content-Type': 'application/octet-stream' },
    // Lets every status through, so a refusal such as 403 ends in false. A failed connection or
    // the 60 s time-out still rejects.
    validateStatus: () => true,
    // a redirect could lead off the checked address
    maxRedirects: 0,
    transformRequest: [(body: unknown) => body],
  });
  return res.status >= 200 && res.status < 300;
}
