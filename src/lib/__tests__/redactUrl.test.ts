import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { redactText, redactUrlQuery } from '../redactUrl';

const token = encodeURIComponent(SEEDED_TOKEN);
const password = encodeURIComponent(SEEDED_PASSWORD);
const base = 'https://portal.example.org';

describe('redactUrlQuery', () => {
  it.each([
    [
      'every query value of a portal page',
      `${base}/home.jsp?mob=Y&userToken=${token}&__appMode=Y`,
      `${base}/home.jsp?mob=REDACTED&userToken=REDACTED&__appMode=REDACTED`,
    ],
    [
      'a raw token with its own "=" and "/"',
      `${base}/files/report.pdf?userToken=${SEEDED_TOKEN}`,
      `${base}/files/report.pdf?userToken=REDACTED`,
    ],
    [
      'pairs split by "&amp;"',
      `${base}/dl.jsp?id=7&amp;userToken=${token}`,
      `${base}/dl.jsp?id=REDACTED&amp;userToken=REDACTED`,
    ],
    ['a bare query item', `${base}/dl.jsp?${token}`, `${base}/dl.jsp?REDACTED`],
    ['empty pairs and values', `${base}/dl.jsp?a=1&&b=`, `${base}/dl.jsp?a=REDACTED&&b=REDACTED`],
    ['no query', `${base}/files/report.pdf`, `${base}/files/report.pdf`],
    ['an empty query', `${base}/dl.jsp?`, `${base}/dl.jsp?`],
    ['the fragment', `${base}/cb#access_token=${token}`, `${base}/cb#REDACTED`],
    [
      'user name and password',
      `https://member:${password}@portal.example.org/f.pdf?t=${token}`,
      'https://REDACTED@portal.example.org/f.pdf?t=REDACTED',
    ],
    [
      'a user name alone',
      'https://member@portal.example.org',
      'https://REDACTED@portal.example.org',
    ],
    [
      'the payload of a data: URL',
      `data:application/pdf;base64,${btoa(SEEDED_TOKEN)}`,
      'data:application/pdf;base64,REDACTED',
    ],
    ['a blob: URL', `blob:${base}/4c1e-77`, `blob:${base}/4c1e-77`],
  ])('redacts %s', (_case, url, expected) => {
    const redacted = redactUrlQuery(url);
    expect(redacted).toBe(expected);
    expect(redacted).not.toContain(SEEDED_TOKEN);
    expect(redacted).not.toContain(token);
  });
});

describe('redactText with the text round a secret', () => {
  // The page's text and the secret's first or last characters together read as an escape, so
  // that the secret is no longer there once the line is unescaped.
  it.each([
    ['&', '#65;bbbbbbbb', ''],
    ['&', '#0;bbbbbbbb', ''],
    ['&', 'amp;bbbbbbbb', ''],
    ['%', '41bbbbbbbb', ''],
    ['\\', 'x41bbbbbbbb', ''],
    ['', 'bbbbbbbb&#6', '5;'],
  ])('takes out the whole secret after "%s": %s', (before, secret, after) => {
    const redacted = redactText(`page ${before}${secret}${after} end`, [secret]);
    expect(redacted).not.toContain('bbbb');
    expect(redacted).toContain('REDACTED');
  });
});

describe('redactText on long lines', () => {
  // Runs without blanks of the kinds that made pattern matching go back over the whole run at
  // each character: letters only, pairs without a key, schemes without an address, escapes.
  const shapes = ['abcxyz0189', 'a=b=c&', '==;==', 'x://', '%41%2B', 'a.b-c?d'];

  /** The least time of a few rounds, per character, for lines of `size` characters. */
  function costPerChar(line: string, rounds: number, repeats: number): number {
    let least = Infinity;
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      for (let repeat = 0; repeat < repeats; repeat++) redactText(line, [SEEDED_TOKEN]);
      least = Math.min(least, performance.now() - started);
    }
    return least / (line.length * repeats);
  }

  it.each(shapes)('takes time in proportion to the length (%s…)', (shape) => {
    const lineOf = (size: number) => shape.repeat(Math.ceil(size / shape.length)).slice(0, size);
    // The same number of characters at each size, so that each figure is a few milliseconds.
    const perChar = [
      costPerChar(lineOf(1024), 5, 100),
      costPerChar(lineOf(10 * 1024), 5, 10),
      costPerChar(lineOf(100 * 1024), 5, 1),
    ];
    // Linear: about the same cost per character at every size; quadratic: 100 times more at
    // 100 KB than at 1 KB.
    expect(perChar[2] / perChar[0]).toBeLessThan(8);
    expect(perChar[1] / perChar[0]).toBeLessThan(8);
  });
});
