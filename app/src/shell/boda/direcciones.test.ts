import { describe, expect, it } from 'vitest';
import { direccionVideo, direccionWeb, numeroTelefono, rutaArchivo } from './direcciones';
import { calcularFechaHoraBoda } from './fecha';

describe('addresses from the record', () => {
  it.each([
    ['https://bodas.example.com', 'https://bodas.example.com/', 'https://bodas.example.com/'],
    ['http://bodas.example.com/a?b=1', 'http://bodas.example.com/a?b=1', null],
    ['  https://v.example/embed/x  ', 'https://v.example/embed/x', 'https://v.example/embed/x'],
    ['javascript:alert(1)', null, null],
    ['data:text/html,<script>x</script>', null, null],
    ['//v.example/embed', null, null],
    ['www.bodas.example.com', null, null],
    ['', null, null],
  ])('%j: web %j, video %j', (texto, web, video) => {
    expect(direccionWeb(texto)).toBe(web);
    expect(direccionVideo(texto, 'https://app.example')).toBe(video);
  });

  it("never frames a video page of the app's own origin (its sandbox could be lifted)", () => {
    expect(direccionVideo('https://app.example/clientes/1/x.html', 'https://app.example')).toBeNull();
  });

  it.each([
    ['+34 612 345 678', '+34612345678'],
    ['933033033', '933033033'],
    ['tel:933', null],
    ['93 303; 33', null],
    ['+ +', null],
    ['', null],
  ])('number to dial %j gives %j', (texto, numero) => {
    expect(numeroTelefono(texto)).toBe(numero);
  });

  it('encodes every segment of a wedding file, so no name climbs out of the folder', () => {
    expect(rutaArchivo('/clientes/3', 'img', '../../m/admin/x.jpg')).toBe(
      '/clientes/3/img/..%2F..%2Fm%2Fadmin%2Fx.jpg',
    );
    expect(rutaArchivo('/clientes/3', 'saludo final.mp3')).toBe('/clientes/3/saludo%20final.mp3');
  });
});

describe('fechaHoraBoda', () => {
  const local = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min).getTime();

  it.each([
    ['2026-12-23', '18:00', local(2026, 12, 24, 18, 0)],
    ['2026-01-31', '12:30', local(2026, 2, 1, 12, 30)],
    ['2026-12-31', '23:59', local(2027, 1, 1, 23, 59)],
    ['2028-02-28', '9:05', local(2028, 2, 29, 9, 5)],
  ])('%s %s moves to the same clock time the next day', (fecha, hora, esperado) => {
    expect(calcularFechaHoraBoda(fecha, hora)).toBe(esperado);
  });

  it.each([
    ['', '18:00'],
    ['2026-13-01', '18:00'],
    ['30/11/2026', '18:00'],
    ['2026-11-30', ''],
    ['2026-11-30', '25:00'],
  ])('%j %j is no date: null', (fecha, hora) => {
    expect(calcularFechaHoraBoda(fecha, hora)).toBeNull();
  });
});
