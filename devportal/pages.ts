/*
 * Builds the portal's pages as complete HTML strings from a page name and a query.
 * renderPortalPage finds the page, turns the query's token into an account, and hands the
 * resulting session to the helpers that write the status lines, the page body and the shared
 * links. renderUploadAnswer takes the same path for the upload page, then inserts the list of
 * received files. The page tables are filled when the module loads, and a session lives for one
 * rendering only.
 */
import type { Account } from './fixture';
import { accounts, findAccountByToken } from './fixture';

// The portal's HTML pages. Each says which account its token belongs to (never the token
// itself), repeats the other query parameters, and links on to further pages carrying the token,
// the way the real portal keeps its session in the URL.

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" that a replacement brings in is not escaped again: "<b"
  // gives "&#60;b". Both quote marks are covered because results also go into attribute values.
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

interface Session {
  /**
   * Undefined both for a missing token and for one that no account has; sessionLine tells the two
   * apart by looking at the query.
   */
  account: Account | undefined;
  query: URLSearchParams;
}

interface PageContent {
  heading: string;
  /**
   * Returns HTML that goes into the page as it is, so a body has to escape the values it inserts.
   * The heading is plain text, which renderPortalPage escapes.
   */
  body: (session: Session) => string;
}

function href(session: Session, page: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  // The token is taken from the account found, not from the query, so an unknown token is not
  // carried on to further pages.
  const token = session.account ? `userToken=${encodeURIComponent(session.account.token)}` : '';
  // Empty halves are dropped to avoid a stray "&" or "?". With id 1 and token T the result is
  // "news-item.jsp?id=1&userToken=T"; with neither it is the bare page name.
  const joined = [query, token].filter((part) => part !== '').join('&');
  return joined === '' ? page : `${page}?${joined}`;
}

function link(session: Session, text: string, page: string, params?: Record<string, string>) {
  // URL encoding comes first, inside href; HTML escaping then covers the "&" between parameters,
  // which the browser turns back when it reads the attribute.
  return `<a href="${escapeHtml(href(session, page, params))}">${escapeHtml(text)}</a>`;
}

const newsItems: Readonly<Record<string, string>> = { '1': 'Sports day', '2': 'Science fair' };

/**
 * Gives plain text; the bodies that use it escape it.
 */
function newsTitle(session: Session): string {
  return newsItems[session.query.get('id') ?? ''] ?? 'Unknown news item';
}

/**
 * Keys are the names that findPage receives, without a leading slash. Bodies are functions because
 * their links depend on the session of each request.
 */
const builtInPages: Readonly<Record<string, PageContent>> = {
  'home.jsp': {
    heading: 'Home',
    body: (s) =>
      `<p>Welcome to the Morvane demo portal.</p>
<p>${link(s, 'School news', 'news.jsp')} · ${link(s, 'Profile update', 'upd-details.jsp', { profileOnly: 'Y' })} · ${link(s, 'Change password', 'chgpwd.jsp', { pwdOnly: 'Y' })}</p>`,
  },
  'news.jsp': {
    heading: 'School news',
    body: (s) =>
      `<ul>${Object.entries(newsItems)
        .map(([id, title]) => `<li>${link(s, title, 'news-item.jsp', { id })}</li>`)
        .join('')}</ul>`,
  },
  'news-item.jsp': {
    heading: 'News item',
    body: (s) =>
      `<h2>${escapeHtml(newsTitle(s))}</h2>
<p>${link(s, 'Photos of this event', 'news-photos.jsp', { id: s.query.get('id') ?? '' })}</p>`,
  },
  'news-photos.jsp': {
    heading: 'Event photos',
    body: (s) =>
      `<p>Photos of ${escapeHtml(newsTitle(s))} will be shown here.</p>
<p>${link(s, 'Back to the school news', 'news.jsp')}</p>`,
  },
  'notify.jsp': {
    heading: 'Notifications',
    body: () =>
      '<ul><li>The library closes early on Friday.</li><li>Fee reminder: term 2.</li></ul>',
  },
  'upd-details.jsp': {
    heading: 'Profile update',
    body: (s) =>
      s.account
        ? `<p>Address: ${escapeHtml(s.account.address ?? 'not given')}</p>`
        : '<p>Sign in to update your profile.</p>',
  },
  'chgpwd.jsp': {
    heading: 'Change password',
    body: () => '<p>The demo portal keeps its passwords; please ask the school office.</p>',
  },
  'upload.jsp': {
    heading: 'Upload a file',
    // The action repeats the token in its query, so the answer to the POST still knows the
    // account. renderUploadAnswer searches for the literal "<form " to place its list, so that
    // text must stay.
    body: (s) =>
      `<form method="post" enctype="multipart/form-data" action="${escapeHtml(href(s, 'upload.jsp'))}">
<p><label>Photo or document <input type="file" name="document" accept="image/*,application/pdf,.doc,.docx,.txt"></label></p>
<p><label>Take a photo <input type="file" name="photo" accept="image/*" capture="environment"></label></p>
<p><button type="submit">Send</button></p>
</form>`,
  },
  'status.jsp': {
    heading: 'Service status',
    body: () => '<p>Every portal service is running.</p>',
  },
  'index.jsp': {
    heading: 'Portal sign-in',
    body: () => '<p>This is the entry page of the portal. Sign in through the app.</p>',
  },
  'lost-pass.jsp': {
    heading: 'Lost password',
    body: () => '<p>Ask the school office to send you a new password.</p>',
  },
  'morvane_app_privacy_terms.html': {
    heading: 'Terms of use and privacy policy',
    body: () => '<p>The demo portal keeps no data beyond the running server.</p>',
  },
};

/** The module pages that the accounts' menus name, by page name, with the menu entry's title. */
function modulePages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const account of accounts) {
    for (const entry of account.menu ?? []) {
      // The host is a dummy that only lets the URL parse: "{origin}/a.jsp?x=1" and "a.jsp" both
      // end up as the name "a.jsp". A menu URL that cannot be parsed throws while the module
      // loads.
      const url = new URL(entry.menuUrl.replaceAll('{origin}', 'http://portal'), 'http://portal/');
      const name = url.pathname.slice(1);
      // Built-in pages keep their own content, and when several menus name one page the first
      // title wins.
      if (!(name in builtInPages) && !pages.has(name)) pages.set(name, entry.menuName);
    }
  }
  return pages;
}

const moduleTitles = modulePages();

function findPage(name: string): PageContent | undefined {
  // An own-property test, so that an inherited name such as "constructor" does not count as a
  // page.
  if (Object.hasOwn(builtInPages, name)) return builtInPages[name];
  const title = moduleTitles.get(name);
  if (title === undefined) return undefined;
  return {
    heading: title,
    body: () => `<p>The ${escapeHtml(title)} module of the demo portal.</p>`,
  };
}

function sessionLine(session: Session): string {
  const token = session.query.get('userToken');
  if (token === null || token === '') return 'No token';
  if (!session.account) return 'Unknown token';
  return `Signed in as ${session.account.name} (${session.account.id})`;
}

function switchLine(session: Session): string {
  const upn = session.query.get('setUPN');
  if (upn === null) return '';
  // Without a signed-in account there is nothing to compare with, so no mismatch is reported.
  const mismatch =
    session.account && session.account.id !== upn ? " (not the token's account)" : '';
  return `<p id="setupn">Switched to account ${escapeHtml(upn)}${escapeHtml(mismatch)}</p>`;
}

function parameterLine(session: Session): string {
  // Spreading the query keeps repeated names: "a=1&a=2" is shown as "a=1, a=2".
  const shown = [...session.query].filter(([name]) => name !== 'userToken');
  const text = shown.length === 0 ? 'none' : shown.map(([n, v]) => `${n}=${v}`).join(', ');
  return `<p id="params">Parameters: ${escapeHtml(text)}</p>`;
}

function commonLinks(s: Session): string {
  const news = escapeHtml(href(s, 'news.jsp'));
  // Two layers of quoting, in this order: JSON.stringify makes the address a script string, then
  // escapeHtml fits the whole call into the onclick attribute. The browser undoes them in reverse.
  const openNews = escapeHtml(`window.open(${JSON.stringify(href(s, 'news.jsp'))})`);
  return `<nav><h2>More</h2><ul>
<li>${link(s, 'Home', 'home.jsp')}</li>
<li>${link(s, 'School news', 'news.jsp')}</li>
<li>${link(s, 'Notifications', 'notify.jsp', { view: 'Y' })}</li>
<li><a href="index.jsp">Portal entry page</a></li>
<li><a href="tel:+15550100123">Call the school office</a></li>
<li><a href="mailto:office@morvane.example?subject=Portal%20question">Write to the school office</a></li>
<li><a href="${news}" target="_blank">School news in a new window</a></li>
<li><button type="button" onclick="${openNews}">School news in a window opened by a script</button></li>
<li><a href="files/report.pdf">Download the term report (PDF)</a></li>
<li><a href="files/timetable.txt">Download the timetable (text)</a></li>
<li>${link(s, 'Upload a file', 'upload.jsp')}</li>
<li>${link(s, 'Service status (unreachable while the demo portal plays an outage)', 'status.jsp')}</li>
</ul></nav>`;
}

const style =
  'body{font-family:sans-serif;margin:16px;line-height:1.5}h1{color:#1565c0}' +
  'nav ul{padding-left:20px}#session{font-weight:bold}';

export interface ReceivedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  sha256: string;
}

/** The upload page's answer: what arrived of each file, by field. */
export function renderUploadAnswer(query: URLSearchParams, files: ReceivedFile[]): string {
  const rows = files
    .map(
      (file) => `<li data-field="${escapeHtml(file.field)}">
<span class="name">${escapeHtml(file.fileName)}</span>,
<span class="type">${escapeHtml(file.contentType)}</span>,
<span class="size">${file.size}</span> bytes, SHA-256 <span class="sha256">${file.sha256}</span></li>`,
    )
    .join('\n');
  // The fallback only satisfies the type, since "upload.jsp" is a built-in page.
  const page = renderPortalPage('upload.jsp', query) ?? '';
  const received = `<h2>Received</h2>${files.length === 0 ? '<p>No file arrived.</p>' : `<ul id="received">${rows}</ul>`}`;
  // Only the first match is replaced, which puts the list above the form and leaves the form there
  // for another upload.
  return page.replace('<form ', `${received}\n<form `);
}

/** The HTML of portal page `name` for this query, or nothing when the portal has no such page. */
export function renderPortalPage(name: string, query: URLSearchParams): string | undefined {
  const page = findPage(name);
  // Undefined, rather than an error page, lets portalReply go on to its next prefix and finally to
  // the static files.
  if (!page) return undefined;
  const token = query.get('userToken');
  const session: Session = { query, account: token ? findAccountByToken(token) : undefined };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.heading)} - Morvane demo portal</title><style>${style}</style></head>
<body>
<h1>${escapeHtml(page.heading)}</h1>
<p id="session">${escapeHtml(sessionLine(session))}</p>
${switchLine(session)}
${parameterLine(session)}
${page.body(session)}
${commonLinks(session)}
<script>console.log(${JSON.stringify(`Portal page shown: ${name}`)})</script>
</body></html>
`;
}
