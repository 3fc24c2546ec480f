// /ayuda-app-boda.php?lang=: the help page, opened in a browser window over the app.
import { HELP } from './help-texts.js';
import { esc, type Lang, langNav, page } from './html.js';

/**
 * The route in index.ts and the language links on the page both use this path, so a change here
 * moves them together.
 */
export const HELP_PATH = '/ayuda-app-boda.php';

export function helpPage(lang: Lang): string {
  const t = HELP[lang];
  // The section ids go unescaped into both the href and the id attribute, so they must be plain
  // attribute-safe words, and unique for the links to land.
  const toc = t.sections.map((s) => `<li><a href="#${s.id}">${esc(s.heading)}</a></li>`).join('');
  const sections = t.sections
    .map((s) => {
      const parts = [`<section id="${s.id}" class="card"><h2>${esc(s.heading)}</h2>`];
      if (s.steps) parts.push(`<ol>${s.steps.map((x) => `<li>${esc(x)}</li>`).join('')}</ol>`);
      if (s.items) parts.push(`<ul>${s.items.map((x) => `<li>${esc(x)}</li>`).join('')}</ul>`);
      // A section may lack any of the three parts; missing paragraphs count as an empty list.
      for (const p of s.paragraphs ?? []) parts.push(`<p>${esc(p)}</p>`);
      parts.push('</section>');
      return parts.join('');
    })
    .join('\n');
  const body = `${langNav(HELP_PATH, lang)}
<p>${esc(t.intro)}</p>
<nav class="toc card" aria-label="${esc(t.contents)}"><h2>${esc(t.contents)}</h2><ol>${toc}</ol></nav>
${sections}
<p class="hint">${esc(t.footer)}</p>`;
  return page({ lang, title: t.title, body });
}
