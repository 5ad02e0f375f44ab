/*
 * Checks which name a download is saved under and which type the saved file is opened as. For the
 * name, the header comes first, then the URL, whose extension gives way to that of a listed type
 * it does not match. For opening, the reported type counts unless it is generic or malformed; then
 * the name's extension decides.
 */
import { downloadFileName, openingMimeType } from '../downloadFiles';

/**
 * The type table does not list "jsp", so a listed answer type replaces this extension.
 */
const script = 'https://portal.example.org/download.jsp?fileId=42';

describe('downloadFileName', () => {
  // The photo.jpeg case shows why types are compared and not extensions: the first extension
  // listed for image/jpeg is "jpg", which would needlessly rename the file.
  it.each([
    ['the header names the file', script, 'attachment; filename="report.pdf"', null, 'report.pdf'],
    [
      'the header wins over the type',
      script,
      "attachment; filename*=UTF-8''Zeugnis%20J%C3%B6rg.pdf",
      'application/zip',
      'Zeugnis Jörg.pdf',
    ],
    ['no header, no type: the URL', script, null, null, 'download.jsp'],
    ['a header without a name: the URL', script, 'attachment', null, 'download.jsp'],
    [
      'a script URL gets the type’s extension',
      script,
      'attachment',
      'application/pdf',
      'download.pdf',
    ],
    [
      'the type’s parameters do not matter',
      'https://portal.example.org/files/marks',
      null,
      'Text/CSV; charset=UTF-8',
      'marks.csv',
    ],
    [
      'a URL name of the type stays',
      'https://portal.example.org/files/photo.jpeg',
      null,
      'image/jpeg',
      'photo.jpeg',
    ],
    [
      'an unknown type keeps the URL name',
      'https://portal.example.org/files/timetable.ics',
      null,
      'text/calendar',
      'timetable.ics',
    ],
    [
      'a generic type keeps the URL name',
      'https://portal.example.org/files/report.pdf',
      null,
      'application/octet-stream',
      'report.pdf',
    ],
    [
      'no name anywhere: the fallback with the type',
      'https://portal.example.org/',
      null,
      'application/pdf',
      'download.pdf',
    ],
    [
      'a header name that climbs out is made safe',
      script,
      'attachment; filename="../../data/app.db"',
      null,
      'dataapp.db',
    ],
  ])('%s', (_, url, contentDisposition, mimeType, name) => {
    expect(downloadFileName({ url, contentDisposition, mimeType })).toBe(name);
  });
});

describe('openingMimeType', () => {
  // With neither a valid type nor an extension, "notes" falls back to the wildcard.
  it.each([
    ['report.pdf', 'application/pdf', 'application/pdf'],
    ['report.pdf', 'application/octet-stream', 'application/pdf'],
    ['report.pdf', null, 'application/pdf'],
    ['download.jsp', 'Application/PDF; name=x', 'application/pdf'],
    ['notes', 'not a type', '*/*'],
  ])('%s sent as %p opens as %s', (fileName, reported, type) => {
    expect(openingMimeType(fileName, reported)).toBe(type);
  });
});
