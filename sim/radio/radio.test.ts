/*
 * Drives the BLE manager against the simulated radio over a real WebSocket on a loopback port. The
 * tests share one server and one radio seeded with a single echo box, while each opens its own
 * socket. The first walks the whole path from scan to disconnect, the second checks that an error
 * code survives the JSON crossing, and the third speaks the raw protocol without a manager.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { SimBox } from '../box';
import { encodeFrame, FrameAssembler, FRAME_TEXT, utf8 } from '../box/frames';
import { realClock } from '../clock';
import { silentLog } from '../log';
import { createWsTransport } from './client';
import { createRadio } from './index';
import { SimBleManager } from './manager';

const MAC = 'C0:FF:EE:00:00:09';
const SERVICE = '7A1F3C40-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
const WRITE = '7A1F3C41-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
const NOTIFY = '7A1F3C42-9B2E-4D6A-8C5B-1E2F3A4B5C6D';

describe('radio over WebSocket', () => {
  const radio = createRadio({
    clock: realClock,
    log: silentLog,
    seed: (hub) => {
      const box = new SimBox({ mac: MAC, clock: realClock, log: silentLog });
      // Echoes n back, so the reply proves that the command's content arrived intact and not
      // merely that something answered.
      box.onText('echo', (cmd) => ({ result: 0, n: cmd.n }));
      hub.addBox(box);
    },
  });
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/radio' });
  wss.on('connection', (ws) => radio.attach(ws));
  let url = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the url can be built only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/radio`;
  });

  afterAll(async () => {
    // Open sockets are cut first because server.close waits for existing connections to end.
    for (const c of wss.clients) c.terminate();
    await new Promise((r) => wss.close(r));
    await new Promise((r) => server.close(r));
  });

  test('a manager scans, connects, writes a frame and hears the reply', async () => {
    const transport = createWsTransport(url, (u) => new WebSocket(u) as never);
    const manager = new SimBleManager(transport);
    expect(await manager.state()).toBe('PoweredOn');
    const found = await new Promise<{ id: string; localName: string | null }>((resolve) => {
      // Only a device settles the promise; a scan error would leave it pending until the test
      // times out. Repeated sightings after the first have no effect.
      void manager.startDeviceScan([SERVICE], null, (err, d) => d && resolve(d));
    });
    await manager.stopDeviceScan();
    expect(found).toMatchObject({ id: MAC, localName: 'TORVEL-C0FFEE000009' });

    await manager.connectToDevice(MAC, { timeout: 2000 });
    await manager.requestMTUForDevice(MAC, 153);
    const rx = new FrameAssembler(() => Date.now(), 10_000);
    // Monitoring starts before the first write, so the reply cannot come before its listener.
    const reply = new Promise<string>((resolve) => {
      manager.monitorCharacteristicForDevice(MAC, SERVICE, NOTIFY, (err, c) => {
        // A notification carries a piece of the byte stream, so one push may complete no frame,
        // and the assembler keeps state between pushes.
        for (const f of rx.push(Buffer.from(c?.value ?? '', 'base64')))
          resolve(utf8.decode(f.payload));
      });
    });
    const frame = encodeFrame(FRAME_TEXT, 7, utf8.encode(JSON.stringify({ type: 'echo', n: 42 })));
    // Writes 20-byte slices and awaits each one to keep them in order; a 45-byte frame would go
    // out as 20, 20 and 5.
    for (let i = 0; i < frame.length; i += 20) {
      await manager.writeCharacteristicWithoutResponseForDevice(
        MAC,
        SERVICE,
        WRITE,
        Buffer.from(frame.subarray(i, i + 20)).toString('base64'),
      );
    }
    expect(JSON.parse(await reply)).toEqual({ result: 0, n: 42 });
    await manager.cancelDeviceConnection(MAC);
    await expect(manager.isDeviceConnected(MAC)).resolves.toBe(false);
    transport.close();
  });

  test('errors cross the socket with their library code', async () => {
    const transport = createWsTransport(url, (u) => new WebSocket(u) as never);
    const manager = new SimBleManager(transport);
    // This manager has not connected, so the write must fail, and with its numeric code rather
    // than the fallback 0.
    await expect(
      manager.writeCharacteristicWithoutResponseForDevice(MAC, SERVICE, WRITE, 'AA=='),
    ).rejects.toMatchObject({ errorCode: 205 });
    transport.close();
  });

  test('malformed messages are ignored and the socket keeps answering', async () => {
    const ws = new WebSocket(url);
    await new Promise((r) => ws.once('open', r));
    ws.send('not json');
    // Parses as JSON but has a string id and no args. Neither bad message gets a reply, so the
    // first answer received must belong to id 1.
    ws.send(JSON.stringify({ id: 'x', op: 'state' }));
    ws.send(JSON.stringify({ id: 1, op: 'state', args: [] }));
    const answer = await new Promise<string>((r) => ws.once('message', (d) => r(String(d))));
    expect(JSON.parse(answer)).toEqual({ id: 1, ok: true, value: 'PoweredOn' });
    ws.close();
  });
});
