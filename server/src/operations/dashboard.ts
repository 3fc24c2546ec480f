// The couple's dashboard: its settings (`datosAdminApp`), statistics (`estadisticasApp`) and the one
// operation that changes a setting (`activarCampoApp`), through a fixed table of setting names.
import type { AppContext } from '../context.js';
import {
  accountAuthorised,
  DASHBOARD_FIELDS,
  dashboard,
  type SwitchColumn,
  setSwitch,
  setVideoAddress,
} from '../db/admin.js';
import { localDay, weddingCounts } from '../db/stats.js';
import { withNotice } from '../push/automatic.js';
import { validate } from './fields.js';
import { Answer, type Operation, Refusal } from './registry.js';
import { visitsOf } from './visits.js';

/** What each `VarPagina` sets. */
export const SETTINGS: Readonly<Record<string, SwitchColumn | 'PassPublico' | 'VideoArchivo'>> = {
  EsPublica: 'EsPublica',
  '2': 'ActivarPag2',
  '3': 'ActivarPag3',
  '4': 'ActivarPag4',
  '5': 'ActivarPag5',
  '6': 'ActivarPag6',
  Galeria: 'ActivarGaleria',
  GaleriaAbierta: 'SubirFotosGaleria',
  Eventos: 'Eventos',
  Mensajes: 'ActivarMensajes',
  Cuestionario: 'ActivarCuestionario',
  RespuestasPublicadas: 'RespuestasPublicadas',
  Alertas: 'Alertas',
  Audio: 'Audio',
  Video: 'Video',
  PassPublico: 'PassPublico',
  VideoArchivo: 'VideoArchivo',
};

const weddingField = { name: 'IdCliente', kind: 'id', required: true } as const;
// The couple's own settings: never kept by a cache on the way.
const NO_STORE = { headers: { 'cache-control': 'no-store' } };

/**
 * The handler makes no ownership check of its own: it relies on `access` and `weddingField` to
 * have turned away callers without a session of this wedding's couple.
 */
const datosAdminApp: Operation<AppContext> = {
  name: 'datosAdminApp',
  methods: ['GET'],
  fields: [weddingField],
  access: 'session',
  weddingField: 'IdCliente',
  answer: 'json',
  handler(input, ctx, caller) {
    const row = dashboard(ctx.db, String(Number(input.IdCliente)));
    if (!row) throw new Refusal(404, 'no such wedding');
    // Stays empty when decryption throws, so one unreadable password does not keep the couple from
    // the rest of their settings.
    let pass = '';
    try {
      pass = ctx.security.accessPasswords.decrypt(row.pass_encrypted);
    } catch {
      // Names the wedding only; neither the stored value nor the error goes to the log.
      ctx.log.warn(`wedding ${row.IdCliente}: stored access password unreadable`);
    }
    const body: Record<string, string> = { IdCliente: row.IdCliente };
    for (const f of DASHBOARD_FIELDS) body[f] = String(row[f]);
    // Set after the loop, so this and the next value win over a column of the same name.
    body.PassPublico = pass;
    // Describes the account behind the session, not the wedding; a caller with no account id reads
    // as "0".
    body.Autorizado = caller.adminId === null ? '0' : accountAuthorised(ctx.db, caller.adminId);
    return new Answer(body, NO_STORE);
  },
};

const estadisticasApp: Operation<AppContext> = {
  name: 'estadisticasApp',
  methods: ['GET'],
  fields: [weddingField],
  access: 'session',
  weddingField: 'IdCliente',
  answer: 'json',
  handler(input, ctx) {
    // Must come before the counts, which are read from the database: visits still waiting to be
    // written would be missing.
    visitsOf(ctx).flush();
    const c = weddingCounts(ctx.db, String(Number(input.IdCliente)), localDay(ctx.now()));
    return new Answer(
      {
        // total visits _ visits today
        NumVisitas: `${c.visits}_${c.visitsToday}`,
        NumMensajes: String(c.messages),
        NumRespuestas: String(c.answers),
        NumSuscriptores: String(c.subscribers),
        NumEventos: String(c.events),
      },
      NO_STORE,
    );
  },
};

/**
 * Values are checked twice. The field list only bounds `Valor` as text of up to 2000 characters,
 * since its form depends on the setting; the handler then applies the strict rule for the setting
 * named.
 */
const activarCampoApp: Operation<AppContext> = {
  name: 'activarCampoApp',
  methods: ['GET', 'POST'],
  fields: [
    weddingField,
    { name: 'VarPagina', kind: 'choice', required: true, values: Object.keys(SETTINGS) },
    { name: 'Valor', kind: 'text', required: true, max: 2000 },
  ],
  access: 'session',
  weddingField: 'IdCliente',
  answer: 'none',
  // `Valor` is the access password when `VarPagina` names it: then never from the address.
  secretFieldsOf: (raw) => (raw.VarPagina === 'PassPublico' ? ['Valor'] : []),
  async handler(input, ctx, caller) {
    const id = String(Number(input.IdCliente));
    // The `choice` rule has already limited the name to the table's own keys, so a client cannot
    // name a column directly: "4" leads to `ActivarPag4`, and "ActivarPag4" itself is refused.
    const target = SETTINGS[input.VarPagina as string];
    const valor = input.Valor as string;
    const now = ctx.now();
    if (target === 'PassPublico') {
      // Refuses a GET outright; `secretFieldsOf` covers the POST that still carries the password
      // in its address.
      if (caller.method !== 'POST') throw new Refusal(400, 'passwords are not accepted in an address');
      // Called for its refusal alone; what is stored is `valor`. It must precede `set`, which ends
      // the guests' grants.
      validate([{ name: 'Valor', kind: 'password', required: true, max: 64 }], { Valor: valor });
      // Bumps the password version: every grant handed out before ends here.
      ctx.security.accessPasswords.set(id, valor);
    } else if (target === 'VideoArchivo') {
      validate([{ name: 'Valor', kind: 'https', required: true }], { Valor: valor });
      // The write is handed over as a function, so `withNotice` runs it as part of its own work;
      // calling the setter outside would change the setting with no notice considered.
      await withNotice(ctx, id, target, () => setVideoAddress(ctx.db, id, valor, now));
    } else if (target) {
      // Narrows the text to "0" or "1", the only values `setSwitch` is given.
      const v = validate([{ name: 'Valor', kind: 'flag', required: true }], { Valor: valor }).Valor as
        | '0'
        | '1';
      // Guests hear of the gallery opened or closed and of the questionnaire closed.
      await withNotice(ctx, id, target, () => setSwitch(ctx.db, id, target, v, now));
    }
    return null;
  },
};

export const operations: Operation<AppContext>[] = [datosAdminApp, estadisticasApp, activarCampoApp];
