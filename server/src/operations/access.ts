// Opening a wedding: the access check of one wedding (`privacidadBoda`), the locks of the favourites
// (`accesoFavoritos`) and the couple's header (`verBodaApp`). The typed password is compared here, on the
// server; a guest who passes gets a signed grant (answer and cookie), never the password itself.
import type { AppContext } from '../context.js';
import { accessRow, weddingHeader } from '../db/access.js';
import { readList } from './fields.js';
import { Answer, type Caller, type Operation, Refusal } from './registry.js';

/**
 * A grant for the wedding when it is public or the password matches; null otherwise, and the failure is
 * counted. `earlierCountsOwn`: a password the wedding had before counts against the caller's address only.
 */
function grantFor(
  ctx: AppContext,
  caller: Caller,
  weddingId: string,
  typed: string,
  o: { earlierCountsOwn?: boolean } = {},
): string | null {
  const row = accessRow(ctx.db, weddingId);
  if (!row) return null;
  const open = row.EsPublica === '1' || ctx.security.accessPasswords.matches(row.pass_encrypted, typed);
  if (!open) {
    const stale = o.earlierCountsOwn === true && ctx.security.accessPasswords.wasEarlier(weddingId, typed);
    ctx.security.limiter.fail('access', caller.ip, weddingId, { subjectWide: !stale });
    return null;
  }
  return ctx.security.grants.issue(weddingId);
}

function cookieFor(ctx: AppContext, caller: Caller, weddingId: string, token: string): string {
  return ctx.security.grants.cookie(weddingId, token, caller.secure);
}

const privacidadBoda: Operation<AppContext> = {
  name: 'privacidadBoda',
  methods: ['POST'],
  fields: [
    { name: 'IdCliente', kind: 'id', required: true },
    { name: 'Clave', kind: 'password' },
  ],
  access: 'anyone',
  answer: 'text',
  secretFields: ['Clave'],
  handler(input, ctx, caller) {
    const id = String(Number(input.IdCliente));
    ctx.security.limiter.assertAllowed('access', caller.ip, id);
    const row = accessRow(ctx.db, id);
    // state _ public flag _ verdict _ grant
    if (!row) return 'ko_0_0_';
    const token = grantFor(ctx, caller, id, input.Clave ?? '');
    if (!token) return `ok_${row.EsPublica}_0_`;
    return new Answer(`ok_${row.EsPublica}_1_${token}`, { setCookies: [cookieFor(ctx, caller, id, token)] });
  },
};

const MAX_FAVOURITES = 100;

const accesoFavoritos: Operation<AppContext> = {
  name: 'accesoFavoritos',
  methods: ['POST'],
  fields: [
    {
      name: 'Favoritos',
      kind: 'list',
      // An app with no favourites has nothing to ask.
      required: true,
      max: MAX_FAVOURITES,
      items: [
        { name: 'IdCliente', kind: 'id', required: true },
        { name: 'Clave', kind: 'password' },
      ],
    },
  ],
  bodyListField: 'Favoritos',
  access: 'anyone',
  answer: 'json',
  secretFields: ['Favoritos'],
  handler(input, ctx, caller) {
    const seen = new Set<string>();
    const granted: { IdCliente: string; Acceso: string }[] = [];
    const cookies: string[] = [];
    for (const fav of readList(input, 'Favoritos')) {
      const id = String(Number(fav.IdCliente));
      // One try per wedding and request, so a long list is no way around the limit on guesses.
      if (seen.has(id)) continue;
      seen.add(id);
      if (!ctx.security.limiter.allowed('access', caller.ip, id)) continue;
      // Counted per wedding like privacidadBoda, except a password the couple has since changed: every
      // guest whose favourite still holds it fails here at each start, which must not lock the wedding.
      const token = grantFor(ctx, caller, id, fav.Clave ?? '', { earlierCountsOwn: true });
      if (!token) continue;
      granted.push({ IdCliente: id, Acceso: token });
      cookies.push(cookieFor(ctx, caller, id, token));
    }
    return new Answer(granted, { setCookies: cookies });
  },
};

const verBodaApp: Operation<AppContext> = {
  name: 'verBodaApp',
  methods: ['GET'],
  fields: [{ name: 'IdCliente', kind: 'id', required: true }],
  // Checked in the handler: an unknown wedding answers Novios "ko", a private one needs the grant.
  access: 'anyone',
  answer: 'json',
  handler(input, ctx, caller) {
    const id = String(Number(input.IdCliente));
    const row = accessRow(ctx.db, id);
    const header = weddingHeader(ctx.db, id);
    if (!row || !header) return { Novios: 'ko' };
    if (row.EsPublica !== '1' && !caller.grants.has(id) && caller.sessionWedding !== id) {
      throw new Refusal(403, 'access grant required');
    }
    return {
      Novios: `${header.NombreNovia} & ${header.NombreNovio}`,
      Slogan: header.Slogan,
      Theme: header.Theme,
      ThemeBody: header.ThemeBody,
      IdAdministrador: header.IdAdministrador,
    };
  },
};

export const operations: Operation<AppContext>[] = [privacidadBoda, accesoFavoritos, verBodaApp];
