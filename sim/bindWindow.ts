// The overwrite procedure done on a vehicle, for the demo: POST {"tuid": "…"} opens that box's
// bind window (the caller checked who asks).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimVehicles } from './vehicles';

export const BIND_WINDOW_PATH = '/__sim/box/bind-window';
const MAX_BODY_BYTES = 4096;

export async function handleBindWindowSwitch(
  req: IncomingMessage,
  res: ServerResponse,
  vehicles: SimVehicles,
): Promise<void> {
  if (req.method !== 'POST') return void res.writeHead(405).end();
  let text = '';
  for await (const chunk of req) {
    text += String(chunk);
    if (text.length > MAX_BODY_BYTES) return void res.writeHead(413).end();
  }
  let tuid: unknown;
  try {
    tuid = (JSON.parse(text) as { tuid?: unknown }).tuid;
  } catch {
    tuid = undefined;
  }
  const box = typeof tuid === 'string' ? vehicles.boxes.get(tuid.trim().toUpperCase()) : undefined;
  if (!box) return void res.writeHead(404).end();
  box.dkey.openBindWindow();
  res.writeHead(204).end();
}
