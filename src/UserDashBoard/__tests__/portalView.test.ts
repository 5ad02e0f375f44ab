/*
 * Checks what a portal page can make the app do: open links in other apps and put text in the
 * app's log. The link tests ask a URL filter about an address, then compare what the opener fake
 * recorded and which console lines were written. The redaction tests print a secret in the many
 * forms a page might use, often with random secrets from fast-check, and search the redacted line
 * for remains. The last block sends lines through the relay from portalViewEvents, where
 * redaction, cutting and the rate limit work together. Many tests compare the whole console
 * output, so a stray line fails them.
 */
import * as fc from 'fast-check';

import { MAX_CONSOLE_LINE_CHARS } from '../../lib/consoleLine';
import { APP_CONSOLE_RATE } from '../../lib/consoleRate';

import { consoleLines } from '../../../test/consoleCapture';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import { SEEDED_PASSWORD, SEEDED_PIN, SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import type { _UserDashBoardState } from '../dashboardState';
import { logLineRedactor } from '../logRedaction';
import { HAND_OVER_SPACING_MS, makeUrlFilter, portalViewEvents } from '../portalView';

/** A page's console text as the dashboard's log carries it. */
const redactConsoleText = (
  text: string,
  secrets: readonly string[],
  pins: readonly string[] = [],
) => logLineRedactor(secrets, pins)(text);

/** A link the member taps in the page, each with a filter of its own. */
const _urlFilter = (url: string) => makeUrlFilter()({ url, isTopFrame: true, byMemberTap: true });

describe('_urlFilter', () => {
  it('answers a web address at once, without asking the system', () => {
    // The answer has to be the plain value true; a promise of true would fail this check.
    expect(_urlFilter('https://portal.example.org/x.jsp')).toBe(true);
    expect(_urlFilter('about:blank')).toBe(true);
  });

  it('hands a link that some app opens to that app and cancels it in the view', async () => {
    // The promise resolves to false because the view itself must not load the address, even though
    // the link was opened.
    await expect(_urlFilter('mailto:office@example.org')).resolves.toBe(false);
    expect(urlOpenerFake.opened).toEqual([{ url: 'mailto:office@example.org', via: 'app' }]);
  });

  it('hands any app link to the system without asking first whether some app opens it', async () => {
    // On Android 11 and later the answer would be "no" for every app the app does not declare.
    urlOpenerFake.setCanOpen((url) => /^(whatsapp|upi|geo):/.test(url));
    // _urlFilter builds a new filter for each link, so the spacing between hand-overs does not
    // hold back the second and third.
    for (const link of ['whatsapp://send?text=hi', 'upi://pay?pa=x', 'geo:0,0?q=School']) {
      await expect(_urlFilter(link)).resolves.toBe(false);
    }
    expect(urlOpenerFake.opened.map((opened) => opened.url)).toEqual([
      'whatsapp://send?text=hi',
      'upi://pay?pa=x',
      'geo:0,0?q=School',
    ]);
    expect(urlOpenerFake.queried).toEqual([]);
    expect(consoleLines()).toEqual([]);
  });

  it.each<[string, (url: string) => boolean, string[]]>([
    ['the app is there', (url) => url.startsWith('upi:'), ['upi://pay?pa=x']],
    ['only a browser', (url) => url.startsWith('https:'), ['https://pay.example.org/?id=4']],
  ])('opens an intent link in its app, else at its fallback: %s', async (_case, rule, opened) => {
    urlOpenerFake.setCanOpen(rule);
    const fallback = encodeURIComponent('https://pay.example.org/?id=4');
    const link = `intent://pay?pa=x#Intent;scheme=upi;S.browser_fallback_url=${fallback};end`;
    await expect(_urlFilter(link)).resolves.toBe(false);
    expect(urlOpenerFake.opened.map((entry) => entry.url)).toEqual(opened);
    expect(consoleLines()).toEqual([]);
  });

  it('ends a link that nothing opens with one console line, the view staying on its page', async () => {
    urlOpenerFake.setCanOpen(false);
    // This intent names neither a scheme nor a fallback, so there is no address to try and its
    // line carries no error. The third link has both and both are refused, yet it still ends in a
    // single line.
    await expect(_urlFilter('intent://scan/#Intent;end')).resolves.toBe(false);
    await expect(_urlFilter('sms:+441234567?body=PIN%201234')).resolves.toBe(false);
    await expect(
      _urlFilter(
        'intent://p?pa=x#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fa.example;end',
      ),
    ).resolves.toBe(false);
    expect(consoleLines()).toEqual([
      'Could not load intent://scan/#REDACTED',
      'Could not load sms:+441234567?body=REDACTED: Error: No app handles this address',
      'Could not load intent://p?pa=REDACTED#REDACTED: Error: No app handles this address',
    ]);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('logs a link error without the address it quotes', async () => {
    const link = `mailto:office@example.org?subject=${encodeURIComponent(SEEDED_TOKEN)}`;
    // The error message quotes the full address, so redacting the address alone would still let
    // the token into the log through the error text.
    urlOpenerFake.failNextOpen(new Error(`Could not open URL '${link}': No Activity found`));
    await expect(_urlFilter(link)).resolves.toBe(false);
    expect(consoleLines()).toEqual([
      "Could not load mailto:office@example.org?subject=REDACTED: Error: Could not open URL 'mailto:office@example.org?subject=REDACTED': No Activity found",
    ]);
  });
});

describe('links to other apps', () => {
  const WHATSAPP = 'whatsapp://send?text=Fees%20due';
  // Keeps one filter for several links, unlike _urlFilter, so that what it remembers between them
  // can be tested. Time stands still until wait() moves it. A link counts as tapped in the top
  // frame unless `how`, spread last, says otherwise.
  const filter = () => {
    let clock = 0;
    const urlFilter = makeUrlFilter({ now: () => clock });
    return {
      ask: (url: string, how: { isTopFrame?: boolean; byMemberTap?: boolean } = {}) =>
        urlFilter({ url, isTopFrame: true, byMemberTap: true, ...how }),
      wait: (ms: number) => (clock += ms),
    };
  };

  // With an app ready for every address, a link that stays unopened below was refused by the
  // filter and did not merely lack an app.
  beforeEach(() => urlOpenerFake.setCanOpen(true));

  // The last column is the address that must be opened, or null for a refusal, which costs one
  // console line. A tap does not help a link to the app's own scheme, and the intent row shows
  // that the scheme is compared without regard to case.
  it.each<[string, string, { isTopFrame?: boolean; byMemberTap?: boolean }, string | null]>([
    ['a tapped telephone link', 'tel:+441234567', {}, 'tel:+441234567'],
    ['a tapped mail link', 'mailto:office@example.org', {}, 'mailto:office@example.org'],
    ['a tapped text link', 'sms:+441234567', {}, 'sms:+441234567'],
    ['a tapped messaging link', WHATSAPP, {}, WHATSAPP],
    ['a frame inside the page', WHATSAPP, { isTopFrame: false }, null],
    ["a page's script", 'tel:+441234567', { byMemberTap: false }, null],
    ["the app's own scheme", 'morvaneportal://home', {}, null],
    [
      "the development client's scheme",
      'exp+morvane-user-portal://expo-development-client',
      {},
      null,
    ],
    ["an intent link to the app's own", 'intent://home#Intent;scheme=MorvanePortal;end', {}, null],
  ])('%s', async (_case, url, how, opened) => {
    expect(await filter().ask(url, how)).toBe(false);
    expect(urlOpenerFake.opened.map((entry) => entry.url)).toEqual(opened === null ? [] : [opened]);
    expect(consoleLines()).toHaveLength(opened === null ? 1 : 0);
  });

  it('refuses a page that opens apps by itself, with one line each and no query', async () => {
    const { ask } = filter();
    for (let frame = 0; frame < 20; frame += 1) await ask(WHATSAPP, { isTopFrame: false });
    await ask('tel:+441234567', { byMemberTap: false });
    await ask('intent://x#Intent;scheme=morvaneportal;end');
    expect(urlOpenerFake.opened).toEqual([]);
    // 20 from the frame, one from the script and one to the app's own scheme: refusals are logged
    // one by one and not merged.
    expect(consoleLines()).toHaveLength(22);
    expect(consoleLines()[0]).toBe(
      'A link to another app was not opened (from a frame inside the page): whatsapp://send?text=REDACTED',
    );
  });

  // With the clock at 0 the telephone link opens and the messaging link is refused, as it is again
  // one millisecond before the spacing ends. At exactly HAND_OVER_SPACING_MS the mail link opens.
  // The refused attempt just before must not restart the spacing, or the mail link would be
  // refused too.
  it('hands over one link for one tap, and another after the tap has passed', async () => {
    const { ask, wait } = filter();
    await ask('tel:+441234567');
    await ask(WHATSAPP);
    wait(HAND_OVER_SPACING_MS - 1);
    await ask(WHATSAPP);
    wait(1);
    await ask('mailto:office@example.org');
    expect(urlOpenerFake.opened.map((entry) => entry.url)).toEqual([
      'tel:+441234567',
      'mailto:office@example.org',
    ]);
    expect(consoleLines()).toEqual([
      'A link to another app was not opened (another link of the same tap): whatsapp://send?text=REDACTED',
      'A link to another app was not opened (another link of the same tap): whatsapp://send?text=REDACTED',
    ]);
  });

  it("opens a tapped new window's app link, and not a script's", async () => {
    const events = portalViewEvents({} as _UserDashBoardState);
    // The second argument tells whether the member tapped; only the link with true may open.
    events.onNewWindow('tel:+441234567', false);
    events.onNewWindow('tel:+441234568', true);
    // onNewWindow gives the test nothing to await, so a turn of the timer queue lets the opening
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(urlOpenerFake.opened.map((entry) => entry.url)).toEqual(['tel:+441234568']);
  });
});

describe('redactConsoleText', () => {
  // Two rules meet in these rows. A known token goes wherever it stands, in any of the encodings
  // listed, while values in addresses and key=value text go even when they are no known secret:
  // `id=4&x` becomes `id=REDACTED&REDACTED`. In the escape() row the harmless rest of the text
  // comes back decoded, as ö€.
  it.each([
    ['a plain token', `token is ${SEEDED_TOKEN}.`, 'token is REDACTED.'],
    ['an encoded token', 'sent tok%2Ben%2Fwith%3Dsigns', 'sent REDACTED'],
    ['a token in lower-case hex', 'sent tok%2ben%2fwith%3dsigns', 'sent REDACTED'],
    ['a double-encoded token', 'sent tok%252Ben%252Fwith%253Dsigns', 'sent REDACTED'],
    [
      'a token through escape()',
      `sent ${escape(SEEDED_TOKEN)} ${escape('ö€')}`,
      'sent REDACTED ö€',
    ],
    ['a JSON-escaped token', '{"t":"tok+en\\/with=signs"}', '{"t":"REDACTED"}'],
    [
      'a relative address with a query',
      'GET fees.jsp?id=4&x failed',
      'GET fees.jsp?id=REDACTED&REDACTED failed',
    ],
    [
      'a session id in the path',
      'GET /portal/home.jsp;jsessionid=A1B2C3?mob=Y',
      'GET /portal/home.jsp;jsessionid=REDACTED?mob=REDACTED',
    ],
    ['bare "key=value" text', 'cookie sid=9f8e7d; path=/', 'cookie sid=REDACTED; path=REDACTED'],
    [
      'an address with a query',
      'GET https://portal.example.org/fees.jsp?id=4&userToken=abc failed',
      'GET https://portal.example.org/fees.jsp?id=REDACTED&userToken=REDACTED failed',
    ],
    ['nothing from text without either', 'layout ready in 30 ms', 'layout ready in 30 ms'],
  ])('takes out %s', (_case, text, redacted) => {
    expect(redactConsoleText(text, [SEEDED_TOKEN, ''])).toBe(redacted);
  });

  it('takes out a token that the portal sent with half an emoji', () => {
    const token = 'ab\uD83Dcd-42';
    const inUrl = `home.jsp#t=${encodeURIComponent('ab\uFFFDcd-42')} and ${token}`;
    expect(redactConsoleText(inUrl, [token])).toBe('home.jsp#t=REDACTED and REDACTED');
  });

  it('finds a token in every form a page prints it in, inside any text', () => {
    // Tokens as portals make them (Base64, hex, UUIDs, with "+/=" and the odd non-ASCII letter).
    const tokenChars = fc.constantFrom(
      ...'ABCXYZabcxyz0189+/=-_.~!*()%öé€😀\uD800'.match(/\\uD800|[\s\S]/gu)!,
    );
    const token = fc.string({ unit: tokenChars, minLength: 8, maxLength: 24 });
    const forms: [string, (token: string) => string][] = [
      ['plain', (t) => t],
      ['encoded', (t) => encodeUriComponentSafe(t)],
      ['lower-case hex', (t) => encodeUriComponentSafe(t).replace(/%[0-9A-F]{2}/g, lower)],
      ['double-encoded', (t) => encodeURIComponent(encodeUriComponentSafe(t))],
      ['escape()', (t) => escape(t)],
      ['JSON with \\/', (t) => JSON.stringify(t).slice(1, -1).replace(/\//g, '\\/')],
      ['relative query', (t) => `fees.jsp?id=4&userToken=${encodeUriComponentSafe(t)}`],
      ['session id', (t) => `/home.jsp;jsessionid=${encodeUriComponentSafe(t)}`],
      ['key=value', (t) => `userToken=${encodeUriComponentSafe(t)}`],
    ];
    fc.assert(
      fc.property(
        token,
        fc.constantFrom(...forms),
        fc.string(),
        fc.string(),
        (secret, [, print], before, after) => {
          const printed = print(secret);
          const redacted = redactConsoleText(`${before} ${printed} ${after}`, [secret]);
          // Looks for every form and not just the printed one, since undoing one encoding could
          // leave the token readable in another.
          for (const [, form] of forms) expect(redacted).not.toContain(form(secret));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

/**
 * Stands below its first use, which works because that use is in a test body, run after the whole
 * file has loaded. A describe body further up that called it directly would run too early and
 * fail.
 */
const lower = (escape: string) => escape.toLowerCase();
/** encodeURIComponent, with a lone surrogate sent as U+FFFD as the app sends it. */
const encodeUriComponentSafe = (text: string) => encodeURIComponent(text.toWellFormed());

describe("redactConsoleText with the member's password and PIN", () => {
  // Passwords of the demo logins' shapes: blanks, "&", "=", "+", "%", "#", ";", "," and
  // non-ASCII letters. Lower-case letters that "REDACTED" lacks, so that no piece of one can
  // be read into the redacted text by chance.
  const passwordChars = fc.constantFrom(...'abfgxyz0189 &=+%*~#;,öé€'.split(''));
  const password = fc.string({ unit: passwordChars, minLength: 8, maxLength: 20 });
  // In the form-encoded entry, URLSearchParams writes `p=` before the value and slice(2) drops it;
  // unlike encodeURIComponent it turns a blank into "+".
  const forms: [string, (secret: string) => string][] = [
    ['plain', (p) => p],
    ['form-encoded', (p) => new URLSearchParams({ p }).toString().slice(2)],
    ['encoded', (p) => encodeURIComponent(p)],
    ['lower-case hex', (p) => encodeURIComponent(p).replace(/%[0-9A-F]{2}/g, lower)],
    ['double-encoded', (p) => encodeURIComponent(encodeURIComponent(p))],
    ['escape()', (p) => escape(p)],
    ['JSON', (p) => JSON.stringify(p).slice(1, -1)],
    ['a form body', (p) => `uid=ann&${new URLSearchParams({ pwd: p })}&login=Y`],
    ['a query', (p) => `chgpwd.jsp?old=${encodeURIComponent(p)}&x=1`],
  ];
  // Text round the printed password that the property mixes in.
  const context = fc.constantFrom('', ' ', '"', 'pwd=', '?', '&', '=', 'x', 'ID:', '#', ';');

  it('leaves no half of the password in any form, whatever stands round it', () => {
    fc.assert(
      fc.property(
        password,
        fc.constantFrom(...forms),
        context,
        context,
        (secret, [, print], before, after) => {
          // The surrounding text touches the password with no blank between, so redaction cannot
          // rely on a word boundary to find where it starts.
          const redacted = redactConsoleText(`${before}${print(secret)}${after}`, [secret]);
          // Pluses become blanks before the percent codes are decoded; the other way round, a real
          // plus written as %2B would turn into a blank as well and a leftover piece could be
          // missed.
          const readable = unescape(redacted.replace(/\+/g, ' '));
          for (const piece of halves(secret)) {
            expect(redacted).not.toContain(piece);
            expect(readable).not.toContain(piece);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    [
      'a form body',
      `uid=member&pwd=Pa55+w%C3%B6rd%26%3D%2B%25*~&login=Y`,
      'uid=REDACTED&pwd=REDACTED&login=REDACTED',
    ],
    ['a page echoing its form', 'old password: Pa55 wörd&=+%*~', 'old password: REDACTED'],
    ['the PIN', 'pin 4831 saved', 'pin REDACTED saved'],
  ])('takes out %s', (_case, text, redacted) => {
    // The PIN is passed as an ordinary secret here. The separate list of PINs, which also looks at
    // neighbouring digits, has its own cases further down.
    expect(redactConsoleText(text, [SEEDED_PASSWORD, SEEDED_PIN])).toBe(redacted);
  });
});

describe('a long line with a secret where the page or the app cuts it', () => {
  // Adds <, > and the double quote to the earlier alphabet, so that the named HTML references have
  // more than "&" to replace.
  const passwordChars = fc.constantFrom(...'abfgxyz0189 &=+%*~#;,öé€<>"'.split(''));
  const password = fc.string({ unit: passwordChars, minLength: 8, maxLength: 16 });
  // Base64 packs three bytes into four characters, so the same password prints in three different
  // ways depending on how many bytes stand before it. The forms below therefore put 0, 1 or 2 dots
  // in front.
  const utf8Base64 = (text: string, alphabet: 'standard' | 'url') => {
    const encoded = Buffer.from(text, 'utf8').toString('base64');
    return alphabet === 'standard' ? encoded : encoded.replace(/\+/g, '-').replace(/\//g, '_');
  };
  const codePoints = (text: string, write: (codePoint: number) => string) =>
    [...text].map((char) => write(char.codePointAt(0)!)).join('');
  // Replaces in a single pass, so the "&" of a freshly written &lt; is not escaped again.
  const htmlNamed = (text: string) =>
    text.replace(
      /[&<>"]/g,
      (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
    );
  const hexEscapes = (text: string) =>
    [...text]
      .map((char) => {
        const unit = char.charCodeAt(0);
        return unit < 0x100
          ? `\\x${unit.toString(16).padStart(2, '0')}`
          : `\\u${unit.toString(16).padStart(4, '0')}`;
      })
      .join('');
  // How a page prints the password, and what of that print the password alone decides.
  const forms: [string, (secret: string) => string][] = [
    ['plain', (p) => p],
    ['encodeURI', (p) => encodeURI(p)],
    ['encodeURIComponent', (p) => encodeURIComponent(p)],
    ...[0, 1, 2].flatMap((lead): [string, (secret: string) => string][] => [
      [`Base64 after ${lead} bytes`, (p) => utf8Base64(`${'.'.repeat(lead)}${p}..`, 'standard')],
      [`URL-safe Base64 after ${lead} bytes`, (p) => utf8Base64(`${'.'.repeat(lead)}${p}`, 'url')],
    ]),
    ['HTML decimal references', (p) => codePoints(p, (point) => `&#${point};`)],
    ['HTML hex references', (p) => codePoints(p, (point) => `&#x${point.toString(16)};`)],
    ['HTML named references', htmlNamed],
    ['\\x escapes', hexEscapes],
    ['upper case', (p) => p.toUpperCase()],
  ];

  /** What a reader could take from the line: its text, unescaped, and its Base64 runs decoded. */
  function readings(line: string): string[] {
    const runs = line.match(/[A-Za-z0-9+/_-]{4,}/g) ?? [];
    // A run may start in the middle of a group of four characters, so it is decoded from four
    // starting points. Reading the bytes as Latin-1 gives one character per byte, which matches
    // the byte form that pieces() builds.
    const decoded = runs.flatMap((run) =>
      [0, 1, 2, 3].map((skip) =>
        Buffer.from(run.slice(skip).replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString(
          'latin1',
        ),
      ),
    );
    // Lower case on both sides lets the comparison catch the password printed in upper case.
    return [line, unescape(line), ...decoded].map((text) => text.toLowerCase());
  }

  /** Every three characters of the secret (or its UTF-8 bytes read as Latin-1), in lower case. */
  function pieces(secret: string): string[] {
    const forms = [secret, Buffer.from(secret, 'utf8').toString('latin1')];
    // Slides a window of three: "abcd" gives "abc" and "bcd". Math.max guards against text shorter
    // than two characters, for which Array() would get a negative length and throw.
    return forms.flatMap((form) =>
      [...Array(Math.max(0, form.length - 2)).keys()].map((at) =>
        form.slice(at, at + 3).toLowerCase(),
      ),
    );
  }

  it('keeps no three characters of the password, in any form, with the cut at every offset', () => {
    fc.assert(
      fc.property(password, fc.constantFrom(...forms), (secret, [, print]) => {
        const printed = print(secret);
        // From the page's cut `end` characters into the printed password to the password whole
        // a little before the end, where a cut of the app's own could fall through it.
        for (let end = 0; end <= printed.length + 40; end++) {
          // The dots and the blank fill MAX_CONSOLE_LINE_CHARS - end characters, so the slice
          // leaves exactly `end` characters of what follows. At 0 the password is missing
          // altogether, at printed.length it just fits, and beyond that it moves away from the
          // cut.
          const before = `${'.'.repeat(MAX_CONSOLE_LINE_CHARS - end - 1)} `;
          const line = `${before}${printed} ${'.'.repeat(60)}`.slice(0, MAX_CONSOLE_LINE_CHARS);
          const redacted = redactConsoleText(line, [SEEDED_TOKEN, secret]);
          for (const reading of readings(redacted)) {
            for (const piece of pieces(secret)) expect(reading).not.toContain(piece);
          }
        }
      }),
      { numRuns: 40 },
    );
  });

  it('takes a password out before the line is cut, wherever it stands near the end', () => {
    const secret = 'S3cr3t!Passw0rd';
    // `start` is the index at which the password begins, after start - 1 dots and a blank. The
    // bound keeps the whole password inside the page's cut.
    for (let start = 1990; start + secret.length < MAX_CONSOLE_LINE_CHARS; start++) {
      const line = `${'.'.repeat(start - 1)} ${secret} ${'.'.repeat(60)}`;
      const redacted = redactConsoleText(line.slice(0, MAX_CONSOLE_LINE_CHARS), [secret]);
      // Requires the blank after REDACTED and then nothing but dots up to the mark, so the
      // password is replaced as a whole and the text after it is not swallowed.
      expect(redacted).toMatch(/ REDACTED \.*… \(cut\)$/);
    }
  });

  // The page's cut leaves "; " after the whole print, which begins the password.
  it('keeps a whole password whole when the page cut just after it', () => {
    const secret = '; aaaaaaaa';
    const printed = codePoints(secret, (point) => `&#x${point.toString(16)};`);
    // Dots, blank and print come to one character less than the limit, so the slice keeps just the
    // blank after the print. The print ends in ";", and together with that blank it looks like the
    // start of the same password once more.
    const line = `${'.'.repeat(MAX_CONSOLE_LINE_CHARS - printed.length - 2)} ${printed} more`;
    const redacted = redactConsoleText(line.slice(0, MAX_CONSOLE_LINE_CHARS), [secret]);
    // The last blank may stay or go with the secret; either is accepted.
    expect(redacted).toMatch(/ REDACTED ?… \(cut\)$/);
  });

  // A PIN is so short that it turns up inside other numbers, so plain digits count only when no
  // other digit touches them: 14821 and 91482 stay. In the last row `pin:9758;` encodes to
  // cGluOjk3NTg7, of which k3NTg is taken out. The "j" before it holds only the upper four bits of
  // the 9, the same for every digit, and the final "7" belongs to the semicolon.
  it.each([
    ['a longer number that holds the PIN', 'order 14821 paid', '1482', 'order 14821 paid'],
    ['the PIN after other digits', 'ref 91482', '1482', 'ref 91482'],
    ['the PIN on its own', 'pin 1482 saved', '1482', 'pin REDACTED saved'],
    ['the PIN encoded', 'pin=%31%34%38%32', '1482', 'pin=REDACTED'],
    ['the PIN in Base64', `saved ${btoa('9758')}`, '9758', 'saved REDACTED'],
    ['the PIN in Base64 of a longer text', `t ${btoa('pin:9758;')}`, '9758', 't cGluOjREDACTED7'],
  ])('%s', (_case, text, pin, redacted) => {
    expect(redactConsoleText(text, [], [pin])).toBe(redacted);
  });
});

/** Every piece of the secret half its length or longer, not counting the separators in it. */
function halves(secret: string): string[] {
  const length = Math.ceil(secret.length / 2);
  const pieces: string[] = [];
  // Pieces of exactly this length are enough, since any longer one contains one of them. A secret
  // of 9 characters gives five pieces of 5.
  for (let at = 0; at + length <= secret.length; at++) {
    const piece = secret.slice(at, at + length);
    // Pieces with fewer than three characters besides separators are left out, because a row such
    // as "&=+" could stand in the redacted line by chance.
    if (piece.replace(/[ &=+%*~#;,]/g, '').length >= 3) pieces.push(piece);
  }
  return pieces;
}

describe('the console relay', () => {
  // Supplies just the fields these tests need, hence the cast. The given fields are spread last,
  // so a test can replace the blank record.
  const stateWith = (fields: object) =>
    ({
      record: { pwd: '', userPIN: '' },
      enteredPin: '',
      ...fields,
    }) as unknown as _UserDashBoardState;

  it('relays a line for an account whose token is half an emoji', () => {
    // A lone surrogate makes encodeURIComponent throw, which must not cost the page its console
    // line.
    const events = portalViewEvents(stateWith({ userToken: 'ab\uD83D', users: [] }));
    expect(() => events.onConsoleMessage?.('log', 'ready')).not.toThrow();
    expect(consoleLines()).toEqual(['Page console log: ready']);
  });

  it('logs one line and throws nothing when a line cannot be made safe', () => {
    const broken = stateWith({
      userToken: null,
      users: [
        {
          // Throws as soon as the token is read, so the failure comes while the secrets are being
          // gathered.
          get token() {
            throw new TypeError('no token');
          },
        },
      ],
    });
    expect(() => portalViewEvents(broken).onConsoleMessage?.('error', 'x')).not.toThrow();
    // Only the error's type is logged. Neither its message nor the page's text appears, as the
    // text could not be redacted.
    expect(consoleLines()).toEqual(['A page console line could not be relayed (TypeError)']);
  });

  it('cuts a long line, and a secret cut in two at the end loses its first part too', () => {
    const events = portalViewEvents(stateWith({ userToken: SEEDED_TOKEN, users: [] }));
    // The x's and the blank take up all but 7 characters of the limit, so the slice leaves the
    // first 7 characters of the token. No complete token remains to be matched, and the beginning
    // has to go all the same.
    const long = 'x'.repeat(MAX_CONSOLE_LINE_CHARS - 8) + ' ' + SEEDED_TOKEN;
    events.onConsoleMessage?.('log', long.slice(0, MAX_CONSOLE_LINE_CHARS));
    const [line] = consoleLines();
    // The 40 characters leave room for the "Page console log: " prefix and the cut mark.
    expect(line.length).toBeLessThan(MAX_CONSOLE_LINE_CHARS + 40);
    expect(line).toMatch(/^Page console log: x+ … \(cut\)$/);
  });

  it('relays no more lines than its bound, and tells once a second how many it dropped', () => {
    // Holds the clock still during the loops, so that the limiter gains no new allowance while
    // lines are being sent.
    jest.useFakeTimers();
    try {
      const events = portalViewEvents(stateWith({ userToken: SEEDED_TOKEN, users: [] }));
      for (let line = 0; line < 10_000; line++) events.onConsoleMessage('log', `line ${line}`);
      expect(consoleLines()).toHaveLength(APP_CONSOLE_RATE.burst);
      jest.advanceTimersByTime(1000);
      expect(consoleLines().at(-1)).toBe(
        `Page console: ${10_000 - APP_CONSOLE_RATE.burst} console lines dropped`,
      );
      // A second later the bucket has filled by the rate again.
      for (let line = 0; line < 1000; line++) events.onConsoleMessage('log', 'again');
      // The total is the first burst, the one line about dropped lines, and a second's worth of
      // refill. The notice does not use up any of the refill.
      expect(consoleLines()).toHaveLength(APP_CONSOLE_RATE.burst + 1 + APP_CONSOLE_RATE.perSecond);
    } finally {
      // The next test waits on setImmediate, which would not fire by itself if the fake timers
      // stayed in place.
      jest.useRealTimers();
    }
  });

  it('takes out the password and PIN of the sign-in, the stored PIN and one just entered', async () => {
    secureStoreFake.seed({ UserPIN: '7302' });
    const state = stateWith({
      userToken: null,
      users: [],
      record: { pwd: SEEDED_PASSWORD, userPIN: SEEDED_PIN },
    });
    const events = portalViewEvents(state);
    // Lets the stored PIN, 7302, be read before the first line is relayed, as that PIN is found
    // only in the secure store.
    await new Promise((resolve) => setImmediate(resolve));
    // Set after the handlers were made, so the relay has to look at the current state for the line
    // and not at a copy taken at the start.
    state.enteredPin = '5190';
    events.onConsoleMessage?.(
      'log',
      `form ${encodeURIComponent(SEEDED_PASSWORD)} ${SEEDED_PIN} 7302 5190`,
    );
    expect(consoleLines()).toEqual(['Page console log: form REDACTED REDACTED REDACTED REDACTED']);
  });
});
