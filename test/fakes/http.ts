import type { Implements } from '../../src/lib/contract';
import type { HttpFacility, HttpResponse, PostForm } from '../../src/platform/http/types';

/**
 * How the fake server answers one POST. As the phones' client (expo/fetch with "manual"
 * redirects) does, a 3xx comes back as it is, its Location among the headers, and nothing is
 * followed.
 */
export interface ScriptedAnswer {
  status?: number;
  /** Header names in any case; they are lower-cased like the real client's. */
  headers?: Record<string, string>;
  /** Text (sent as UTF-8) or raw bytes, for answers in another character set. */
  body?: string | Uint8Array;
  /** Milliseconds before the answer arrives (runs on timers, so fake timers drive it). */
  delayMs?: number;
  /** No answer at all (no network, host not found, connection dropped): the POST rejects. */
  networkFailure?: true | Error;
}

export interface RecordedRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body as text, for readable assertions on form fields. */
  bodyText: string;
}

/** A POST whose answer the test gives when it chooses. */
export interface HeldRequest {
  answer(answer: ScriptedAnswer): void;
}

type Script =
  { kind: 'answer'; answer: ScriptedAnswer } | { kind: 'held'; settle: Promise<ScriptedAnswer> };

let requests: RecordedRequest[] = [];
let queue: Script[] = [];
let standing: ScriptedAnswer | null = null;

function responseOf(answer: ScriptedAnswer, url: string): HttpResponse {
  const headers = Object.fromEntries(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const body =
    typeof answer.body === 'string'
      ? new TextEncoder().encode(answer.body)
      : new Uint8Array(answer.body ?? new Uint8Array());
  return { status: answer.status ?? 200, headers, body };
}

async function settle(answer: ScriptedAnswer, url: string): Promise<HttpResponse> {
  if (answer.delayMs !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  }
  if (answer.networkFailure) {
    throw answer.networkFailure === true
      ? new TypeError('Network request failed')
      : answer.networkFailure;
  }
  return responseOf(answer, url);
}

export const postForm: PostForm = async (url, body, contentType) => {
  const copy = new Uint8Array(body);
  requests.push({
    url,
    method: 'POST',
    headers: { 'content-type': contentType },
    body: copy,
    bodyText: new TextDecoder().decode(copy),
  });
  const script = queue.shift();
  if (script?.kind === 'held') return settle(await script.settle, url);
  const answer = script?.answer ?? standing;
  if (!answer) throw new Error('The fake HTTP client has no answer scripted for this POST');
  return settle(answer, url);
};

export const httpFake = {
  /** The next POST gets this answer; calls queue up in order. */
  answerNext(answer: ScriptedAnswer): void {
    queue.push({ kind: 'answer', answer });
  },
  /** Every POST without a queued answer gets this one. */
  answerAll(answer: ScriptedAnswer): void {
    standing = answer;
  },
  /** The next POST waits until the test answers it. */
  holdNext(): HeldRequest {
    let answer!: (scripted: ScriptedAnswer) => void;
    queue.push({ kind: 'held', settle: new Promise((resolve) => (answer = resolve)) });
    return { answer };
  },
  /** Every POST so far, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return requests;
  },
  reset(): void {
    requests = [];
    queue = [];
    standing = null;
  },
};

const fake = { postForm };
fake satisfies Implements<HttpFacility, typeof fake>;
