/*
 * Exercises the language helpers directly, and the help page and legal notice through HTTP
 * requests to a test server. One server is started for the whole file and closed at the end, so
 * its database is shared by the tests. Those that need a wedding create their own and use its id,
 * which keeps their rows apart. Expected help content is read from HELP itself, so rewording a
 * text does not break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, startTestServer, type TestServer } from '../testing/harness.js';
import { HELP } from './help-texts.js';
import { LANGS, langFromHeader, pickLang } from './html.js';

/**
 * Assigned in beforeAll, so it may be used inside tests but not while the describe blocks are
 * being set up.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe('language choice', () => {
  // The last two rows take different paths: undefined is not a string and returns at once, while
  // the empty string is looked up in LANGS and not found.
  it.each([
    ['es', 'es'],
    ['NL', 'nl'],
    ['fr-BE', 'fr'],
    ['de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('pickLang(%s) is %s', (code, lang) => expect(pickLang(code)).toBe(lang));

  it('takes the first of our languages from Accept-Language', () => {
    // Both German entries are skipped, and Catalan wins because it is listed before English.
    expect(langFromHeader('de-DE,de;q=0.9,ca;q=0.8,en;q=0.5')).toBe('ca');
    expect(langFromHeader('ja')).toBe('en');
  });
});

describe('help page', () => {
  it.each(LANGS)('is a whole, phone-sized page in %s with every section', async (lang) => {
    const r = await s.get(`/ayuda-app-boda.php?lang=${lang}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    for (const section of HELP[lang].sections) expect(html).toContain(`id="${section.id}"`);
    // Links to the same page in the other languages.
    for (const other of LANGS) expect(html).toContain(`href="/ayuda-app-boda.php?lang=${other}"`);
  });

  it('falls back to English for a language we do not have', async () => {
    const html = await (await s.get('/ayuda-app-boda.php?lang=de')).text();
    expect(html).toContain('<html lang="en">');
    expect(html).toContain(HELP.en.title);
  });

  it('has the same sections in every language', () => {
    const ids = HELP.en.sections.map((x) => x.id);
    // Compares order as well as content, with English as the reference, so a section added to or
    // moved in one language must be changed in all.
    for (const lang of LANGS) expect(HELP[lang].sections.map((x) => x.id)).toEqual(ids);
  });
});

describe('legal notice', () => {
  it('answers the couple’s own notice in the asked language, else their English one', async () => {
    const w = await createWedding(s.ctx);
    // Rows exist for Spanish and English only, so the Dutch and German requests below both have to
    // fall back to the English one.
    s.ctx.db.run(
      "INSERT INTO legal_notices (IdCliente, lang, html) VALUES (?, 'es', '<p>Aviso</p>'), (?, 'en', '<p>Notice</p>')",
      [Number(w.id), Number(w.id)],
    );
    expect(await (await s.get(`/m/avisoLegal.php?id=${w.id}&lang=es`)).text()).toBe('<p>Aviso</p>');
    expect(await (await s.get(`/m/avisoLegal.php?id=${w.id}&lang=nl`)).text()).toBe('<p>Notice</p>');
    expect(await (await s.get(`/m/avisoLegal.php?id=${w.id}&lang=de`)).text()).toBe('<p>Notice</p>');
  });

  it('writes one from the distributor’s details when the couple has none, escaping what they typed', async () => {
    // This wedding gets no stored notice, so the names pass through the written text, where the
    // tag must come out escaped.
    const w = await createWedding(s.ctx, { NombreNovia: '<img src=x onerror=alert(1)>' });
    const nl = await s.get(`/m/avisoLegal.php?id=${w.id}&lang=nl`);
    expect(nl.status).toBe(200);
    const html = await nl.text();
    expect(html).toContain('<h3>Juridische informatie</h3>');
    expect(html).toContain('Bodas Núñez');
    expect(html).toContain('mailto:info@bodas.example');
    expect(html).not.toContain('<img');
    // With no stored notice and an unknown code, the written notice is in English.
    expect(await (await s.get(`/m/avisoLegal.php?id=${w.id}&lang=xx`)).text()).toContain('Legal notice');
  });

  // "%27" decodes to an apostrophe, so that id fails the digits check with 400; 777777 is well
  // formed and gets as far as the lookup, hence 404.
  it.each([
    ['no id', '/m/avisoLegal.php?lang=es', 400],
    ['an id that is no id', '/m/avisoLegal.php?id=1%27&lang=es', 400],
    ['a wedding that does not exist', '/m/avisoLegal.php?id=777777&lang=es', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await s.get(path)).status).toBe(status);
  });
});
