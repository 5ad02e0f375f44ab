import type { Account, Login } from './fixture';
import { findAccountById, findLogin, institutions, WRONG_PASSWORD_ERROR } from './fixture';
import { isGeneratedLogin } from './generatedLogins';

export interface LoginReply {
  status: number;
  contentType: string;
  body: Buffer;
  /** The login's own wait before answering (the slow login). */
  delayMs: number;
}

export interface LoginContext {
  /** This server's address, without a trailing slash. */
  origin: string;
  slowDelayMs: number;
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * Serialises `object` and appends `literals` as members whose values are written as the JSON
 * text given. JSON.stringify would write 1.0 as 1, and the app tells a real number from an
 * integer by its fraction part.
 */
export function jsonWithLiterals(
  object: Record<string, unknown>,
  literals: Readonly<Record<string, string>>,
): string {
  const text = JSON.stringify(object);
  const members = Object.entries(literals).map(([key, literal]) => {
    if (typeof JSON.parse(literal) !== 'number') {
      throw new Error(`literal for ${key} is not a JSON number: ${literal}`);
    }
    return `${JSON.stringify(key)}:${literal}`;
  });
  if (members.length === 0) return text;
  const separator = text === '{}' ? '' : ',';
  return `${text.slice(0, -1)}${separator}${members.join(',')}}`;
}

function accountForAnswer(account: Account, origin: string): Account {
  if (!account.menu) return account;
  const token = encodeURIComponent(account.token);
  return {
    ...account,
    menu: account.menu.map((entry) => ({
      ...entry,
      menuUrl: entry.menuUrl.replaceAll('{origin}', origin).replaceAll('{token}', token),
    })),
  };
}

function jsonReply(text: string, contentType = JSON_UTF8, delayMs = 0): LoginReply {
  return { status: 200, contentType, body: Buffer.from(text, 'utf8'), delayMs };
}

function answerFor(login: Login, form: URLSearchParams, context: LoginContext): LoginReply {
  const quirks = login.quirks ?? {};
  const delayMs = quirks.slow ? context.slowDelayMs : 0;
  if (quirks.status !== undefined) {
    const page = `<!doctype html><title>Server error</title><h1>${quirks.status} Server error</h1>`;
    return {
      status: quirks.status,
      contentType: 'text/html; charset=utf-8',
      body: Buffer.from(page, 'utf8'),
      delayMs,
    };
  }

  const institution = institutions[login.institution];
  if (!institution) throw new Error(`login ${login.uid} names no known institution`);
  const users = login.accounts.map((id) => {
    const account = findAccountById(id);
    if (!account) throw new Error(`login ${login.uid} links the unknown account ${id}`);
    return accountForAnswer(account, context.origin);
  });

  const answer: Record<string, unknown> = {
    ...(quirks.error !== undefined ? { error: quirks.error } : {}),
    projName: institution.projName,
    proj: institution.proj,
    users,
    ...(login.activeUPN !== undefined ? { activeUPN: login.activeUPN } : {}),
    ...(login.portalHomePath !== undefined
      ? { portal_home: context.origin + login.portalHomePath }
      : {}),
  };
  // The logo travels only when the app asks for it, as on the first-time sign-in.
  const withLogo = form.get('getLogo') === 'Y';
  if (withLogo) answer.projLogo = institution.projLogo;
  Object.assign(answer, quirks.overrides);
  const literals: Record<string, string> = withLogo
    ? { logoHeightRation: quirks.logoHeightRation ?? institution.logoHeightRation }
    : {};

  const text = jsonWithLiterals(answer, literals);
  return jsonReply(
    quirks.listBody ? `[${text}]` : text,
    quirks.noCharset ? 'application/json' : JSON_UTF8,
    delayMs,
  );
}

// A generated login's answer is made once and then sent as it is, as a portal would send an
// answer it has at hand: building megabytes of JSON is the demo portal's work, and the
// benchmarks time what the app does with the answer.
const GENERATED_ANSWERS_KEPT = 4;
const generatedAnswers = new Map<string, LoginReply>();

function generatedAnswerFor(login: Login, form: URLSearchParams, context: LoginContext) {
  const key = JSON.stringify([login.uid, form.get('getLogo') === 'Y', context.origin]);
  let reply = generatedAnswers.get(key);
  if (reply === undefined) {
    reply = answerFor(login, form, context);
    if (generatedAnswers.size >= GENERATED_ANSWERS_KEPT) {
      generatedAnswers.delete(generatedAnswers.keys().next().value!);
    }
    generatedAnswers.set(key, reply);
  }
  return reply;
}

/** Answers a POST of the login form ("uid", "pwd", "getLogo", ...) from the fixture. */
export function answerLogin(form: URLSearchParams, context: LoginContext): LoginReply {
  const login = findLogin(form.get('uid') ?? '');
  if (!login || login.pwd !== form.get('pwd')) {
    return jsonReply(JSON.stringify({ error: WRONG_PASSWORD_ERROR }));
  }
  return isGeneratedLogin(login.uid)
    ? generatedAnswerFor(login, form, context)
    : answerFor(login, form, context);
}
