// Shared steps of the browser tests: the test hook the web bridge reads, and waiting for ready.
import { expect, type Page } from '@playwright/test';
import type { TestHook } from '../../app/src/platform/bridge';
import type {} from '../../app/src/shell/e2e-hook';

/**
 * Sets window.__koravelTest before any script of the page runs (every load of this page). The phone has
 * already sent the satisfaction survey of every wedding (ids up to 999), so the offer that past weddings
 * raise does not stand over what a test does; the survey's own tests pass `{ encuestas: false }`.
 */
export async function phone(
  page: Page,
  hook: Omit<TestHook, 'fire'>,
  o: { encuestas?: boolean } = {},
): Promise<void> {
  if (o.encuestas !== false) {
    await page.addInitScript(() => {
      // Only on a fresh phone: what the app stores itself stays across reloads.
      if (localStorage.getItem('encuestaKRV') === null) {
        localStorage.setItem('encuestaKRV', Array.from({ length: 999 }, (_, i) => `${i + 1}^`).join(''));
      }
    });
  }
  await page.addInitScript((h) => {
    window.__koravelTest = { ...h, confirmAnswers: h.confirmAnswers ? [...h.confirmAnswers] : undefined };
  }, hook);
}

/** The start image goes 2 s after the bridge's ready: by then every start-up handler is in place. */
export async function whenReady(page: Page): Promise<void> {
  await expect(page.locator('#startImage')).toHaveCount(0, { timeout: 10_000 });
}

/** The dialogs standing now, oldest first. */
export const dialogs = (page: Page) => page.locator('dialog.kv-dialog[open]');

/** Waits for the e2e helpers the page loads with "?e2e". */
export async function e2eHelpers(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__koravelE2E !== undefined);
}
