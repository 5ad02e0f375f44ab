import type { ReceivedRequest } from './portalLog';
import { fieldNames } from './portalLog';

// Comparisons of what the portal received with what it should have received. The values are
// passwords, tokens and the product key: a mismatch names the fields, never their values
// (only the fixed flag fields, which hold no secret, are shown).

const SHOWN_FIELDS = new Set(['getLogo', 'login', 'loginMode', 'deviceType', 'model', 'mob']);

function describeFields(encoded: string): string {
  return encoded
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=');
      return SHOWN_FIELDS.has(name) ? pair : `${name}=(${rest.join('=').length} characters)`;
    })
    .join('&');
}

function differingFields(actual: string, expected: string): string[] {
  const values = (encoded: string) =>
    new Map(
      encoded.split('&').map((pair) => {
        const at = pair.indexOf('=');
        return [at === -1 ? pair : pair.slice(0, at), at === -1 ? '' : pair.slice(at + 1)] as const;
      }),
    );
  const got = values(actual);
  return [...values(expected)]
    .filter(([name, value]) => got.get(name) !== value)
    .map(([name]) => name);
}

/** The body must be exactly these bytes (an ASCII form). */
export function assertFormBody(request: ReceivedRequest, expected: string, what: string): void {
  const actual = request.body.toString('latin1');
  if (request.body.equals(Buffer.from(expected, 'latin1'))) return;
  throw new Error(
    [
      `${what}: the form is not as expected.`,
      `  received fields: ${fieldNames(actual).join(', ')}`,
      `  expected fields: ${fieldNames(expected).join(', ')}`,
      `  differing values: ${differingFields(actual, expected).join(', ') || 'none'}`,
      `  received: ${describeFields(actual)}`,
      `  expected: ${describeFields(expected)}`,
    ].join('\n'),
  );
}

/** The request's path and query must be exactly `expected`. */
export function assertRequestUrl(request: ReceivedRequest, expected: string, what: string): void {
  if (request.url === expected) return;
  const query = (url: string) => url.slice(url.indexOf('?') + 1);
  throw new Error(
    [
      `${what}: the URL is not as expected.`,
      `  received: ${request.url.split('?')[0]}?${describeFields(query(request.url))}`,
      `  expected: ${expected.split('?')[0]}?${describeFields(query(expected))}`,
      `  differing values: ${differingFields(query(request.url), query(expected)).join(', ') || 'none'}`,
    ].join('\n'),
  );
}

export function header(request: ReceivedRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
