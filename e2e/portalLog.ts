import { setTimeout as sleep } from 'node:timers/promises';

import type { LoggedRequest } from '../devportal/requestLog';
import { SCOPE_HEADER } from '../devportal/server';
import { pollUntil } from './waiting';

// What the demo portal received, read through its test API. Bodies and URLs carry passwords
// and tokens: compare them here, and never put them into a message.

export interface ReceivedRequest {
  method: string;
  /** The path with its query, exactly as sent. */
  url: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
  body: Buffer;
  /** When the portal received it (epoch ms). */
  receivedAt: number;
}

const REQUEST_TIMEOUT_MS = 5_000;
const POLL_MS = 100;

export class PortalLog {
  private readonly headers: Record<string, string>;

  /** `scope`: the test's own part of the portal's state (see SCOPE_HEADER); none for "". */
  constructor(
    private readonly baseUrl: string,
    scope?: string,
  ) {
    this.headers = scope === undefined ? {} : { [SCOPE_HEADER]: scope };
  }

  async reset(): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__devportal/reset`, {
      method: 'POST',
      headers: this.headers,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (response.status !== 204) throw new Error(`Resetting the request log: ${response.status}`);
  }

  /** How long the demo portal's "slow" login waits before it answers. */
  setSlowDelay(slowDelayMs: number): Promise<void> {
    return this.configure({ slowDelayMs }, 'the slow delay');
  }

  /** How long the demo portal holds back every answer to a portal request. */
  setAnswerDelay(answerDelayMs: number): Promise<void> {
    return this.configure({ answerDelayMs }, 'the answer delay');
  }

  /** Whether the demo portal's status page answers nothing, as a server that is down. */
  setOutage(outage: boolean): Promise<void> {
    return this.configure({ outage }, 'the outage');
  }

  private async configure(settings: Record<string, number | boolean>, what: string): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__devportal/config`, {
      method: 'POST',
      body: JSON.stringify(settings),
      headers: this.headers,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Setting ${what}: ${response.status}`);
  }

  async requests(): Promise<ReceivedRequest[]> {
    const response = await fetch(`${this.baseUrl}/__devportal/requests`, {
      headers: this.headers,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Reading the request log: ${response.status}`);
    const entries = (await response.json()) as LoggedRequest[];
    return entries.map(({ method, url, headers, bodyBase64, time }) => ({
      method,
      url,
      headers,
      body: Buffer.from(bodyBase64, 'base64'),
      receivedAt: Date.parse(time),
    }));
  }

  /** The requests to one portal page (the path without its query), in order of arrival. */
  async requestsTo(method: string, pagePath: string): Promise<ReceivedRequest[]> {
    return (await this.requests()).filter(
      (request) => request.method === method && pathOf(request.url) === pagePath,
    );
  }

  /** Waits until `count` requests to the page have arrived, and gives them all. */
  async waitForRequestsTo(
    method: string,
    pagePath: string,
    count = 1,
    timeoutMs = 10_000,
  ): Promise<ReceivedRequest[]> {
    return pollUntil(
      async () => {
        const found = await this.requestsTo(method, pagePath);
        return found.length >= count ? found : undefined;
      },
      timeoutMs,
      `${count} ${method} request(s) to ${pagePath}`,
    );
  }

  /**
   * Watches for `quietMs` and fails as soon as a request to the page arrives. Something that
   * must not happen has no moment to wait for: this is the one wait of fixed length, kept short.
   */
  async expectNoRequestsTo(method: string, pagePath: string, quietMs = 1_000): Promise<void> {
    const deadline = Date.now() + quietMs;
    do {
      const found = await this.requestsTo(method, pagePath);
      if (found.length > 0) throw new Error(`Unexpected ${method} request(s) to ${pagePath}`);
      await sleep(POLL_MS);
    } while (Date.now() < deadline);
  }
}

export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

/** The names of a query or form, in order: safe to print, unlike the values. */
export function fieldNames(encoded: string): string[] {
  return encoded === '' ? [] : encoded.split('&').map((pair) => pair.split('=')[0] ?? '');
}
