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

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: string, headers: IncomingHttpHeaders, body: Buffer): void {
    this.entries.push({
      method,
      url,
      headers,
      bodyBase64: body.toString('base64'),
      time: new Date().toISOString(),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
