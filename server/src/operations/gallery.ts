// Gallery operations: the gallery page, the photo list (the gallery watch's request), a shared photo,
// the ZIP by e-mail, and the couple's deletion of a photo.
import type { AppContext } from '../context.js';
import { countShare, galleryPage, photoByName, photoNames } from '../db/gallery.js';
import { isSafeName } from '../files/keys.js';
import { answerOf } from './gallery-cache.js';
import { deletePhoto } from './gallery-files.js';
import { galleryState } from './gallery-state.js';
import { checkZipRequest, sendZipLink } from './gallery-zip.js';
import { type Operation, Refusal } from './registry.js';

type Op = Operation<AppContext>;

const wedding = { name: 'IdCliente', kind: 'id', required: true } as const;

/** Closed reads "9" in guest answers; open "1". */
export function guestGalleryState(stored: string): '1' | '9' {
  // Anything other than the stored "1" counts as closed, so "0" and an empty value both give "9"
  // and an unexpected value never opens the uploads.
  return stored === '1' ? '1' : '9';
}

const cargarPagGaleria: Op = {
  name: 'cargarPagGaleria',
  methods: ['GET'],
  fields: [wedding],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'json',
  handler(input, ctx) {
    // Title and text are passed on as stored, markup included; whoever displays them has to handle
    // the HTML.
    const page = galleryPage(ctx.db, input.IdCliente as string);
    if (!page) throw new Refusal(404, 'no such wedding');
    return {
      Titulo: page.TituloGaleria,
      Cuerpo: page.CuerpoGaleria,
      Abierta: guestGalleryState(page.SubirFotosGaleria),
    };
  },
};

const contarFotosGaleria: Op = {
  name: 'contarFotosGaleria',
  methods: ['GET'],
  fields: [wedding],
  access: 'grantOrSession',
  weddingField: 'IdCliente',
  answer: 'json',
  handler(input, ctx) {
    // Writes the id in its plain decimal form, so "007" and "7" would share one cache entry. Code
    // that drops a wedding's list must use the same form of the key.
    const id = String(Number(input.IdCliente));
    const cache = galleryState(ctx).photoLists;
    let answer = cache.get(id);
    if (!answer) {
      // Read and stored in one turn of the event loop, so no upload can slip between the two.
      answer = answerOf(photoNames(ctx.db, id));
      cache.set(id, answer);
    }
    return answer;
  },
};

const fotoCompartida: Op = {
  name: 'fotoCompartida',
  methods: ['GET'],
  fields: [wedding],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'none',
  handler(input, ctx) {
    // The day is the UTC date, not the local one: a share at 00:30 on 15 June in a UTC+2 zone is
    // 22:30 UTC on the 14th and counts for the 14th.
    const day = new Date(ctx.now()).toISOString().slice(0, 10);
    countShare(ctx.db, input.IdCliente as string, day);
    return null;
  },
};

const descargarZipFotos: Op = {
  name: 'descargarZipFotos',
  methods: ['GET'],
  fields: [wedding, { name: 'Email', kind: 'email', required: true }],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'none',
  handler(input, ctx, caller) {
    const id = String(Number(input.IdCliente));
    // The quota comes first because it refuses by throwing: nothing has been started by then.
    // `sendZipLink` returns before the ZIP is built, so a later failure of the build or the mail
    // no longer reaches the guest's answer.
    checkZipRequest(ctx, id, input.Email as string, caller.ip);
    sendZipLink(ctx, id, input.Email as string);
    return null;
  },
};

/**
 * The leading "../../" is optional and the name may hold no slash. Twelve digits at most keep the
 * id well within the integers a number holds exactly.
 */
const PHOTO_PATH = /^(?:\.\.\/\.\.\/)?clientes\/(\d{1,12})\/img\/galeria\/([^/]+)$/;

/** `Foto` is the photo's path relative to the dispatcher ("../../clientes/<id>/img/galeria/<name>"). */
export function parsePhotoPath(foto: string): { wedding: string | null; name: string } {
  // "../../clientes/42/img/galeria/ab.jpg" gives wedding "42" and name "ab.jpg". Text that does
  // not match is taken whole as a name, with wedding null, so a bare "ab.jpg" works and a path to
  // another folder must fail the name check.
  const m = PHOTO_PATH.exec(foto);
  const name = m ? (m[2] as string) : foto;
  if (!isSafeName(name)) throw new Refusal(400, 'Foto: not a gallery photo');
  return { wedding: m ? String(Number(m[1])) : null, name };
}

const borrarFoto: Op = {
  name: 'borrarFoto',
  methods: ['GET'],
  fields: [{ name: 'Foto', kind: 'text', required: true, max: 300 }],
  access: 'session',
  // Names the wedding whose session is needed, taken from the photo's own row. The id in the path
  // is the caller's claim and must not decide this.
  findWedding(input, ctx) {
    const photo = photoByName(ctx.db, parsePhotoPath(input.Foto as string).name);
    return photo ? String(photo.IdCliente) : null;
  },
  answer: 'none',
  async handler(input, ctx) {
    const path = parsePhotoPath(input.Foto as string);
    const photo = photoByName(ctx.db, path.name);
    // The row is read again here, so a photo that has gone since the access check still ends in a
    // 404.
    if (!photo) throw new Refusal(404, 'no such photo');
    // Even the owner is refused when the path names a different wedding than the row. A bare name
    // carries no such claim and skips this check.
    if (path.wedding !== null && path.wedding !== String(photo.IdCliente)) {
      throw new Refusal(400, 'Foto: not a photo of that wedding');
    }
    await deletePhoto(ctx, photo);
    return null;
  },
};

export const operations: readonly Op[] = [
  cargarPagGaleria,
  contarFotosGaleria,
  fotoCompartida,
  descargarZipFotos,
  borrarFoto,
];
