// Shared steps of the browser tests: the test hook the web bridge reads, and waiting for ready.
import { expect, type Page } from '@playwright/test';
import type { TestHook } from '../../app/src/platform/bridge';
import type {} from '../../app/src/shell/e2e-hook';

/** Sets window.__koravelTest before any script of the page runs (every load of this page). */
export async function phone(page: Page, hook: Omit<TestHook, 'fire'>): Promise<void> {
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
