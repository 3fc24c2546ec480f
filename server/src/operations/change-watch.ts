// The change watch (`datosClientePollCambios`, every guest's phone every 30 seconds) and the resume
// report (`estadoAppAndroid`), answered from a view of each wedding kept in memory: while nothing was
// written, an answer costs a map lookup and no table read, and carries an ETag.
import { createHash } from 'node:crypto';
import type { AppContext } from '../context.js';
import { type WatchRow, watchRow } from '../db/change-watch.js';
import { guestGalleryState } from './gallery.js';
import { KeptAnswer } from './kept-answer.js';
import { type Operation, Refusal } from './registry.js';

/**
 * The poll's fields: the six the app reads, counts left out (a new photo must not reload every guest).
 * `PassPublico` is a marker that changes with the access password, never the password nor made from it.
 * The rest is what the directory shows of every wedding (the app puts it in the directory's selection
 * box), so the poll needs no grant and tells a stranger nothing more.
 */
export function pollRecord(id: string, w: WatchRow): Record<string, string> {
  const at = w.Nombres.indexOf(' & ');
  return {
    EsPublica: w.EsPublica,
    PassPublico: createHash('sha256')
      .update(`access:${id}:${w.pass_version}`)
      .digest('base64url')
      .slice(0, 16),
    ProvinciaCeremonia: w.Provincia,
    FechaBoda: `${w.FechaBodaRaw} ${w.HoraCeremonia}`.trim(),
    LaNovia: at < 0 ? w.Nombres : w.Nombres.slice(0, at),
    ElNovio: at < 0 ? '' : w.Nombres.slice(at + 3),
  };
}

/** The ten "^"-joined fields of the resume report, in the order of the app's snapshot. */
export function stateFields(version: string, w: WatchRow): string {
  return [
    '0',
    version,
    String(w.paginas),
    String(w.fotos),
    String(w.eventos),
    String(w.mensajes),
    String(w.respuestas),
    w.AudioArchivo,
    w.VideoArchivo,
    guestGalleryState(w.SubirFotosGaleria),
  ].join('^');
}

interface View {
  stamp: string;
  poll: KeptAnswer;
  state: KeptAnswer;
}

const MAX_VIEWS = 50_000;
const views = new WeakMap<AppContext, Map<string, View>>();

/** The wedding's kept view, rebuilt by one statement after a write; null for an unknown wedding. */
export function viewOf(ctx: AppContext, id: string): View | null {
  let map = views.get(ctx);
  if (!map) {
    map = new Map();
    views.set(ctx, map);
  }
  const stamp = ctx.db.stamp();
  const hit = map.get(id);
  if (hit?.stamp === stamp) return hit;
  const row = watchRow(ctx.db, id);
  if (!row) {
    map.delete(id);
    return null;
  }
  const poll = Buffer.from(JSON.stringify(pollRecord(id, row)));
  const state = Buffer.from(stateFields(ctx.settings.appVersion, row));
  // Unchanged bytes keep their kept form (ETag, compressed forms).
  const view: View = {
    stamp,
    poll: hit?.poll.body.equals(poll) ? hit.poll : new KeptAnswer(poll),
    state: hit?.state.body.equals(state) ? hit.state : new KeptAnswer(state),
  };
  if (!hit && map.size >= MAX_VIEWS) map.delete(map.keys().next().value as string);
  map.set(id, view);
  return view;
}

function weddingView(ctx: AppContext, input: Readonly<Record<string, string>>): View {
  const view = viewOf(ctx, String(Number(input.IdCliente)));
  if (!view) throw new Refusal(404, 'no such wedding');
  return view;
}

const wedding = { name: 'IdCliente', kind: 'id', required: true } as const;

export const operations: readonly Operation<AppContext>[] = [
  {
    name: 'datosClientePollCambios',
    methods: ['GET'],
    fields: [wedding],
    // Asked on after a guest's grant has ended (password changed, wedding made private): the change it
    // reports is what sends the guest back to the access check. Every field is the directory's own, and
    // the marker tells nothing of the password.
    access: 'anyone',
    answer: 'json',
    hot: true,
    handler: (input, ctx) => weddingView(ctx, input).poll,
  },
  {
    name: 'estadoAppAndroid',
    methods: ['GET'],
    fields: [wedding],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'text',
    handler: (input, ctx) => weddingView(ctx, input).state,
  },
];
