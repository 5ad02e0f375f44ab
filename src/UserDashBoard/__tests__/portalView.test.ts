import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { _urlFilter, consoleRedactor } from '../portalView';

describe('_urlFilter', () => {
  it('answers a web address at once, without asking the system', () => {
    expect(_urlFilter('https://portal.example.org/x.jsp')).toBe(true);
    expect(_urlFilter('about:blank')).toBe(true);
  });

  it('hands a link that some app opens to that app and cancels it in the view', async () => {
    await expect(_urlFilter('mailto:office@example.org')).resolves.toBe(false);
    expect(urlOpenerFake.opened).toEqual([{ url: 'mailto:office@example.org', via: 'app' }]);
  });

  it('lets the view load a link that no app opens', async () => {
    urlOpenerFake.setCanOpen(false);
    await expect(_urlFilter('intent://scan/#Intent;end')).resolves.toBe(true);
  });

  it('cancels the link when the system fails to open it after saying it could', async () => {
    urlOpenerFake.failNextOpen();
    await expect(_urlFilter('tel:123')).resolves.toBe(false);
  });
});

describe('consoleRedactor', () => {
  it.each([
    ['a plain token', `token is ${SEEDED_TOKEN}.`, 'token is REDACTED.'],
    ['an encoded token', 'sent tok%2Ben%2Fwith%3Dsigns', 'sent REDACTED'],
    [
      'an address with a query',
      'GET https://portal.example.org/fees.jsp?id=4&userToken=abc failed',
      'GET https://portal.example.org/fees.jsp?id=REDACTED&userToken=REDACTED failed',
    ],
    ['nothing from text without either', 'layout ready in 30 ms', 'layout ready in 30 ms'],
  ])('takes out %s', (_case, text, redacted) => {
    expect(consoleRedactor([SEEDED_TOKEN, ''])(text)).toBe(redacted);
  });
});
