import type { IncomingHttpHeaders } from 'node:http';

/** One request as the server received it; the body is kept byte for byte. */
export interface LoggedRequest {
  method: string;
  /** The path with its query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  bodyBase64: string;
  /** ISO 8601 time of arrival. */
  time: string;
}

// Old entries give way so that a long benchmark run cannot grow the log without bound.
const MAX_ENTRIES = 10_000;

/**
 * The requests the server received, each under the scope it came with: browser tests that run
 * side by side each read and clear only their own ("" is the scope of requests without one).
 */
export class RequestLog {
  private entries: { scope: string; request: LoggedRequest }[] = [];

  record(
    scope: string,
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    body: Buffer,
  ): void {
    this.entries.push({
      scope,
      request: {
        method,
        url,
        headers,
        bodyBase64: body.toString('base64'),
        time: new Date().toISOString(),
      },
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(scope: string): LoggedRequest[] {
    return this.entries.filter((entry) => entry.scope === scope).map((entry) => entry.request);
  }

  clear(scope: string): void {
    this.entries = this.entries.filter((entry) => entry.scope !== scope);
  }
}
