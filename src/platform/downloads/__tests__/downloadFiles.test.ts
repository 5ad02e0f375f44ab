/*
 * Checks the pure helpers that turn URLs and response headers into file names, paths, progress
 * steps and library options. Nothing is downloaded and no file is touched: each case passes plain
 * values in and compares the result. Tables of cases cover the known awkward inputs, while the
 * invisible characters are checked by going through all of Unicode and by random strings. Name
 * lengths are measured in UTF-8 bytes, the unit in which the limit is set.
 */
import * as fc from 'fast-check';

import { SEEDED_TOKEN } from '../../../../test/fixtures/secrets';
import {
  androidDownloadConfig,
  fileNameFromContentDisposition,
  fileNameFromUrl,
  iosDownloadConfig,
  isDownloadableUrl,
  joinPath,
  namesDocumentFile,
  numberedFileName,
  progressReportConfig,
  safeFileName,
  steppedProgress,
} from '../downloadFiles';

const base = 'https://portal.example.org';
/**
 * Percent-encoded, so that no character of the token can end the query or start a fragment in the
 * URLs below.
 */
const token = encodeURIComponent(SEEDED_TOKEN);

describe('fileNameFromUrl', () => {
  it.each([
    ['the last path segment', `${base}/files/report.pdf`, 'report.pdf'],
    ['without query or fragment', `${base}/files/report.pdf?userToken=${token}#p2`, 'report.pdf'],
    ['decoded', `${base}/files/Fee%20receipt%20%E2%82%AC.pdf`, 'Fee receipt €.pdf'],
    ['an encoded traversal', `${base}/dl/..%2F..%2Fdata%2Fapp.db`, 'dataapp.db'],
    ['an encoded backslash traversal', `${base}/dl/..%5C..%5Cboot.ini`, 'boot.ini'],
    ['a segment that is only dots', `${base}/dl/%2E%2E`, 'download'],
    ['three dots', `${base}/dl/...`, 'download'],
    ['dots around a control character', `${base}/dl/.%00.`, 'download'],
    ['a path ending in a slash', `${base}/files/`, 'download'],
    ['a URL without a path', base, 'download'],
    ['a malformed escape', `${base}/files/100%.pdf`, '100%.pdf'],
    ['control and reserved characters', `${base}/f/a%00b%3Ac%22d.pdf`, 'ab_c_d.pdf'],
    ['a page that serves the file', `${base}/downloadFile.jsp?fileId=7`, 'downloadFile.jsp'],
    ['a right-to-left override', `${base}/f/invoice%E2%80%AEfdp.exe`, 'invoicefdp.exe'],
    [
      'bidirectional marks and isolates',
      `${base}/f/a%E2%80%8Fb%D8%9Cc%E2%81%A6d%E2%81%A9.pdf`,
      'abcd.pdf',
    ],
    ['zero-width characters', `${base}/f/pay%E2%80%8Bslip%EF%BB%BF%E2%81%A0.pdf`, 'payslip.pdf'],
    ['C1 controls', `${base}/f/fee%C2%85s%C2%9F.pdf`, 'fees.pdf'],
    ['dots around an invisible character', `${base}/dl/.%E2%80%8B.`, 'download'],
  ])('takes %s', (_case, url, expected) => {
    expect(fileNameFromUrl(url)).toBe(expected);
  });

  // A string's own length counts UTF-16 units: '成' has length 1 but takes 3 bytes.
  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['Latin letters', 'a'.repeat(300), 'a'],
    ['Chinese characters (3 bytes each)', '成'.repeat(120), '成'],
    ['emoji (4 bytes, two code units each)', '📄'.repeat(80), '📄'],
    ['letters with one byte to spare before an emoji', 'a'.repeat(249) + '📄📄', 'a'],
  ])('cuts a long name of %s to 255 UTF-8 bytes, keeping the extension', (_case, stem, last) => {
    // The extension takes 4 bytes, which leaves 251 for the stem. Of '成' 83 fit (249 bytes, 253 in
    // all), of '📄' 62 (248 bytes, 252 in all). After 249 letters an emoji would make 253, so it is
    // dropped whole.
    const name = fileNameFromUrl(`${base}/f/${encodeURIComponent(stem)}.pdf`);
    expect(utf8Bytes(name)).toBeLessThanOrEqual(255);
    // A character has at most 4 bytes, so a cut that keeps all that fits leaves at most 3 bytes
    // unused. A shorter name would mean that too much was cut.
    expect(utf8Bytes(name)).toBeGreaterThan(255 - 4);
    expect(name.endsWith(`${last}.pdf`)).toBe(true);
    // A cut between the two code units of an emoji would leave a lone surrogate, which makes the
    // string ill-formed.
    expect(name.isWellFormed()).toBe(true);
  });
});

describe('safeFileName', () => {
  // What draws nothing or reorders the text around it, as this engine's Unicode data has it.
  const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034f\u115f\u1160\u3164\uffa0]/u;
  const invisibleChars: string[] = [];
  // Goes up to the last Unicode code point, so the list comes from the engine's own character
  // classes and not from the ranges spelled out in the module.
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
    // Surrogates are halves of UTF-16 pairs, not characters of their own.
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
    const char = String.fromCodePoint(codePoint);
    if (INVISIBLE.test(char)) invisibleChars.push(char);
  }

  it('strips every control, format and separator character and the Hangul fillers', () => {
    const kept = invisibleChars.filter((char) => safeFileName(`a${char}b.pdf`) !== 'ab.pdf');
    // Comparing a list of hex code points with an empty one makes a failure name each character
    // that got through.
    expect(kept.map((char) => char.codePointAt(0)?.toString(16))).toEqual([]);
  });

  it('leaves no invisible character in any name', () => {
    // Dots are among the units so that strings like dot, invisible character, dot come up, where
    // stripping the middle one after the ".." check would join the dots again.
    const unit = fc.oneof(fc.constantFrom(...invisibleChars), fc.constantFrom('a', '.', 'é', '成'));
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 30 }), (raw) => {
        const name = safeFileName(raw);
        expect(name).not.toMatch(INVISIBLE);
        expect(name).not.toContain('..');
      }),
      { numRuns: 5000 },
    );
  });
});

// The extension is looked for in the path's last segment only, so "report.pdf" as a query value,
// as a host or before a closing slash does not count.
describe('namesDocumentFile', () => {
  it.each([
    ['a PDF', `${base}/files/report.pdf`, true],
    ['a text file with the token', `${base}/files/timetable.TXT?userToken=${token}`, true],
    ['a spreadsheet', `${base}/fees/2024.xlsx#sheet2`, true],
    ['a portal page', `${base}/home.jsp?file=report.pdf`, false],
    ['an HTML page', `${base}/morvane_app_privacy_terms.html`, false],
    ['a picture, which a web view shows', `${base}/photos/day.jpg`, false],
    ['a path ending in a slash', `${base}/files/report.pdf/`, false],
    ['an address without a path', 'https://report.pdf', false],
    ['a file: address', 'file:///sdcard/report.pdf', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(namesDocumentFile(url)).toBe(expected);
  });
});

// In the case with an escaped quote, a\"b.pdf is first unescaped to a"b.pdf, and the quote, which
// is not allowed in a name, then becomes an underscore.
describe('fileNameFromContentDisposition', () => {
  it.each([
    ['attachment; filename="Term 1 report.pdf"', 'Term 1 report.pdf'],
    ['attachment; filename=marks.xlsx', 'marks.xlsx'],
    [`attachment; filename="x.pdf"; filename*=UTF-8''Re%C3%A7u.pdf`, 'Reçu.pdf'],
    ['attachment; filename="../../etc/passwd"', 'etcpasswd'],
    ['attachment; filename="a\\"b.pdf"', 'a_b.pdf'],
    ['attachment', null],
    [undefined, null],
  ])('%s gives %s', (header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });
});

describe('file paths', () => {
  it('numbers a taken name before its extension', () => {
    expect([0, 1, 2].map((n) => numberedFileName('report.pdf', n))).toEqual([
      'report.pdf',
      'report (1).pdf',
      'report (2).pdf',
    ]);
    // The dot in front does not start an extension, so the number goes to the end.
    expect(numberedFileName('.profile', 1)).toBe('.profile (1)');
  });

  it('makes room for the number in a name that is as long as a name can be', () => {
    // Ninety characters are 270 bytes, so the name is already cut to 83 of them plus ".pdf", 253
    // bytes.
    const longest = fileNameFromUrl(`${base}/f/${encodeURIComponent('成'.repeat(90))}.pdf`);
    const numbered = numberedFileName(longest, 12);
    // " (12)" needs 5 bytes and ".pdf" 4, which leaves 246 for the stem: 82 characters, one fewer
    // than before, and exactly 255 bytes in all.
    expect(new TextEncoder().encode(numbered).length).toBeLessThanOrEqual(255);
    expect(numbered.endsWith('成 (12).pdf')).toBe(true);
  });

  it('joins a directory and a name with one separator', () => {
    expect(joinPath('/storage/emulated/0/Download/', 'report.pdf')).toBe(
      '/storage/emulated/0/Download/report.pdf',
    );
  });

  it.each([
    [`${base}/f.pdf`, true],
    ['HTTP://portal.example.org/f.pdf', true],
    ['file:///data/data/org.morvane.userportal/files/x', false],
    ['content://downloads/1', false],
    ['javascript:alert(1)', false],
    ['https:///f.pdf', false],
  ])('%s is downloadable: %s', (url, expected) => {
    expect(isDownloadableUrl(url)).toBe(expected);
  });
});

describe('steppedProgress', () => {
  // 455 of 1000 is 45 percent, which rounds down to 40 in steps of 10 and to 25 in steps of 25.
  // More bytes than announced still give 100, and a total of 0 or -1 counts as unknown.
  it.each([
    [0, 1000, 10, 0],
    [99, 1000, 10, 0],
    [455, 1000, 10, 40],
    [999, 1000, 10, 90],
    [1000, 1000, 10, 100],
    [1200, 1000, 10, 100],
    [455, 1000, 25, 25],
    [500, -1, 10, null],
    [500, 0, 10, null],
  ])('%d of %d in steps of %d is %s', (received, total, step, expected) => {
    expect(steppedProgress(received, total, step)).toBe(expected);
  });
});

describe('the library options', () => {
  const request = {
    url: `${base}/files/report.pdf?userToken=${token}`,
    headers: {},
    showNotification: true,
    timeout: 15000,
  };

  it('hands an Android download to the system download manager with its notification', () => {
    // The comparison is exact: the request's time-out is not passed on, and the description holds
    // the host alone, without the query that carries the token.
    expect(
      androidDownloadConfig(
        request,
        '/storage/emulated/0/Download/report.pdf',
        'report.pdf',
        'application/pdf',
      ),
    ).toEqual({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path: '/storage/emulated/0/Download/report.pdf',
        mime: 'application/pdf',
        mediaScannable: true,
        title: 'report.pdf',
        description: 'portal.example.org',
      },
    });
  });

  it('writes an iOS download to a new file with the idle time-out', () => {
    expect(iosDownloadConfig(request, '/Documents/report.pdf')).toEqual({
      path: '/Documents/report.pdf',
      overwrite: true,
      timeout: 15000,
    });
  });

  it('asks for a progress report about once a step', () => {
    expect(progressReportConfig(10)).toEqual({ count: 10, interval: 250 });
    // A step of 0 is raised to 1, which avoids a division by zero and gives 100 reports.
    expect(progressReportConfig(0)).toEqual({ count: 100, interval: 250 });
  });
});
