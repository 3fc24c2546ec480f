// The favourites' passwords live in protected storage: they survive a reload and are readable
// neither in localStorage nor in IndexedDB.

import { expect, test } from '@playwright/test';
import type {} from '../../app/src/shell/e2e-hook';
import { e2eHelpers, phone, whenReady } from './helpers';

const SECRET = 'Clave de Ana & Joan 7^';

test('favourite passwords survive a reload and are stored only encrypted', async ({ page }) => {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/?e2e');
  await e2eHelpers(page);
  // The protected store is read once the bridge is ready; the app writes to it only after that too.
  await whenReady(page);
  await page.evaluate(async (s) => {
    const e = window.__koravelE2E;
    if (!e) throw new Error('no e2e helpers');
    await e.escribir('favIdsKRV', '4^');
    await e.escribir('favPasKRV', s);
    await e.escriturasTerminadas();
  }, SECRET);

  await page.reload();
  await e2eHelpers(page);
  await page.waitForFunction(() => document.getElementById('startImage') === null, null, { timeout: 10_000 });
  expect(await page.evaluate(() => window.__koravelE2E?.leer('favPasKRV'))).toBe(SECRET);
  expect(await page.evaluate(() => window.__koravelE2E?.leer('favIdsKRV'))).toBe('4^');

  const local = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`),
  );
  expect(local.join('\n')).not.toContain('Clave');
  expect(local.some((line) => line.startsWith('favPasKRV='))).toBe(false);

  // Everything IndexedDB holds, bytes included, as text: the password must not appear.
  const stored = await page.evaluate(async () => {
    const out: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(info.name ?? '');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result);
        });
        out.push(
          JSON.stringify(values, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? new TextDecoder('latin1').decode(v as ArrayBuffer)
              : v,
          ),
        );
      }
      db.close();
    }
    return out.join('\n');
  });
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain('Clave');
});
