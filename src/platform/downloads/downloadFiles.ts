/**
 * The pure part of the download manager: file names, paths, progress steps and the library's
 * request options. A URL only ever chooses a file name, never a directory.
 */
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';

export const FALLBACK_FILE_NAME = 'download';
// File systems (ext4, F2FS, APFS) take names of at most 255 bytes, and Android and iOS write
// them in UTF-8.
const MAX_NAME_BYTES = 255;
// Past this many bytes the part after the last dot is no extension worth keeping.
const MAX_EXTENSION_BYTES = 16;

/** Only web addresses are downloaded: file:, content: or script URLs would read or run local things. */
export function isDownloadableUrl(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url);
}

// Characters that draw nothing or reorder what is drawn around them, so that the name a member
// reads is not the one the file has ("invoice\u202Efdp.exe" shows as "invoiceexe.pdf"): every
// control (Cc), format character (Cf: the soft hyphen, the bidirectional marks, embeddings,
// overrides and isolates, the zero-width characters, the tag characters and the like), the line
// and paragraph separators (Zl, Zp), the combining grapheme joiner and the Hangul fillers. The
// classes are spelled out as of Unicode 17, as not every engine the app runs on knows them.
const INVISIBLE = new RegExp(
  '[\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u034f\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891' +
    '\\u08e2\\u115f\\u1160\\u180e\\u200b-\\u200f\\u2028-\\u202e\\u2060-\\u206f\\u3164\\ufeff\\uffa0' +
    '\\ufff9-\\ufffb]|\\ud804[\\udcbd\\udccd]|\\ud80d[\\udc30-\\udc3f]|\\ud82f[\\udca0-\\udca3]' +
    '|\\ud834[\\udd73-\\udd7a]|\\udb40[\\udc01\\udc20-\\udc7f]',
  'g',
);

/**
 * A name that is one plain file in the directory: no separators, no "..", no control or
 * invisible characters, none of the characters that Android's shared storage refuses, not
 * empty, not "." and at most 255 UTF-8 bytes, with its extension kept.
 */
export function safeFileName(raw: string): string {
  // Invisible characters go first, so that removing one cannot join two dots into "..".
  const cleaned = raw
    .replace(INVISIBLE, '')
    .replace(/[/\\]/g, '')
    .replace(/\.\.+/g, '')
    .replace(/[:*?"<>|]/g, '_')
    .trim();
  if (cleaned === '' || cleaned === '.') return FALLBACK_FILE_NAME;
  return fitName(cleaned, '');
}

/**
 * The name with `suffix` put before its extension, cut on a character boundary to fit the
 * file system; an extension too long to be one is not kept apart.
 */
function fitName(name: string, suffix: string): string {
  const split = splitExtension(name);
  const { stem, extension } =
    utf8Length(split.extension) <= MAX_EXTENSION_BYTES ? split : { stem: name, extension: '' };
  const room = MAX_NAME_BYTES - utf8Length(suffix) - utf8Length(extension);
  if (utf8Length(stem) <= room) return stem + suffix + extension;
  return cutToBytes(stem, room).trimEnd() + suffix + extension;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8LengthOf(char.codePointAt(0) ?? 0);
  return bytes;
}

function utf8LengthOf(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  // A lone surrogate is written as U+FFFD, also three bytes.
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of the text, in whole characters, that is at most `maxBytes` in UTF-8. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8LengthOf(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The file name a URL's path ends in, decoded and made safe; "download" when it names none. */
export function fileNameFromUrl(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  const afterScheme = withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const lastSegment = afterScheme.slice(afterScheme.lastIndexOf('/') + 1);
  return safeFileName(decodeSegment(lastSegment));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape: the raw text is still a usable name once it is made safe.
    return segment;
  }
}

/**
 * The file name a Content-Disposition header gives ("filename*" before "filename"), made safe;
 * null when it gives none.
 */
export function fileNameFromContentDisposition(header: string | null | undefined): string | null {
  if (!header) return null;
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (extended) {
    const decoded = decodeSegment(extended[2].trim().replace(/^"|"$/g, ''));
    return safeFileName(decoded);
  }
  const plain = /filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/i.exec(header);
  if (!plain) return null;
  const value = plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
  return value === '' ? null : safeFileName(value);
}

function splitExtension(name: string): { stem: string; extension: string } {
  const dotAt = name.lastIndexOf('.');
  // A leading dot starts a hidden name, not an extension.
  if (dotAt <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dotAt), extension: name.slice(dotAt) };
}

/** The n-th name to try when a file of that name exists: "report.pdf", "report (1).pdf", ... */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  // The number must fit too: the name gives way for it, the extension does not.
  return fitName(name, ` (${n})`);
}

export function joinPath(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}

/** The host of a URL, for the download notification's description. */
export function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]*)/i.exec(url)?.[1] ?? '';
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  xml: 'text/xml',
  json: 'application/json',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

// Documents and archives: what a phone's web view hands to the download manager instead of
// showing it as a page.
const fileLinkExtensions = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'odp',
  'rtf',
  'csv',
  'txt',
  'zip',
]);

/**
 * Whether a link's web address names a document or archive file by the extension of its path.
 * The browser build decides downloads by this, since a browser shows a page no response headers
 * before the frame has left it.
 */
export function namesDocumentFile(url: string): boolean {
  if (!isDownloadableUrl(url)) return false;
  const { extension } = splitExtension(fileNameFromUrl(url));
  return fileLinkExtensions.has(extension.slice(1).toLowerCase());
}

/** The type the device's viewer apps are asked to open the file as, from its extension. */
export function mimeTypeOf(fileName: string): string {
  const { extension } = splitExtension(fileName);
  return mimeTypes[extension.slice(1).toLowerCase()] ?? '*/*';
}

// Types that say only "some bytes": the file's name tells more.
const UNSPECIFIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream', '*/*']);

/** A Content-Type's type and subtype in lower case ("text/plain; charset=..." gives "text/plain"). */
function typeEssence(mimeType: string | null): string | null {
  const essence = mimeType?.split(';', 1)[0].trim().toLowerCase() ?? '';
  return /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+*-]+$/.test(essence) ? essence : null;
}

/** The extension, with its dot, that files of the type carry; '' for a type not listed. */
function extensionOfType(mimeType: string | null): string {
  const essence = typeEssence(mimeType);
  if (essence === null) return '';
  const extension = Object.keys(mimeTypes).find((candidate) => mimeTypes[candidate] === essence);
  return extension === undefined ? '' : `.${extension}`;
}

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/**
 * Whether an answer of `answerType` is a web page where the link named a file of `namedType`
 * (the type its name or the view gives; "*\/*" when it names none): the portal's sign-in page
 * for a request without its session, say, which saved under the file's name is no file.
 */
export function isPageInPlaceOfFile(namedType: string, answerType: string | null): boolean {
  const answer = typeEssence(answerType);
  return (
    answer !== null && PAGE_TYPES.has(answer) && namedType !== '*/*' && !PAGE_TYPES.has(namedType)
  );
}

export interface DownloadNameSources {
  url: string;
  contentDisposition: string | null;
  mimeType: string | null;
}

/**
 * The name a download is saved under when the page does not give one: the server's
 * Content-Disposition first, then the URL's last segment; where the URL names no file of the
 * answer's type ("download.jsp" for a PDF, or no extension at all), the type's extension
 * replaces the URL's. Every name goes through `safeFileName`.
 */
export function downloadFileName({
  url,
  contentDisposition,
  mimeType,
}: DownloadNameSources): string {
  const serverName = fileNameFromContentDisposition(contentDisposition);
  if (serverName !== null) return serverName;
  const urlName = fileNameFromUrl(url);
  const typeExtension = extensionOfType(mimeType);
  if (typeExtension === '' || mimeTypeOf(urlName) === typeEssence(mimeType)) return urlName;
  return safeFileName(splitExtension(urlName).stem + typeExtension);
}

/** The type a saved file is opened as: the answer's own, unless it says nothing, then the name's. */
export function openingMimeType(fileName: string, reportedType: string | null): string {
  const essence = typeEssence(reportedType);
  return essence === null || UNSPECIFIC_TYPES.has(essence) ? mimeTypeOf(fileName) : essence;
}

/** A usable progress step: a whole percentage from 1 to 100. */
export function normalizedStep(step: number): number {
  return Number.isFinite(step) ? Math.min(100, Math.max(1, Math.round(step))) : 10;
}

/** The percentage received, rounded down to a multiple of the step; null when the size is unknown. */
export function steppedProgress(received: number, total: number, step: number): number | null {
  if (!(total > 0)) return null;
  const percent = Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
  const unit = normalizedStep(step);
  return Math.floor(percent / unit) * unit;
}

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  showNotification: boolean;
  timeout: number;
}

/**
 * Android: the system DownloadManager runs the download, with its own notification, into the
 * given file; the media scanner then lists it under Downloads.
 */
export function androidDownloadConfig(
  request: DownloadRequest,
  path: string,
  fileName: string,
  mimeType: string,
): ReactNativeBlobUtilConfig {
  return {
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: request.showNotification,
      path,
      // The type the system's notification opens the completed file as.
      mime: mimeType,
      mediaScannable: true,
      title: fileName,
      description: hostOf(request.url),
    },
  };
}

/** iOS: the library's own session writes the response into the given file. */
export function iosDownloadConfig(
  request: DownloadRequest,
  path: string,
): ReactNativeBlobUtilConfig {
  return {
    path,
    // The path is always a new file; false would append to one that appeared meanwhile.
    overwrite: true,
    timeout: request.timeout,
  };
}

/** How often the library should report: about once a step. */
export function progressReportConfig(step: number): { count: number; interval: number } {
  return { count: Math.ceil(100 / normalizedStep(step)), interval: 250 };
}
