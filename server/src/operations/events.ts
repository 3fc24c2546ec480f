// The events blog: the list both sides read (`verEventos`), the couple's new entry (`crearEvento`, with
// the photo just uploaded and, when asked, a mail to the news subscribers) and its deletion
// (`borrarEvento`). An entry's photo lives at img/eventos/fotoEvento_<Id>.jpg.
import type { AppContext } from '../context.js';
import {
  addEvent,
  deleteEvent,
  eventsOf,
  eventWedding,
  markEventPhoto,
  takeEventUpload,
} from '../db/events.js';
import { keys } from '../files/keys.js';
import { enviarAviso } from '../push/index.js';
import { mailEventToSubscribers } from './events-news.js';
import type { Input } from './fields.js';
import { type Operation, Refusal } from './registry.js';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// A browser's time field gives seconds too when its step asks for them.
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:MM:SS from the form's date and time; missing parts are now, in the server's time. */
export function eventMoment(fecha: string, hora: string, now: number): string {
  const d = new Date(now);
  let day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  let time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (fecha !== '') {
    const m = DATE.exec(fecha);
    const [y, mo, da] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
    const check = new Date(Date.UTC(y, mo - 1, da));
    if (!m || y < 1900 || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== da) {
      throw new Refusal(400, 'Fecha: not a date (YYYY-MM-DD)');
    }
    day = fecha;
  }
  if (hora !== '') {
    if (!TIME.test(hora)) throw new Refusal(400, 'Hora: not a time (HH:MM)');
    time = hora;
  }
  return time.length === 5 ? `${day} ${time}:00` : `${day} ${time}`;
}

/** Moves the administrator's newest upload by that name into place as the entry's photo. */
async function attachPhoto(ctx: AppContext, wedding: string, adminId: number, name: string, eventId: number) {
  if (!takeEventUpload(ctx.db, wedding, adminId, name)) return;
  try {
    await ctx.files.rename(
      keys.eventPhoto(wedding, name),
      keys.eventPhoto(wedding, `fotoEvento_${eventId}.jpg`),
    );
    markEventPhoto(ctx.db, eventId);
  } catch (err) {
    // The entry stands without its photo rather than not at all.
    ctx.log.warn(`event ${eventId}: uploaded photo ${name} could not be moved into place (${String(err)})`);
  }
}

function entryOf(input: Input) {
  return {
    TituloEvento: input.TituloEvento as string,
    LugarEvento: input.LugarEvento ?? '',
    CuerpoEvento: input.CuerpoEvento as string,
  };
}

const weddingField = { name: 'IdCliente', kind: 'id', required: true } as const;

export const operations: Operation<AppContext>[] = [
  {
    name: 'verEventos',
    methods: ['GET'],
    fields: [weddingField],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx) {
      return eventsOf(ctx.db, String(Number(input.IdCliente)));
    },
  },
  {
    name: 'crearEvento',
    methods: ['POST'],
    fields: [
      weddingField,
      { name: 'TituloEvento', kind: 'text', required: true, max: 200 },
      { name: 'CuerpoEvento', kind: 'text', required: true, max: 20000 },
      { name: 'LugarEvento', kind: 'text', max: 200 },
      { name: 'Fecha', kind: 'text', max: 10 },
      { name: 'Hora', kind: 'text', max: 8 },
      { name: 'EnviarSuscriptores', kind: 'flag' },
      // "si" once a photo was picked for the entry, "no" or empty otherwise.
      { name: 'HaSubidoFoto', kind: 'text', max: 2 },
      { name: 'FotoEventoSubida', kind: 'text', max: 128 },
    ],
    access: 'session',
    weddingField: 'IdCliente',
    answer: 'text',
    async handler(input, ctx, caller) {
      const id = String(Number(input.IdCliente));
      const entry = entryOf(input);
      const moment = eventMoment(input.Fecha ?? '', input.Hora ?? '', ctx.now());
      const eventId = addEvent(ctx.db, id, { ...entry, FechaHoraRaw: moment }, ctx.now());
      // A reused id must not show the photo of an entry deleted before (a crash can leave its file).
      await ctx.files.delete(keys.eventPhoto(id, `fotoEvento_${eventId}.jpg`));
      const photo = input.FotoEventoSubida ?? '';
      if (
        input.HaSubidoFoto === 'si' &&
        photo !== '' &&
        caller.adminId !== null &&
        /^foto_[0-9a-f]{24}\.jpg$/.test(photo)
      ) {
        await attachPhoto(ctx, id, caller.adminId, photo, eventId);
      }
      // Subscribed phones hear of the new entry by its title.
      enviarAviso(ctx, id, entry.TituloEvento);
      const queued = input.EnviarSuscriptores === '1' ? mailEventToSubscribers(ctx, id, entry) : 0;
      return String(queued);
    },
  },
  {
    name: 'borrarEvento',
    methods: ['GET'],
    fields: [
      // Sent by the app; the entry itself names its wedding.
      { name: 'IdCliente', kind: 'id' },
      { name: 'Id', kind: 'id', required: true },
    ],
    access: 'session',
    findWedding: (input, ctx) => eventWedding(ctx.db, input.Id as string),
    answer: 'none',
    async handler(input, ctx) {
      const wedding = eventWedding(ctx.db, input.Id as string);
      if (wedding === null) throw new Refusal(404, 'not found');
      if (input.IdCliente && String(Number(input.IdCliente)) !== wedding) throw new Refusal(404, 'not found');
      deleteEvent(ctx.db, input.Id as string);
      await ctx.files.delete(keys.eventPhoto(wedding, `fotoEvento_${Number(input.Id)}.jpg`));
      return null;
    },
  },
];
