/*
 * Runs the whole simulation behind one loopback HTTP server: gateway, radio, vehicles, phone link,
 * pages and, if given, the static web build. A request passes through an ordered chain of routes
 * in which the first match answers, with static files last. WebSocket upgrades take a separate
 * path and are handed to the phone link or the radio. A second server offers just the web pages
 * from another port, and each side learns the other's origin once both are listening. Reset and
 * close act on the shared parts in a fixed order.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { WebSocketServer } from 'ws';

import { realClock, type SimClock } from './clock';
import {
  createGateway,
  FAULT_PATH,
  PAY_PATH,
  PAYMENT_SWITCH_PATH,
  UPLOAD_PATH_PREFIX,
  type SimGateway,
} from './gateway';
import { BIND_WINDOW_PATH, handleBindWindowSwitch } from './bindWindow';
import { isControlRequest, newControlToken } from './control';
import { APP_VERSION_PATH, handleAppVersionSwitch } from './gateway/appVersion';
import { consoleLog, type SimLog } from './log';
import { handleMap } from './map';
import { activeKey } from './gateway/access';
import { createPhoneLink, isOwnOrigin, PHONE_PATH, type PhoneLink } from './phone/link';
import { handleAudio } from './audio';
import { handlePictures } from './pictures';
import { handleMallPage } from './mallPages';
import { handleWebPage } from './webPages';
import { createRadio, type SimRadio } from './radio';
import { wireVehicles, type SimVehicles } from './vehicles';

export const GATEWAY_PATH = '/mgw.htm';
export const RADIO_PATH = '/radio';
export const RESET_PATH = '/__sim/reset';
/** POST {"down": true|false}: the gateway stops or starts answering; the radio stays up. */
export const GATEWAY_DOWN_PATH = '/__sim/gateway/down';
export const HOST = '127.0.0.1';

export interface SimServerOptions {
  /**
   * Omitted means 0, so the system picks a free port; read the real one from the returned port or
   * url.
   */
  port?: number;
  /** Folder of the web build; omitted, only the gateway and radio are served. */
  webRoot?: string;
  clock?: SimClock;
  log?: SimLog;
  /** Token of the control endpoints (a fresh random one when absent). */
  controlToken?: string;
}

export interface SimServer {
  url: string;
  port: number;
  reset(): void;
  close(): Promise<void>;
  /** In-process control of the simulated gateway (fault switches, SMS codes). */
  gateway: SimGateway;
  /** The simulated vehicle boxes and the cloud's key side. */
  vehicles: SimVehicles;
  /** Sent as `x-sim-token` by whoever drives the reset and fault endpoints over HTTP. */
  controlToken: string;
  /** The simulated radio between the phone and the boxes. */
  radio: SimRadio;
  /** Cloud pushes to the phone and the switch that takes the gateway down. */
  phone: PhoneLink;
  /** A second origin of this server that serves only the web pages (a page's "other origin"). */
  otherUrl: string;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Resolves a URL path inside the web root, or null when it would leave it. */
export function resolveStatic(webRoot: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut before decoding, so an encoded %3F stays part of the file name. A malformed
    // escape such as %zz throws and yields null.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Node's file functions throw on a path with a NUL byte, so it is turned away before reaching
  // them.
  if (decoded.includes('\0')) return null;
  const root = resolve(webRoot);
  // The leading slash makes normalize drop any climbing '..': '../../a.js' becomes '/a.js', and
  // the added dot makes it relative, giving a.js directly under the root.
  const target = resolve(root, '.' + normalize('/' + decoded));
  // The separator matters: without it, root /srv/web would also accept /srv/web-old/x.
  if (target !== root && !target.startsWith(root + sep)) return null;
  return target;
}

function serveStatic(webRoot: string, req: IncomingMessage, res: ServerResponse) {
  let file = resolveStatic(webRoot, req.url ?? '/');
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  // Directories count as unknown too, so '/' is answered with the shell. A missing asset also gets
  // the shell with status 200, not a 404.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: unknown paths get the shell.
    file = join(resolve(webRoot), 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('web build missing: run npm run web:build');
      return;
    }
  }
  // Types go by extension, with a generic binary type for those not in the table. With no-store
  // the browser keeps no copy, so a rebuilt file shows on the next load.
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

async function switchGateway(req: IncomingMessage, res: ServerResponse, phone: PhoneLink) {
  const chunks: Buffer[] = [];
  for await (const c of req) {
    chunks.push(c as Buffer);
    // Bounds the body: reading stops once a 17th chunk has arrived.
    if (chunks.length > 16) break;
  }
  let down: unknown;
  try {
    down = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { down?: unknown }).down;
  } catch {
    down = undefined;
  }
  // Only a real boolean switches the gateway. The string "true", a missing field or unparsable
  // JSON gives 400 and leaves the state as it was.
  if (typeof down !== 'boolean') {
    res.writeHead(400).end();
    return;
  }
  phone.setGatewayDown(down);
  res.writeHead(204).end();
}

/**
 * Resolves only when both servers are listening. Parts are built in dependency order: the vehicles
 * need the gateway and the radio, and the phone link looks into gateway state.
 */
export async function startSimServer(opts: SimServerOptions = {}): Promise<SimServer> {
  const clock = opts.clock ?? realClock;
  const log = opts.log ?? consoleLog;
  const controlToken = opts.controlToken ?? newControlToken();
  const gateway = createGateway({ clock, log, controlToken });
  const radio = createRadio({ clock, log });
  const vehicles = wireVehicles(gateway, radio, clock, log);
  // Both callbacks look up sessions and keys at the time of the call, so they follow later changes
  // and resets instead of a snapshot. Key validity is judged by the simulation clock.
  const phone = createPhoneLink(log, {
    sessionUid: (id) => gateway.state.session(id)?.uid,
    mayHear: (uid, tuid) => !!activeKey(gateway.state.keys.values(), uid, tuid, clock.now()),
  });
  const reset = () => {
    phone.reset();
    gateway.reset();
    radio.reset();
    // Must come last: the radio was created without a seed function, so radio.reset() itself puts
    // no boxes back.
    vehicles.seed();
  };

  // The web pages also listen on a port of their own: another origin for the same pages.
  const origins = { main: '', other: '' };
  const pageServer = createServer((req, res) => {
    // Built per request because the origins are filled in only after listening. Pages on this port
    // see the main origin as the other one.
    const ctx = { state: gateway.state, clock, otherOrigin: origins.main };
    if (!handleWebPage(req, res, ctx)) res.writeHead(404).end();
  });

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // A gateway that is down answers nothing at all.
    if (path === GATEWAY_PATH && phone.gatewayDown) {
      // The client sees a dropped connection, not an HTTP error status. Only the gateway path is
      // cut, so the switch below still works and can bring it back.
      req.socket.destroy();
      return;
    }
    if (path === GATEWAY_DOWN_PATH && req.method === 'POST') {
      // The token is checked before the body is read.
      if (!isControlRequest(req, controlToken)) return void res.writeHead(403).end();
      void switchGateway(req, res, phone);
      return;
    }
    if (
      path === GATEWAY_PATH ||
      path === FAULT_PATH ||
      path === PAY_PATH ||
      path === PAYMENT_SWITCH_PATH ||
      path.startsWith(UPLOAD_PATH_PREFIX)
    )
      return gateway.handle(req, res);
    if (path === APP_VERSION_PATH) {
      if (!isControlRequest(req, controlToken)) return void res.writeHead(403).end();
      return handleAppVersionSwitch(req, res, gateway.state);
    }
    if (path === BIND_WINDOW_PATH) {
      if (!isControlRequest(req, controlToken)) return void res.writeHead(403).end();
      void handleBindWindowSwitch(req, res, vehicles);
      return;
    }
    // These handlers return true once they have taken the request; a false result lets it fall
    // through to the next route.
    if (handleMap(req, res)) return;
    if (handlePictures(req, res)) return;
    if (handleAudio(req, res)) return;
    if (handleWebPage(req, res, { state: gateway.state, clock, otherOrigin: origins.other }))
      return;
    if (handleMallPage(req, res)) return;
    if (path === RESET_PATH) {
      if (!isControlRequest(req, controlToken)) return void res.writeHead(403).end();
      // Checked after the token, so a GET without the token gets 403 and one with it gets 405.
      if (req.method !== 'POST') return void res.writeHead(405).end();
      reset();
      res.writeHead(204).end();
      return;
    }
    // Without a web root, or for other methods, an unmatched request ends in the 404 below.
    if (opts.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(opts.webRoot, req, res);
    }
    res.writeHead(404).end();
  });

  // Not bound to a server or path itself; the upgrade handler chooses who gets each socket, so one
  // instance serves both the phone and the radio.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === PHONE_PATH) {
      if (!isOwnOrigin(req)) {
        // An upgrade has no response object, so the refusal is written to the socket as raw HTTP.
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => phone.attach(ws));
      return;
    }
    if (path !== RADIO_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => radio.attach(ws));
  });

  await new Promise<void>((resolveListen, reject) => {
    // A failed listen, such as a port already in use, arrives as an event; without this the start
    // would hang instead of rejecting.
    server.once('error', reject);
    server.listen(opts.port ?? 0, HOST, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  await new Promise<void>((resolveListen, reject) => {
    pageServer.once('error', reject);
    pageServer.listen(0, HOST, () => resolveListen());
  });
  const otherUrl = `http://${HOST}:${(pageServer.address() as AddressInfo).port}`;
  // The handlers hold this same object, so filling it in here reaches both of them.
  origins.main = url;
  origins.other = otherUrl;
  log(`listening on ${url} (web pages also on ${otherUrl})`);

  return {
    url,
    port,
    reset,
    gateway,
    vehicles,
    controlToken,
    radio,
    phone,
    otherUrl,
    // WebSocket clients are terminated separately because closeAllConnections skips upgraded
    // sockets, and an open one would keep server.close from finishing. The promise waits for the
    // main server only; the page server is told to close but not awaited.
    close: () =>
      new Promise<void>((done) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        pageServer.closeAllConnections();
        pageServer.close();
        server.close(() => done());
      }),
  };
}
