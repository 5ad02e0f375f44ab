/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../test/fixtures/secrets';
import { demoLogins } from '../demoLogins';
import { accounts } from '../fixture';
import type { LoggedRequest } from '../requestLog';
import type { DevPortal } from '../server';
import { startDevPortal } from '../server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The raw bytes stay beside the decoded text because decoding as UTF-8 would damage binary
   * answers such as the PDF.
   */
  body: Buffer;
  text: string;
}

/**
 * Sends one request and resolves once the whole answer is in, whatever its status: a 404 or 500
 * resolves too. It rejects when the connection itself fails, which the outage and listen address
 * tests rely on.
 */
function request(
  base: string,
  method: string,
  target: string,
  body?: Buffer | string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // http.request sends `path` as it stands, so "../" and odd escapes reach the server.
    const req = http.request({ hostname, port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: all,
          text: all.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The login form encoded as the app encodes it: "+" for spaces, %XX for every other byte. */
function formBody(fields: Record<string, string>): Buffer {
  // Works on UTF-8 bytes, not characters, so a letter outside ASCII becomes several escapes: "jörg
  // & anna" turns into "j%C3%B6rg+%26+anna". A byte of 0x80 or above maps to a Latin-1 character
  // that the pattern rejects, and so is escaped. `padStart` keeps two digits for small bytes, as
  // in %0A.
  const encode = (text: string) =>
    [...Buffer.from(text, 'utf8')]
      .map((byte) => {
        const char = String.fromCharCode(byte);
        if (/[A-Za-z0-9\-._~]/.test(char)) return char;
        if (char === ' ') return '+';
        return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      })
      .join('');
  const text = Object.entries(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
  return Buffer.from(text, 'ascii');
}

const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Throws on an id missing from `demoLogins`, so a mistyped id fails here and not as a puzzling
 * refusal from the portal.
 */
function passwordOf(uid: string): string {
  const login = demoLogins.find((candidate) => candidate.uid === uid);
  if (!login) throw new Error(`no demo login ${uid}`);
  return login.pwd;
}

/**
 * The default password is looked up only when `pwd` is undefined, so an id outside `demoLogins`,
 * such as "bulk-3x8", must come with its own. Passing undefined on purpose keeps the default while
 * `extra` is replaced. A given `extra` replaces the default whole, and `getLogo` goes with it.
 */
function login(portal: DevPortal, uid: string, pwd = passwordOf(uid), extra = { getLogo: 'Y' }) {
  const body = formBody({ uid, pwd, ...extra, login: 'Y' });
  return request(portal.url, 'POST', '/mob-json-api.jsp', body, formHeaders);
}

let portal: DevPortal;
let webDir: string;
/**
 * The temporary directory that holds both `secret.txt` and the web root `dist`. One step up from
 * the web root therefore reaches a real file, and a refused path cannot be mistaken for a missing
 * one.
 */
let outside: string;

beforeAll(async () => {
  outside = mkdtempSync(path.join(os.tmpdir(), 'devportal-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'outside the web build');
  webDir = path.join(outside, 'dist');
  mkdirSync(path.join(webDir, 'sub'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'sub', 'app.js'), 'console.log(1);');
  // This link lies inside the web root and points out of it, so its URL looks harmless and only
  // resolving the file shows where it leads.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'link.txt'));
  // The tests below share this portal, along with its unscoped log and settings. A test that
  // changes a setting puts it back, and one that counts log entries resets the log first.
  portal = await startDevPortal({ port: 0, webDir, testApi: true, slowDelayMs: 150 });
});

afterAll(async () => {
  await portal.close();
  // Removes the web root as well, since `dist` lies inside this directory. The symlink is deleted
  // as a link and not followed.
  rmSync(outside, { recursive: true, force: true });
});

describe('login endpoint', () => {
  type Check = (answer: Answer) => void;
  const json = (answer: Answer) => JSON.parse(answer.text);
  const utf8Json = (answer: Answer) =>
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');

  // Pairs each login id with the check for its answer. The checks get the whole `Answer`, because
  // some look at the status, the headers or the raw text and not at the parsed JSON.
  const cases: [string, Check][] = [
    [
      'parent',
      (a) => {
        utf8Json(a);
        const body = json(a);
        expect(body.users.map((u: { id: string }) => u.id)).toEqual([
          'STU1001',
          'STU1002',
          'STU1003',
        ]);
        expect(body.activeUPN).toBe('STU1002');
        expect(body).not.toHaveProperty('portal_home');
        // Bytes 1 to 3 of a PNG file spell "PNG" after a first byte that is not ASCII, so this
        // shows that the base64 decodes to a real image header.
        expect(Buffer.from(body.projLogo, 'base64').subarray(1, 4).toString()).toBe('PNG');
        // Matched on the raw text to pin how the number is written: a quoted "0.5" fails, and the
        // closing `[,}]` rejects a longer number such as 0.55.
        expect(a.text).toMatch(/"logoHeightRation":0\.5[,}]/);
        expect(body.users[0].token).toBe(SEEDED_TOKEN);
      },
    ],
    ['student', (a) => expect(json(a)).not.toHaveProperty('activeUPN')],
    ['jörg & anna', (a) => expect(json(a).users[0].name).toBe('Jörg Åström')],
    ['campus', (a) => expect(json(a).portal_home).toBe(`${portal.url}/campus`)],
    [
      'refused',
      (a) => {
        expect(json(a).error).toMatch(/suspended/);
        expect(json(a).users).toHaveLength(1);
      },
    ],
    ['longrefusal', (a) => expect(json(a).error.length).toBeGreaterThan(500)],
    ['error500', (a) => expect(a.status).toBe(500)],
    ['nousers', (a) => expect(json(a).users).toEqual([])],
    ['badratio', (a) => expect(a.text).toMatch(/"logoHeightRation":2[,}]/)],
    ['badname', (a) => expect(json(a).projName).toBe(5)],
    ['listanswer', (a) => expect(Array.isArray(json(a))).toBe(true)],
    [
      'nocharset',
      (a) => {
        // An exact match, so an added charset would fail. The body is still UTF-8, as `request`
        // decodes it that way and the accented name comes out whole.
        expect(a.headers['content-type']).toBe('application/json');
        expect(json(a).users[0].name).toBe('Zoë Ñúñez-Løvås');
      },
    ],
    ['slow', (a) => expect(json(a).users).toHaveLength(1)],
    ['strayupn', (a) => expect(json(a).activeUPN).toBe('STU9999')],
  ];

  // Compares the sorted ids on both sides, so a login without a case fails, and so does a case
  // without a login or an id listed twice.
  test('every demo login has a case', () => {
    expect(cases.map(([uid]) => uid).sort()).toEqual(demoLogins.map((l) => l.uid).sort());
  });

  test.each(cases)('%s', async (uid, check) => {
    const answer = await login(portal, uid);
    // Limited to status 200 because the "error500" login answers with a 500, for which no content
    // type is fixed here.
    if (answer.status === 200) expect(answer.headers['content-type']).toMatch(/^application\/json/);
    check(answer);
  });

  test('a wrong password is refused with "error" only', async () => {
    const answer = await login(portal, 'parent', 'parent123');
    // A refusal arrives with status 200, so a client has to look for `error` in the body.
    // `toEqual` also rules out further fields such as `users`.
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual({ error: 'Invalid Login Id or Password' });
  });

  test('a generated login answers as many accounts and menu entries as its id names', async () => {
    const body = json(await login(portal, 'bulk-3x8', 'demo')) as {
      users: { id: string; token: string; menu: unknown[] }[];
    };
    // The id carries the sizes: "bulk-3x8" gives 3 accounts with 8 menu entries each.
    expect(body.users).toHaveLength(3);
    expect(body.users.map((user) => user.menu.length)).toEqual([8, 8, 8]);
    // Opens a page with the last account's token, to show that generated tokens are recognised by
    // the pages too and lead to the right account. The token is encoded because it goes into a
    // query string.
    const home = await request(
      portal.url,
      'GET',
      `/home.jsp?userToken=${encodeURIComponent(body.users[2]!.token)}`,
    );
    expect(home.text).toContain(`(${body.users[2]!.id})`);
    // Sizes out of range are no login.
    expect(json(await login(portal, 'bulk-0x8', 'demo'))).toEqual({
      error: 'Invalid Login Id or Password',
    });
  });

  test('without getLogo the answer carries no logo', async () => {
    // Undefined selects the usual password, and the empty `getLogo` is still sent as a field, so
    // it is the value "Y" that matters here and not the field's presence.
    const body = json(await login(portal, 'parent', undefined, { getLogo: '' }));
    expect(body).not.toHaveProperty('projLogo');
    expect(body).not.toHaveProperty('logoHeightRation');
  });

  test('the slow login and the answer delay hold the answer back', async () => {
    const slowStart = Date.now();
    await login(portal, 'slow');
    // The lower bounds here sit 10 ms under the configured delays, 140 for 150 and 110 for 120,
    // which leaves room for timer and clock rounding.
    expect(Date.now() - slowStart).toBeGreaterThanOrEqual(140);

    const config = { answerDelayMs: 120 };
    const set = await request(portal.url, 'POST', '/__devportal/config', JSON.stringify(config));
    // The request named one setting and the answer lists all three, so a partial update leaves the
    // others as they were. 150 is the value given at start.
    expect(JSON.parse(set.text)).toEqual({ answerDelayMs: 120, slowDelayMs: 150, outage: true });
    const start = Date.now();
    await login(portal, 'student');
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
    // Puts the delay back to zero, as the later tests use the same unscoped settings and one of
    // them expects 0.
    await request(portal.url, 'POST', '/__devportal/config', '{"answerDelayMs":0}');

    const bad = await request(portal.url, 'POST', '/__devportal/config', '{"answerDelayMs":-1}');
    expect(bad.status).toBe(400);
  });

  test('the upload page answers with the name, type, size and hash of each file received', async () => {
    // 7 and 256 share no factor, so the pattern runs through all 256 byte values within its first
    // 256 entries. The file thus holds line breaks and bytes that are not valid UTF-8, and
    // handling it as text would change its hash.
    const bytes = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7) % 256));
    const boundary = '----demo-boundary';
    // A multipart body built by hand: one file part, then a plain "note" field without a filename.
    // The line break before each boundary belongs to the delimiter and not to the file, so the
    // size must come out as 600, not 602.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="scan 1.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi`),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await request(portal.url, 'POST', '/upload.jsp', body, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<span class="name">scan 1.jpg</span>');
    expect(answer.text).toContain('<span class="type">image/jpeg</span>');
    expect(answer.text).toContain('<span class="size">600</span>');
    expect(answer.text).toContain(createHash('sha256').update(bytes).digest('hex'));
    expect(answer.text).toContain('<form ');

    const plain = await request(portal.url, 'POST', '/upload.jsp', 'a=1', formHeaders);
    expect(plain.status).toBe(400);
  });

  test('the status page answers nothing during the outage, and its page after it', async () => {
    // The promise itself rejects, meaning that no HTTP answer arrives at all. An error status such
    // as 503 would resolve and fail this line.
    await expect(request(portal.url, 'GET', '/status.jsp')).rejects.toThrow();
    await request(portal.url, 'POST', '/__devportal/config', '{"outage":false}');
    const back = await request(portal.url, 'GET', '/status.jsp');
    expect(back.text).toContain('<h1>Service status</h1>');
    // Turns the outage back on, the state the portal started in, so that the shared settings are
    // left as they were found.
    await request(portal.url, 'POST', '/__devportal/config', '{"outage":true}');
    const bad = await request(portal.url, 'POST', '/__devportal/config', '{"outage":"no"}');
    expect(bad.status).toBe(400);
  });

  test('the menus cover every icon key and one unknown key', () => {
    // An account may have no menu, hence the empty fallback. The set merges keys that several
    // accounts use.
    const keys = new Set(accounts.flatMap((a) => (a.menu ?? []).map((m) => m.menuIcon)));
    const known = [
      'task',
      'home',
      'timetable_link',
      'lms_link',
      'activity_link',
      'notice_link',
      'results_link',
      'events_link',
      'notes_link',
      'club_link',
      'fee_link',
      'attn_link',
      'assignment_link',
      'lessonplan_link',
      'curriculum_link',
      'qbank_link',
      'library_link',
      'transport_link',
      'gps_transport_link',
      'news_letter_link',
      'photo_link',
      'album_link',
      'video_link',
      'payslip_link',
      'download_link',
      'upload_link',
      'notify_link',
      'pwd_link',
      'profile_link',
      'user_link',
      'account_link',
      'time_link',
      'hostel_link',
      'calendar_link',
    ];
    // The two checks work in opposite directions: the first allows exactly one key outside the
    // list, the second requires each listed key to appear in some menu. A new icon key has to be
    // added both to the list and to the fixture.
    expect([...keys].filter((key) => !known.includes(key))).toEqual(['canteen_link']);
    expect(known.filter((key) => !keys.has(key))).toEqual([]);
  });
});

describe('request log', () => {
  test('keeps the raw body bytes, the path with its query and the headers', async () => {
    // Clears what earlier tests left in the unscoped log. The count of one below also shows that
    // calls to the test API are not logged themselves.
    await request(portal.url, 'POST', '/__devportal/reset');
    const body = formBody({ uid: 'jörg & anna', pwd: SEEDED_PASSWORD });
    const answer = await request(portal.url, 'POST', '/mob-json-api.jsp?x=1', body, formHeaders);
    expect(JSON.parse(answer.text).users).toHaveLength(1);

    const log: LoggedRequest[] = JSON.parse(
      (await request(portal.url, 'GET', '/__devportal/requests')).text,
    );
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', url: '/mob-json-api.jsp?x=1' });
    expect(log[0].headers['content-type']).toBe(formHeaders['Content-Type']);
    // Compares bytes, not parsed fields, so a change in the form encoding, such as %20 in place of
    // "+", would show.
    expect(Buffer.from(log[0].bodyBase64, 'base64')).toEqual(body);

    await request(portal.url, 'POST', '/__devportal/reset');
    expect(JSON.parse((await request(portal.url, 'GET', '/__devportal/requests')).text)).toEqual(
      [],
    );
  });

  test('each scope (header or cookie) has its own log and delays, and the scope is not logged', async () => {
    const scoped = (scope: string) => ({ 'X-Devportal-Scope': scope });
    const list = async (scope: string) =>
      JSON.parse(
        (await request(portal.url, 'GET', '/__devportal/requests', '', scoped(scope))).text,
      ).length as number;
    await request(portal.url, 'POST', '/__devportal/reset');
    await request(portal.url, 'GET', '/home.jsp', '', scoped('test-a'));
    await request(portal.url, 'GET', '/home.jsp', '', scoped('test-a'));
    // A browser page cannot easily add a header to each navigation, but a cookie goes along by
    // itself. The cookie name is in lower case and sits beside another cookie, so the portal has
    // to pick it out of the list.
    await request(portal.url, 'GET', '/home.jsp', '', { Cookie: 'a=1; x-devportal-scope=test-b' });

    // Two pages were requested in the first scope and one in the second. Reading a log adds
    // nothing to it, so the same counts can be asked for again.
    expect([await list('test-a'), await list('test-b')]).toEqual([2, 1]);
    const [byCookie]: LoggedRequest[] = JSON.parse(
      (await request(portal.url, 'GET', '/__devportal/requests', '', scoped('test-b'))).text,
    );
    // Only the scope's own cookie is cut from the logged header; the unrelated "a=1" stays.
    expect(byCookie.headers.cookie).toBe('a=1');
    const log: LoggedRequest[] = JSON.parse(
      (await request(portal.url, 'GET', '/__devportal/requests', '', scoped('test-a'))).text,
    );
    expect(log[0].headers).not.toHaveProperty('x-devportal-scope');
    await request(portal.url, 'POST', '/__devportal/reset', '', scoped('test-a'));
    // The reset named the first scope, so the second keeps its entry.
    expect([await list('test-a'), await list('test-b')]).toEqual([0, 1]);

    // Sets a delay in one scope, then checks both other cases: the unscoped settings still say 0,
    // and a page in the second scope answers in less than those 300 ms.
    const delay = JSON.stringify({ answerDelayMs: 300 });
    await request(portal.url, 'POST', '/__devportal/config', delay, scoped('test-a'));
    const unscoped = JSON.parse((await request(portal.url, 'GET', '/__devportal/config')).text);
    expect(unscoped.answerDelayMs).toBe(0);
    const start = Date.now();
    await request(portal.url, 'GET', '/home.jsp', '', scoped('test-b'));
    expect(Date.now() - start).toBeLessThan(300);

    // A scope name with a space, dots and slashes is refused with 400 and does not open a new
    // scope.
    const bad = await request(portal.url, 'GET', '/home.jsp', '', scoped('a b/../c'));
    expect(bad.status).toBe(400);
  });

  test('the test API exists only when asked for, and only under its own address', async () => {
    // Started without `testApi`, this portal answers 404, as if the address did not exist. The
    // shared portal does have the API but refuses with 403 when the Host header names another
    // host, even though the connection reaches the same port.
    const plain = await startDevPortal({ port: 0, webDir });
    try {
      expect((await request(plain.url, 'GET', '/__devportal/requests')).status).toBe(404);
      const foreign = { Host: 'portal.example.org' };
      const answer = await request(portal.url, 'GET', '/__devportal/requests', '', foreign);
      expect(answer.status).toBe(403);
    } finally {
      await plain.close();
    }
  });
});

describe('listen address', () => {
  test('another address is the one served and the one the answers name', async () => {
    // Linux answers on the whole 127.0.0.0/8 block: 127.0.0.2 stands for a network address.
    const other = await startDevPortal({ port: 0, webDir, host: '127.0.0.2' });
    try {
      const { port } = new URL(other.url);
      expect(other.url).toBe(`http://127.0.0.2:${port}`);
      const answer = JSON.parse((await login(other, 'campus')).text);
      // The address inside the answer must follow the configured host, since a client goes on to
      // open it.
      expect(answer.portal_home).toBe(`${other.url}/campus`);
      await expect(request(`http://127.0.0.1:${port}`, 'GET', '/')).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      await other.close();
    }
  });

  test.each([
    [{ host: '0.0.0.0' }, /one address/],
    [{ host: '192.168.1.20', testApi: true }, /loopback/],
  ])('%j is refused', async (options, message) => {
    await expect(startDevPortal({ port: 0, webDir, ...options })).rejects.toThrow(message);
  });
});

describe('web build', () => {
  // Each target leads to the same `secret.txt` by another route: plain dots, encoded slashes,
  // encoded dots, encoded backslashes (%5c) and the symlink. From `/sub` two steps up are needed,
  // one to the web root and one out of it.
  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/sub/..%2F..%2Fsecret.txt',
    '/sub/%2e%2e%5c%2e%2e%5csecret.txt',
    '/link.txt',
  ])('refuses %s', async (target) => {
    const answer = await request(portal.url, 'GET', target);
    // Any error status will do, since the forms may be refused at different stages. The body check
    // is the one that proves the file did not leak.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).not.toContain('outside the web build');
  });

  test('serves files with their type and falls back to index.html for app routes', async () => {
    const script = await request(portal.url, 'GET', '/sub/app.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // No file exists for `/dashboard/accounts`, so it gets the app's page and the app can do its
    // own routing. `/missing.png` below gets a 404 instead, so a missing image is not answered
    // with HTML.
    for (const route of ['/', '/dashboard/accounts']) {
      expect((await request(portal.url, 'GET', route)).text).toContain('<title>app</title>');
    }
    expect((await request(portal.url, 'GET', '/missing.png')).status).toBe(404);
  });
});

describe('portal pages', () => {
  const rahul = accounts.find((a) => a.id === 'STU1002')!;
  const page = (target: string) => request(portal.url, 'GET', target);

  test('a page names the account of its token and never shows the token', async () => {
    const token = encodeURIComponent(rahul.token);
    // The token has to be encoded to be recognised: the next test sends the same token as it
    // stands and gets "Unknown token".
    const answer = await page(`/home.jsp?mob=Y&userToken=${token}&__appMode=Y&setUPN=STU1002`);
    expect(answer.text).toContain('Signed in as Rahul Fernandes (STU1002)');
    expect(answer.text).toContain('Switched to account STU1002');
    // The page lists the parameters it received in their order, leaving out `userToken`.
    expect(answer.text).toContain('Parameters: mob=Y, __appMode=Y, setUPN=STU1002');
    // Looks for the token in its raw form. The link checked next does carry it, but encoded, so
    // both lines can hold only because encoding changes this token.
    expect(answer.text).not.toContain(rahul.token);
    expect(answer.text).toContain(`href="news.jsp?userToken=${token}"`);
  });

  test.each([
    ['/notify.jsp?view=Y', 'No token'],
    [`/notify.jsp?userToken=${rahul.token}`, 'Unknown token'],
    ['/chgpwd.jsp?setUPN=%3Cb%3E', 'Switched to account &#60;b&#62;'],
  ])('%s shows %s', async (target, expected) => {
    // In the last case %3Cb%3E decodes to `<b>` and must come back as character references, so
    // that a parameter cannot add markup to the page.
    expect((await page(target)).text).toContain(expected);
  });

  test('links lead at least three pages deep, carrying the token', async () => {
    const token = encodeURIComponent(SEEDED_TOKEN);
    let target = `/home.jsp?userToken=${token}`;
    // Follows the links as a browser would: each round loads the current page, finds the link to
    // the next one and checks that it carries the token. A missing link leaves `href` undefined
    // and fails the `toContain`.
    for (const next of ['news.jsp', 'news-item.jsp', 'news-photos.jsp']) {
      const answer = await page(target);
      const href = answer.text.match(new RegExp(`href="(${next}[^"]*)"`))?.[1];
      expect(href).toContain(`userToken=${token}`);
      // The link was read from HTML source, where "&" is written as `&#38;`. It has to be turned
      // back before the link can serve as a request path.
      target = '/' + href!.replaceAll('&#38;', '&');
    }
    const last = await page(target);
    expect(last.text).toContain('<h1>Event photos</h1>');
    expect(last.text).toContain('Signed in as Asha Fernandes (STU1001)');
  });

  test.each([
    ['/lms.jsp?mob=Y', 'Learning'],
    ['/timetable.jsp?week=current&view=Y', 'Timetable'],
    ['/campus/index.jsp', 'Portal sign-in'],
    ['/lost-pass.jsp', 'Lost password'],
    ['/morvane_app_privacy_terms.html', 'Terms of use and privacy policy'],
  ])('%s is a portal page headed %s', async (target, heading) => {
    const answer = await page(target);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<h1>${heading}</h1>`);
    // These links must be on each page listed above: phone, mail, new window and the way back to
    // the sign-in page.
    for (const mark of ['href="tel:', 'href="mailto:', 'target="_blank"', 'href="index.jsp"']) {
      expect(answer.text).toContain(mark);
    }
  });

  test('the report downloads as a PDF attachment', async () => {
    const answer = await page('/files/report.pdf');
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="report.pdf"');
    // A PDF file begins with these five bytes, so the body is checked as well as the headers.
    expect(answer.body.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('app link files', () => {
  test('vouch for the app on this host: Android by its certificate, iOS by its team and id', async () => {
    const assetLinks = await request(portal.url, 'GET', '/.well-known/assetlinks.json');
    expect(assetLinks.headers['content-type']).toMatch(/^application\/json/);
    // The pattern asks for 31 pairs of hex digits with a colon and a last one without: 32 bytes,
    // the length of a SHA-256 hash. The value itself is left open, so another certificate does not
    // break the test.
    expect(JSON.parse(assetLinks.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.morvane.userportal',
          sha256_cert_fingerprints: [expect.stringMatching(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/)],
        },
      },
    ]);
    const association = await request(portal.url, 'GET', '/.well-known/apple-app-site-association');
    expect(association.headers['content-type']).toMatch(/^application\/json/);
    // Takes the first entry of `details`. The order of its components matters, because iOS uses
    // the first one that matches: with "*" ahead of the two exclusions, those pages would open in
    // the app.
    const [details] = JSON.parse(association.text).applinks.details;
    expect(details.appIDs).toEqual(['TEAM_ID.org.morvane.userportal']);
    // The pages that the app opens outside itself stay outside it.
    expect(details.components).toEqual([
      { '/': '/lost-pass.jsp', exclude: true },
      { '/': '/morvane_app_privacy_terms.html', exclude: true },
      { '/': '*' },
    ]);
  });
});
