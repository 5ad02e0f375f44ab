/** @jest-environment node */
/**
 * `npm run dev`: the portal answers its own pages and hands the rest, live reload included, to
 * Metro's web server, here a small stand-in.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import type { Duplex } from 'node:stream';

import type { DevPortal } from '../server';
import { startDevPortal } from '../server';

let metro: http.Server;
let portal: DevPortal;
/**
 * Upgraded sockets are kept here because `closeAllConnections()` does not reach a socket once it
 * has been handed to the upgrade listener. `afterAll` destroys them itself, otherwise
 * `metro.close` could wait on one that is still open.
 */
const metroSockets: Duplex[] = [];

beforeAll(async () => {
  metro = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // Echoes the method, URL and Host header, so a test can tell from the body alone what was
    // forwarded and under which host.
    res.end(`metro ${req.method} ${req.url} for ${req.headers.host}`);
  });
  // Node gives an upgrade listener the bare socket and no response object, so the 101 answer is
  // written by hand. What follows is plain bytes rather than real websocket frames: "frame" comes
  // back as "echo frame".
  metro.on('upgrade', (req, socket) => {
    metroSockets.push(socket);
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    socket.on('data', (data) => socket.write(`echo ${data.toString()}`));
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening. The portal needs that port, so it starts last.
  await new Promise<void>((resolve) => metro.listen(0, '127.0.0.1', resolve));
  const { port } = metro.address() as AddressInfo;
  portal = await startDevPortal({ port: 0, devServer: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  await portal.close();
  metro.closeAllConnections();
  for (const socket of metroSockets) socket.destroy();
  await new Promise((resolve) => metro.close(resolve));
});

function get(path: string): Promise<{ status: number | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${portal.url}${path}`, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode, text: Buffer.concat(chunks).toString() }),
        );
      })
      .on('error', reject);
  });
}

test("what the portal does not answer comes from Metro, as Metro's own host", async () => {
  const { port } = metro.address() as AddressInfo;
  expect(await get('/index.bundle?platform=web')).toEqual({
    status: 200,
    text: `metro GET /index.bundle?platform=web for 127.0.0.1:${port}`,
  });
});

test('the portal still answers its own pages', async () => {
  const answer = await get('/mob-json-api.jsp');
  expect(answer.text).not.toMatch(/^metro/);
});

test("the live-reload websocket reaches Metro and Metro's frames come back", async () => {
  const { port } = new URL(portal.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  const received: string[] = [];
  socket.on('data', (data) => received.push(data.toString()));
  socket.write(
    'GET /hot HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
  );
  // Waits for the 101 before sending, so that "frame" travels over the upgraded connection and not
  // along with the request head.
  await waitFor(() => received.join('').includes('101 Switching Protocols'));
  socket.write('frame');
  await waitFor(() => received.join('').includes('echo frame'));
  socket.destroy();
});

/**
 * Polls every 10 ms and throws after roughly two seconds. Chunks can arrive split, which is why
 * callers join all they have received before searching it.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
