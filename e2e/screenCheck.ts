import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { ICON_VARIANTS } from '../src/ui/iconGlyphs';

// The check of one screen as a member sees it: a screenshot for the reviewer, axe-core's WCAG
// 2.1 A and AA rules, the screen's geometry (no text cut or clipped, every control on the
// screen or in a scroll area, nothing covered by another element) and its texts' faces.

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE_SIZES: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The one list of accepted findings: colours the app's design fixes that fall short of AA
 * contrast, each kept as designed. A finding is accepted only for axe's colour-contrast rule, on
 * an element inside `within` whose text matches `text`; nothing else is excluded.
 */
export const CONTRAST_EXCEPTIONS: readonly { within: string; text: RegExp; why: string }[] = [
  {
    within:
      '[data-testid="account-name"], [data-testid="account-id"], [data-testid="account-viewing"]',
    text: /./,
    why: 'account cards: the name, the id and "Currently Viewing" in white at 90 and 80 % on orange shade 300 / 800',
  },
  {
    within: '[role="dialog"]',
    text: /^(-OK-|No|Yes|Focus|Clear All|Save PIN)$/,
    why: "dialog buttons in the theme's primary colour, the standard blue (white on it, or it on the dialog)",
  },
];

/** Where the checks look: the page, or the top layer a member acts in. */
export type Scope = 'page' | 'dialog' | 'drawer' | 'menu';

interface GeometryFinding {
  what: string;
  problem: string;
}

function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const exceptions = CONTRAST_EXCEPTIONS.map(({ within, text }) => ({ within, text: text.source }));
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const selector = node.target[0];
      const { text, excepted } =
        typeof selector === 'string'
          ? await page.evaluate(
              ({ css, accepted }) => {
                const el = document.querySelector(css);
                const shown = el?.textContent?.trim() ?? '';
                return {
                  text: shown,
                  excepted: accepted.some(
                    (a) => el?.closest(a.within) != null && new RegExp(a.text).test(shown),
                  ),
                };
              },
              { css: selector, accepted: exceptions },
            )
          : { text: '', excepted: false };
      if (!(violation.id === 'color-contrast' && excepted)) {
        found.push(`${violation.id}: ${JSON.stringify(text)} ${node.html}`);
      }
    }
  }
  return found;
}

/** The app's own faces: the theme's text face, its large body face, the login heading's. */
const TEXT_FACES = ['Lato', 'Montserrat', 'PortLligatSans'];
const APP_FACES = [...TEXT_FACES, ...Object.values(ICON_VARIANTS).map((variant) => variant.family)];

// Runs in the page: plain script, no helpers from Node.
function geometryFindings([scope, appFaces]: [Scope, readonly string[]]): GeometryFinding[] {
  const findings: GeometryFinding[] = [];
  const modal = (label?: string) => {
    const dialogs = [
      ...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]'),
    ];
    return dialogs
      .filter((d) => label === undefined || d.getAttribute('aria-label') === label)
      .at(-1);
  };
  const menuRoot = () => {
    const items = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    let root: HTMLElement | null = items[0] ?? null;
    while (root !== null && !items.every((item) => root!.contains(item))) root = root.parentElement;
    return root;
  };
  const root: HTMLElement | null | undefined =
    scope === 'page'
      ? document.body
      : scope === 'drawer'
        ? modal('Navigation menu')
        : scope === 'menu'
          ? menuRoot()
          : modal();
  if (!root) return [{ what: scope, problem: 'not on the screen' }];

  const describe = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(el.textContent || el.getAttribute('aria-label') || el.getAttribute('data-testid') || '').trim().slice(0, 40)}"`;
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflow);
  const clips = (el: Element) => /(hidden|clip)/.test(getComputedStyle(el).overflow);
  const inViewport = (r: DOMRect) =>
    r.left >= -1 && r.top >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;

  const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) =>
      visible(el) &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
  );
  const controls = [
    ...root.querySelectorAll<HTMLElement>(
      'button, a, input, iframe, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="menuitem"], [data-testid$="avatar"], [data-testid^="account-avatar"], [data-testid="project-logo-box"]',
    ),
    // The dimmed barriers behind a drawer or a dialog lie under it by design.
  ].filter(
    (el) =>
      visible(el) &&
      el.closest('[data-testid="drawer-scrim"], [data-testid="modal-backdrop"]') === null,
  );

  // A text in any face but the app's text and icon faces (the browser's or a library's
  // default) is drawn in a face the app does not have on the phones.
  for (const el of texts) {
    const face = getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    if (!appFaces.includes(face)) {
      findings.push({ what: describe(el), problem: `drawn in ${face}, not in a face of the app` });
    }
    // Cut: a text wider than its box (an ellipsis, or letters past its end).
    if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
      findings.push({
        what: describe(el),
        problem: `cut: ${el.scrollWidth} wide in ${el.clientWidth}`,
      });
    }
    // Clipped: outside a box that hides what overflows it, below any scroll area.
    const r = el.getBoundingClientRect();
    for (
      let box = el.parentElement;
      box !== null && box !== document.body;
      box = box.parentElement
    ) {
      if (scrolls(box)) break;
      if (!clips(box)) continue;
      const b = box.getBoundingClientRect();
      if (
        r.left < b.left - 1 ||
        r.right > b.right + 1 ||
        r.top < b.top - 1 ||
        r.bottom > b.bottom + 1
      ) {
        findings.push({ what: describe(el), problem: 'clipped by the box around it' });
        break;
      }
    }
    // A line cut through: a line box of the text that a box hiding its overflow (the text's own
    // box included) ends inside, so that the member sees the top or the bottom of its letters
    // only. A line that an inner box hides wholly is hidden, not cut, whatever the outer boxes
    // do; a line cut at its end is the first check's.
    const lineBoxes = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
      .flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].filter((line) => line.height > 0);
      });
    // A line wrapped at a blank gives two boxes, its words and the blank: one line per top.
    const lineTops = [...new Set(lineBoxes.map((line) => line.top))];
    const lines = lineTops.map((top, index) => ({
      number: index + 1,
      top,
      bottom: Math.max(...lineBoxes.filter((line) => line.top === top).map((line) => line.bottom)),
    }));
    let shown = lines;
    for (let box: Element | null = el; box !== null && box !== document.body;) {
      if (scrolls(box)) break;
      if (clips(box)) {
        const b = box.getBoundingClientRect();
        const cut = shown.find(
          (line) =>
            (line.top < b.top - 0.5 && line.bottom > b.top + 0.5) ||
            (line.top < b.bottom - 0.5 && line.bottom > b.bottom + 0.5),
        );
        if (cut !== undefined) {
          findings.push({
            what: describe(el),
            problem: `line ${cut.number} (${cut.top.toFixed(1)} to ${cut.bottom.toFixed(1)}) cut by the edge of a box that clips it (${b.top.toFixed(1)} to ${b.bottom.toFixed(1)})`,
          });
          break;
        }
        shown = shown.filter((line) => line.bottom > b.top && line.top < b.bottom);
      }
      box = box.parentElement;
    }
  }
  for (const el of [...texts, ...controls]) {
    const r = el.getBoundingClientRect();
    if (!inViewport(r)) {
      // Off the screen is fine inside a scroll area, which brings it into view.
      let box = el.parentElement;
      while (box !== null && !scrolls(box)) box = box.parentElement;
      if (box === null)
        findings.push({ what: describe(el), problem: 'outside the screen, no scroll area' });
      continue;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const related = hit !== null && (el.contains(hit) || (hit.contains(el) && root.contains(hit)));
    if (!related)
      findings.push({
        what: describe(el),
        problem: `covered by ${hit ? describe(hit) : 'nothing'}`,
      });
  }
  const background = document.querySelector('[data-testid="welcome-background"]');
  if (scope === 'page' && background !== null) {
    const r = background.getBoundingClientRect();
    const body = background.parentElement!.getBoundingClientRect();
    if (
      r.left > body.left + 1 ||
      r.top > body.top + 1 ||
      r.right < body.right - 1 ||
      r.bottom < body.bottom - 1
    ) {
      findings.push({ what: 'the welcome background', problem: 'does not cover the page body' });
    }
  }
  return findings;
}

/**
 * Checks the screen as it stands, with its screenshot in the test's output folder (and attached
 * to the report). Throws with every finding.
 */
export async function checkScreen(
  page: Page,
  testInfo: TestInfo,
  name: string,
  scope: Scope = 'page',
): Promise<void> {
  // Slides and fades run to their end first.
  await page.waitForTimeout(450);
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const shot = testInfo.outputPath(`${size.width}x${size.height}-${safeName(name)}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
  // The test runner compiles this file keeping function names through a helper, `__name`, that
  // the page lacks; the page is given a stand-in before the check runs there.
  await page.evaluate('globalThis.__name ??= (target) => target');
  const geometry = await page.evaluate(geometryFindings, [scope, APP_FACES] as [
    Scope,
    readonly string[],
  ]);
  const axe = await axeViolations(page);
  const problems = [
    ...geometry.map((finding) => `${finding.what}: ${finding.problem}`),
    ...axe.map((line) => `axe ${line}`),
  ];
  if (problems.length > 0) {
    throw new Error(`${name} at ${size.width} × ${size.height}:\n  ${problems.join('\n  ')}`);
  }
}
