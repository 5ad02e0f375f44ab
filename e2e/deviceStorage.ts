import type { Page } from '@playwright/test';

import { storageKeyFor } from '../src/platform/preferences/preferenceKeys';
import { pollUntil } from './waiting';

// Waits until the browser holds settings, for a driver that reloads the app (a new run) without
// waiting for what the app shows once they are stored. Only the keys are looked at: the values
// (a PIN among them, sealed) are never read out.

const STORE_TIMEOUT_MS = 5_000;

// Script texts, because a function compiled for Node may call helpers that the page lacks.
const hasPreference = (key: string) =>
  `localStorage.getItem(${JSON.stringify(storageKeyFor(key))}) !== null`;

// Opens the secure store's database only when it exists: opening it here first would create
// it without its object stores.
const hasSecret = (name: string) => `
  (async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((d) => d.name === 'morvane-secure-store')) return false;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('morvane-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('secrets')) return false;
      return await new Promise((resolve, reject) => {
        const request = db.transaction('secrets', 'readonly').objectStore('secrets').getKey(${JSON.stringify(name)});
        request.onsuccess = () => resolve(request.result !== undefined);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  })()
`;

/** Waits until the preference keys and secure keys are stored in the page's browser storage. */
export async function waitUntilStored(
  page: Page,
  keys: { preferences?: readonly string[]; secrets?: readonly string[] },
): Promise<void> {
  const checks = [
    ...(keys.preferences ?? []).map((key) => ({
      what: `the setting "${key}"`,
      script: hasPreference(key),
    })),
    ...(keys.secrets ?? []).map((name) => ({
      what: `the secure setting "${name}"`,
      script: hasSecret(name),
    })),
  ];
  for (const { what, script } of checks) {
    await pollUntil(
      async () => ((await page.evaluate(script)) === true ? true : undefined),
      STORE_TIMEOUT_MS,
      `${what} to be stored`,
    );
  }
}
