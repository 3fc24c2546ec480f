// /m/avisoLegal.php?id=&lang=: the wedding's legal notice, an HTML fragment the app puts into its notice
// screen. The couple's own text in the asked language, else their English one, else the notice written
// from the distributor's details in the asked language (English for a language we do not have).
import type { AppContext } from '../context.js';
import { noticeFacts, storedNotice } from '../db/legal.js';
import { esc, type Lang, pickLang } from './html.js';
import { PAGE_TEXTS } from './texts.js';

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (m, k: string) => values[k] ?? m);
}

/** The notice fragment, or null when there is no such wedding. */
export function legalNotice(ctx: AppContext, weddingId: string, asked: string): string | null {
  const facts = noticeFacts(ctx.db, weddingId);
  if (!facts) return null;
  const code = asked.trim().slice(0, 2).toLowerCase();
  const own = storedNotice(ctx.db, weddingId, code) ?? storedNotice(ctx.db, weddingId, 'en');
  if (own !== undefined) return own;
  return writtenNotice(pickLang(code), facts);
}

function writtenNotice(lang: Lang, f: NonNullable<ReturnType<typeof noticeFacts>>): string {
  const t = PAGE_TEXTS[lang];
  const place = [f.CpEmpresa, f.PoblacionEmpresa].filter(Boolean).join(' ');
  const address = [f.DireccionEmpresa, place, f.ProvinciaEmpresa].filter(Boolean).join(', ');
  // Values are escaped before they go into the texts, which hold no markup of their own.
  const values = {
    names: esc(`${f.NombreNovia} & ${f.NombreNovio}`),
    company: esc(f.Empresa || 'Koravel'),
    address: esc(address || '-'),
    email: f.EmailEmpresa
      ? `<a href="mailto:${esc(f.EmailEmpresa)}">${esc(f.EmailEmpresa)}</a>`
      : esc(f.Empresa),
  };
  return [
    `<h3>${esc(t.legalTitle)}</h3>`,
    `<p>${fill(esc(t.legalProvider), values)}</p>`,
    `<p>${esc(t.legalData)}</p>`,
    `<p>${esc(t.legalPurpose)}</p>`,
    `<p>${fill(esc(t.legalRights), values)}</p>`,
    `<p>${esc(t.legalCookies)}</p>`,
  ].join('\n');
}
