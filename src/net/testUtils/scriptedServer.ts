/*
 * Runs a real HTTP server on a free loopback port and hands control of each answer to the test. A
 * request is queued once its body has fully arrived, `next` hands the queue out in arrival order,
 * and the connection stays open until `answer` is called.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldCall {
  headers: IncomingHttpHeaders;
  body: string;
  answer: (status: number, body: string, headers?: Record<string, string>) => void;
}

/** A local HTTP server whose every call waits until the test answers it. */
export interface ScriptedServer {
  url: string;
  calls: HeldCall[];
  /** The next call not yet taken (waits for it to arrive). */
  next: () => Promise<HeldCall>;
  close: () => Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const calls: HeldCall[] = [];
  let taken = 0;
  const waiting: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      calls.push({
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        answer: (status, body, headers = {}) => {
          // A client that aborted or timed out has already torn the response down, so a late
          // answer is dropped.
          if (res.destroyed) return;
          res.writeHead(status, { 'content-type': 'application/json', ...headers });
          res.end(body);
        },
      });
      waiting.splice(0).forEach((wake) => wake());
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    next: async () => {
      // One arrival wakes every waiter, so each checks again: with two waiting and one call, the
      // second goes back to waiting.
      while (calls.length <= taken) await new Promise<void>((r) => waiting.push(r));
      taken += 1;
      return calls[taken - 1];
    },
    close: () =>
      new Promise<void>((r) => {
        // `close` calls back only after open connections end, and a held call would keep its own
        // open forever.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export const reply = (data: unknown, resultCode = 'SUCCESS', success = true) =>
  JSON.stringify({ success, resultCode, message: resultCode === 'SUCCESS' ? '' : '失败', data });
