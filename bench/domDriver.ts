import type { Page } from 'playwright-core';

import { pollUntil } from '../e2e/waiting';
import { benchConfig } from './config';
import type { MarkName, PageProbe } from './probes';

// Drives a page leaving nothing of the driver's in it but the small functions it evaluates:
// elements are found and read over the DOM, pressed with the mouse at their centre, typed into
// with the keyboard, and waited for by polling. Playwright's locators and waitForFunction put
// its injected script (a 330 kB source, its compiled code and objects) into every frame they
// query, and a heap figure would count it as the app's.
//
// The functions run in the page hold no named function of their own, only inline callbacks:
// tsx wraps each named one in a helper of its own that the page does not have.

const POLL_MS = 50;

/** An element by a CSS selector; with a name, the one whose accessible name it is. */
export interface Target {
  selector: string;
  /** The aria-label, or else the text, as Playwright's role locators name a button. */
  name?: string;
  /** A CSS selector of the element to look within. */
  within?: string;
}

export const buttonNamed = (name: string, within?: string): Target => ({
  selector: 'button, [role="button"]',
  name,
  within,
});

export const fieldWithPlaceholder = (placeholder: string): Target => ({
  selector: `input[placeholder=${JSON.stringify(placeholder)}]`,
});

interface Point {
  x: number;
  y: number;
}

/**
 * Looks (a page evaluate) until the look gives something other than null, false or undefined,
 * and gives that. The app's own page never navigates once loaded, but a look that meets the end
 * of the first document is taken again.
 */
export function waitFor<T>(
  what: string,
  look: () => Promise<T | null | false | undefined>,
  timeoutMs = benchConfig.actionTimeoutMs,
): Promise<T> {
  return pollUntil(
    async () => {
      const value = await look().catch((error: unknown) => {
        if (/Execution context was destroyed/.test(String(error))) return undefined;
        throw error;
      });
      return value === null || value === false || value === undefined ? undefined : value;
    },
    timeoutMs,
    what,
    POLL_MS,
  );
}

/**
 * Waits for the mark and gives its time (ms after the navigation began). Looking with small
 * evaluates, not waitForFunction, keeps Playwright's script out of the start being timed.
 */
export function waitForMark(page: Page, mark: MarkName): Promise<number> {
  return waitFor(`the ${mark} mark`, () =>
    page.evaluate(
      (name) => (window as unknown as { __benchProbe?: PageProbe }).__benchProbe?.marks[name],
      mark,
    ),
  );
}

/**
 * The centre of the target's first visible element, scrolled into view, when a press there
 * reaches it (nothing lies over it).
 */
const reachableCentre = (target: Target): Point | null => {
  const scope = target.within === undefined ? document : document.querySelector(target.within);
  const element = [...(scope?.querySelectorAll(target.selector) ?? [])].find((candidate) => {
    const box = candidate.getBoundingClientRect();
    const name =
      candidate.getAttribute('aria-label') ??
      (candidate.textContent ?? '').replace(/\s+/g, ' ').trim();
    return box.width > 0 && box.height > 0 && (target.name === undefined || name === target.name);
  });
  if (element === undefined) return null;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit) ? { x, y } : null;
};

/**
 * Presses the target with the mouse at its centre, once it is there, reachable and has stood
 * still between two looks (a panel sliding in would take the press elsewhere).
 */
export async function press(page: Page, what: string, target: Target): Promise<void> {
  const point = await pressPoint(page, what, target);
  await page.mouse.click(point.x, point.y);
}

/** Where `press` would press the target, once it is there, reachable and still. */
export function pressPoint(page: Page, what: string, target: Target): Promise<Point> {
  let previous: Point | null = null;
  return waitFor(`${what} to show, unmoving and uncovered`, async () => {
    const centre = await page.evaluate(reachableCentre, target);
    const still = centre !== null && centre.x === previous?.x && centre.y === previous.y;
    previous = centre;
    return still ? centre : undefined;
  });
}

/**
 * Presses the field, types the text with the keyboard once it has the focus, and waits until
 * the field holds it. `what` names the field in errors; the text never appears in them.
 */
export async function typeInto(
  page: Page,
  what: string,
  field: Target,
  text: string,
): Promise<void> {
  await press(page, what, field);
  await waitFor(`${what} to take the focus`, () =>
    page.evaluate((selector) => document.activeElement?.matches(selector), field.selector),
  );
  await page.keyboard.type(text);
  await waitFor(`${what} to hold the typed text`, () =>
    page.evaluate(
      ({ selector, typed }) => {
        const focused = document.activeElement;
        return focused instanceof HTMLInputElement && focused.matches(selector)
          ? focused.value === typed
          : false;
      },
      { selector: field.selector, typed: text },
    ),
  );
}

/** Text as a member sees it: exactly this, or starting with this. */
export type ShownText = { exact: string } | { prefix: string };

/**
 * Waits until an element of the page in the portal frame (same origin, so its DOM is the
 * page's to read) shows the text, the frame and the element both visible.
 */
export async function frameShows(page: Page, text: ShownText): Promise<void> {
  const described = 'exact' in text ? `"${text.exact}"` : `"${text.prefix}..."`;
  await waitFor(`the portal frame to show ${described}`, () =>
    page.evaluate((expected) => {
      const frame = document.querySelector('iframe');
      const body = frame?.contentDocument?.body;
      const frameBox = frame?.getBoundingClientRect();
      if (!body || !frameBox || frameBox.width === 0 || frameBox.height === 0) return false;
      return [...body.querySelectorAll('*')].some((element) => {
        const shown = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        const box = element.getBoundingClientRect();
        const matches =
          'exact' in expected ? shown === expected.exact : shown.startsWith(expected.prefix);
        return matches && box.width > 0 && box.height > 0;
      });
    }, text),
  );
}
