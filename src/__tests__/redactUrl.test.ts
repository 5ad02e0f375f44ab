import { redactUrlQuery } from '../redactUrl';
import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../test/fixtures/secrets';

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
