// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BLANCO, cajaEvento } from './view';

/**
 * Title and place carry tags on purpose: they must come out as plain characters, while the body is
 * real markup.
 */
const evento = {
  Id: '7',
  FechaHoraRaw: '2026-06-20 18:30:00',
  TituloEvento: 'Cena <img src=x onerror="window.__ran=1">',
  LugarEvento: 'Sala & <b>Jardín</b>',
  CuerpoEvento: '<p>Os esperamos</p>',
};
/**
 * A fixed `ahora` keeps the date line independent of the day the tests run. Months count from 0,
 * so this is 1 January 2026.
 */
const o = { rutaClientes: 'http://h/clientes/3', ahora: new Date(2026, 0, 1) };

describe('an event box', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with dates shown %s has %d date lines; title and place are text', (conFecha, n) => {
    const caja = cajaEvento(evento, { ...o, conFecha });
    expect(caja.querySelectorAll('.evento-fecha')).toHaveLength(n);
    expect(caja.querySelector('.evento-titulo')?.textContent).toBe(evento.TituloEvento);
    expect(caja.querySelector('.evento-lugar')?.textContent).toBe(evento.LugarEvento);
    // Had either string been parsed as markup, an `img` or a `b` element would be found here.
    expect(caja.querySelector('.evento-titulo img, .evento-lugar b')).toBeNull();
  });

  it("asks the event's own photo, its id kept inside the wedding's folder", () => {
    const foto = (id: string) =>
      cajaEvento({ ...evento, Id: id }, { ...o, conFecha: false }).querySelector('img');
    expect(foto('7')?.getAttribute('src')).toBe('http://h/clientes/3/img/eventos/fotoEvento_7.jpg');
    // The dots stay but each slash becomes %2F, so the id remains part of one file name and cannot
    // climb to another folder.
    expect(foto('../../x')?.getAttribute('src')).toBe(
      'http://h/clientes/3/img/eventos/fotoEvento_..%2F..%2Fx.jpg',
    );
  });

  it('puts the blank image in place of a missing photo once, never again', () => {
    const img = cajaEvento(evento, { ...o, conFecha: false }).querySelector('img') as HTMLImageElement;
    // happy-dom is not relied on to fail a load: the error event is sent by hand, which runs the
    // fallback listener.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(BLANCO);
    // A different address shows whether the second error is ignored; with the listener still
    // armed, it would be replaced by the blank image again.
    img.setAttribute('src', 'other.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('other.png');
  });
});
