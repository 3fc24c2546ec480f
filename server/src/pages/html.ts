// Shared bits of the server's own pages: language choice, escaping and one phone-friendly layout.

export const LANGS = ['es', 'ca', 'en', 'fr', 'nl'] as const;
/**
 * Derived from LANGS, so a code added there makes every Record<Lang, string>, such as the names in
 * langNav, fail to compile until it has an entry.
 */
export type Lang = (typeof LANGS)[number];

/** The page language for a requested code ("es", "es-ES", "de"...): one of ours, English otherwise. */
export function pickLang(code: unknown, fallback: Lang = 'en'): Lang {
  if (typeof code !== 'string') return fallback;
  // Only the first two letters decide: "fr-BE" gives "fr" and "NL" gives "nl", while "de" is not
  // in LANGS and yields the fallback.
  const two = code.trim().slice(0, 2).toLowerCase();
  return (LANGS as readonly string[]).includes(two) ? (two as Lang) : fallback;
}

/** First supported language of an Accept-Language header, or the fallback. */
export function langFromHeader(header: unknown, fallback: Lang = 'en'): Lang {
  if (typeof header !== 'string') return fallback;
  for (const part of header.split(',')) {
    // The ";q=" weight is cut off and not compared, so the order in the header decides:
    // "de-DE,de;q=0.9,ca;q=0.8,en;q=0.5" gives "ca".
    const two = (part.split(';')[0] ?? '').trim().slice(0, 2).toLowerCase();
    if ((LANGS as readonly string[]).includes(two)) return two as Lang;
  }
  return fallback;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes text fit for element content and quoted attributes. One pass replaces each character once,
 * so the "&" of an inserted entity is left alone; calling it twice on the same text would turn "&"
 * into "&amp;amp;" and show the entity to the reader.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * Written into each page because the content policy in index.ts permits inline styles only; a
 * linked stylesheet would be blocked.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#2b2b2b;background:#f6f1ec}
main{max-width:40rem;margin:0 auto;padding:1rem 1rem 3rem}
header{background:#8c2f4b;color:#fff;padding:1rem}
header h1{max-width:40rem;margin:0 auto;font-size:1.35rem;line-height:1.3}
h2{font-size:1.1rem;margin:1.6rem 0 .4rem;color:#8c2f4b}
p,li{overflow-wrap:anywhere}
ol,ul{padding-left:1.3rem}
li{margin:.3rem 0}
nav.langs{display:flex;flex-wrap:wrap;gap:.4rem;margin:.5rem 0 1rem}
nav.langs a{padding:.35rem .7rem;border-radius:1rem;background:#fff;color:#8c2f4b;text-decoration:none;border:1px solid #d9c3ca}
nav.langs a[aria-current]{background:#8c2f4b;color:#fff}
.toc a{color:#8c2f4b}
.card{background:#fff;border-radius:.6rem;padding:1rem;margin:1rem 0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.card>:first-child{margin-top:0}.card>:last-child{margin-bottom:0}
label{display:block;margin:.8rem 0 .3rem;font-weight:600}
input{width:100%;font:inherit;padding:.7rem;border:1px solid #bbb;border-radius:.4rem}
input:focus,button:focus,a:focus{outline:3px solid #e0a100;outline-offset:2px}
button{margin-top:1.2rem;width:100%;font:inherit;font-weight:600;padding:.8rem;border:0;border-radius:.4rem;background:#8c2f4b;color:#fff}
.ok{color:#1d6b2f}.error{color:#a11d1d}
.hint{font-size:.9rem;color:#555}
`;

export interface PageOptions {
  lang: Lang;
  /**
   * Plain text, unlike body: page() escapes it for both the title element and the heading, so
   * markup or entities passed here would show literally.
   */
  title: string;
  /** Already-escaped markup of the page's content. */
  body: string;
}

export function page({ lang, title, body }: PageOptions): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${esc(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/** Language switcher: links to the same path with each language, the current one marked. */
export function langNav(path: string, current: Lang, extraQuery = ''): string {
  // Each language is named in itself, so readers find theirs whatever the page's language.
  const names: Record<Lang, string> = {
    es: 'Español',
    ca: 'Català',
    en: 'English',
    fr: 'Français',
    nl: 'Nederlands',
  };
  const links = LANGS.map((l) => {
    // extraQuery is appended as it stands, so it must begin with "&" and have its values
    // URL-encoded already. Escaping then applies to the whole address, which the browser decodes
    // back when it reads the attribute.
    const href = `${path}?lang=${l}${extraQuery}`;
    const cur = l === current ? ' aria-current="page"' : '';
    return `<a href="${esc(href)}" hreflang="${l}" lang="${l}"${cur}>${names[l]}</a>`;
  }).join('');
  return `<nav class="langs" aria-label="Language">${links}</nav>`;
}
