// Who may drive the simulator's control endpoints (fault switches, reset): a request from this
// machine, from no other site than the server's own origin, carrying the server's own token.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export const CONTROL_TOKEN_HEADER = 'x-sim-token';

export function newControlToken(): string {
  return randomBytes(16).toString('hex');
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function isControlRequest(req: IncomingMessage, token: string): boolean {
  if (!isLoopback(req)) return false;
  const given = header(req, CONTROL_TOKEN_HEADER);
  if (!given || !sameText(given, token)) return false;
  // a page of another site (or another port) can make the browser send a request here
  const origin = header(req, 'origin');
  if (origin !== undefined && origin !== `http://127.0.0.1:${req.socket.localPort ?? 0}`)
    return false;
  const site = header(req, 'sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}
