import type { LoggedRequest } from '../devportal/requestLog';

// The demo portal's test API, as the benchmarks use it: the answer delay and the request log.
// The log holds passwords and tokens: the benchmarks count and time its entries, never print
// their URLs or bodies.

const REQUEST_TIMEOUT_MS = 5_000;

export class PortalControl {
  constructor(private readonly baseUrl: string) {}

  async setAnswerDelay(answerDelayMs: number): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__devportal/config`, {
      method: 'POST',
      body: JSON.stringify({ answerDelayMs }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Setting the answer delay: ${response.status}`);
  }

  async reset(): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__devportal/reset`, {
      method: 'POST',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (response.status !== 204) throw new Error(`Resetting the request log: ${response.status}`);
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await fetch(`${this.baseUrl}/__devportal/requests`, {
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Reading the request log: ${response.status}`);
    return (await response.json()) as LoggedRequest[];
  }

  /** The GET requests to one page (the path without its query). */
  async pageRequests(pagePath: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (request) => request.method === 'GET' && pathOf(request.url) === pagePath,
    );
  }

  /** Waits for the first GET of the page and gives its time of arrival (epoch ms). */
  async waitForPage(pagePath: string, timeoutMs = 20_000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const [first] = await this.pageRequests(pagePath);
      if (first) return Date.parse(first.time);
      if (Date.now() > deadline)
        throw new Error(`No request for ${pagePath} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}
