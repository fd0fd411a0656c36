// Tests: plain HTTP to a simulator server (the jest environment's fetch does not reach the network).
import { request } from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export function httpSend(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** One gateway operation with its one-element envelope; the reply body parsed. */
export async function callOperation(
  serverUrl: string,
  operationType: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<{ success: boolean; resultCode: string; message: string; data?: unknown }> {
  const res = await httpSend(
    `${serverUrl}/mgw.htm`,
    'POST',
    { 'content-type': 'application/json', 'operation-Type': operationType, ...headers },
    JSON.stringify([{ _requestBody: body }]),
  );
  return JSON.parse(res.text) as { success: boolean; resultCode: string; message: string };
}
