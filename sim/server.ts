import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { WebSocketServer } from 'ws';

import { realClock, type SimClock } from './clock';
import { createGateway, FAULT_PATH, UPLOAD_PATH_PREFIX, type SimGateway } from './gateway';
import { consoleLog, type SimLog } from './log';
import { handleMap } from './map';
import { handlePictures } from './pictures';
import { createRadio } from './radio';
import { wireVehicles, type SimVehicles } from './vehicles';

export const GATEWAY_PATH = '/mgw.htm';
export const RADIO_PATH = '/radio';
export const RESET_PATH = '/__sim/reset';
export const HOST = '127.0.0.1';

export interface SimServerOptions {
  port?: number;
  /** Folder of the web build; omitted, only the gateway and radio are served. */
  webRoot?: string;
  clock?: SimClock;
  log?: SimLog;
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
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(webRoot);
  const target = resolve(root, '.' + normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  return target;
}

function serveStatic(webRoot: string, req: IncomingMessage, res: ServerResponse) {
  let file = resolveStatic(webRoot, req.url ?? '/');
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: unknown paths get the shell.
    file = join(resolve(webRoot), 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('web build missing: run npm run web:build');
      return;
    }
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

export async function startSimServer(opts: SimServerOptions = {}): Promise<SimServer> {
  const clock = opts.clock ?? realClock;
  const log = opts.log ?? consoleLog;
  const gateway = createGateway({ clock, log });
  const radio = createRadio({ clock, log });
  const vehicles = wireVehicles(gateway, radio, clock, log);
  const reset = () => {
    gateway.reset();
    radio.reset();
    vehicles.seed();
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === GATEWAY_PATH || path === FAULT_PATH || path.startsWith(UPLOAD_PATH_PREFIX))
      return gateway.handle(req, res);
    if (handleMap(req, res)) return;
    if (handlePictures(req, res)) return;
    if (path === RESET_PATH && req.method === 'POST') {
      reset();
      res.writeHead(204).end();
      return;
    }
    if (opts.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(opts.webRoot, req, res);
    }
    res.writeHead(404).end();
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== RADIO_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => radio.attach(ws));
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, HOST, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  log(`listening on ${url}`);

  return {
    url,
    port,
    reset,
    gateway,
    vehicles,
    close: () =>
      new Promise<void>((done) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
