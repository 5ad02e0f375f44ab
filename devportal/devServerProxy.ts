/**
 * For `npm run dev`: what the portal does not answer itself is fetched from Metro's web server,
 * its live-reload websocket included, so that the app under development and the portal share
 * one origin. The demo portal sends no CORS headers, as the real portal sends none to the app;
 * an app served from Metro's own port could not sign in to it.
 */
import http from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

/** Forwards one request, whose body the portal has already read, and pipes the answer back. */
export function proxyRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  body: Buffer,
  devServer: URL,
): void {
  const upstream = http.request(
    {
      host: devServer.hostname,
      port: devServer.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: devServer.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    if (res.headersSent) res.destroy();
    else {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`Metro's web server at ${devServer.origin} did not answer: ${error.message}`);
    }
  });
  upstream.end(body);
}

/** Joins a websocket upgrade (Metro's live reload) to the dev server, byte for byte. */
export function proxyUpgrade(
  req: http.IncomingMessage,
  socket: Duplex,
  head: Buffer,
  devServer: URL,
): void {
  const upstream = net.connect(Number(devServer.port), devServer.hostname, () => {
    const headers = Object.entries({ ...req.headers, host: devServer.host })
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('\r\n');
    upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers}\r\n\r\n`);
    upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const end = () => {
    upstream.destroy();
    socket.destroy();
  };
  // Either side's end (Metro restarting, the tab closing) ends the other.
  for (const side of [upstream, socket]) {
    side.on('error', end);
    side.on('close', end);
  }
}
