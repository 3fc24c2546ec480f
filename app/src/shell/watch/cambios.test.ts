/*
 * Pins down the pure rules behind the resume report by running table cases through the functions
 * of the cambios module. The message cases patch one shared old snapshot twice, as before and
 * after, and compare the joined text; the read-back cases build a snapshot and parse it again, so
 * writer and reader are held to the same layout. The remaining groups cover the server's answer,
 * the date line, version order and page count. No case needs a clock, a network or a page.
 */
import { describe, expect, it } from 'vitest';
import {
  compararVersiones,
  cuentaPaginas,
  instantanea,
  leerEstado,
  leerInstantanea,
  lineaFecha,
  mensajeCambios,
} from './cambios';

/**
 * The spaces and comma around txtMenuApp are deliberate: mensajeCambios must strip them before it
 * joins the items with its own ", ".
 */
const EN = {
  txtMenuApp: ' app menu, ',
  txtFotos: 'photos',
  txtEstEntradasBlog: 'Blog entries',
  txtMensajes: 'Messages',
  txtEstRespuestas: 'Answers to the quiz',
  txtPublicarFotosSi: 'upload pictures to the gallery.',
  txtPublicarFotosNo: 'upload pictures to the gallery not allowed.',
};

// Fields 0..9 of a snapshot: time, version, pages, photos, events, messages, answers, audio, video, upload.
const VIEJO = ['1428257220000', '1.0.8', '5', '10', '4', '7', '2', 'a.mp3', '', '1'];
/**
 * An override of '' survives because ?? falls back only on null or undefined; the "never seen"
 * case depends on that.
 */
const con = (cambios: Record<number, string>) => VIEJO.map((v, i) => cambios[i] ?? v);

describe('change message', () => {
  // Both patches apply to VIEJO, so photos going from '10' to '13' read as "3 photos".
  it.each([
    ['nothing changed', {}, {}, ''],
    ['photos and events grew', {}, { 3: '13', 4: '6' }, '3 photos, 2 Blog entries'],
    ['messages and answers grew', {}, { 5: '8', 6: '5' }, '1 Messages, 3 Answers to the quiz'],
    ['the page count changed, trimmed', {}, { 2: '6' }, 'app menu'],
    ['audio and video', {}, { 7: 'b.mp3', 8: 'https://v.example/x' }, 'audio, video'],
    ['upload closed', {}, { 9: '9' }, 'upload pictures to the gallery not allowed.'],
    ['field 9 to "0" says nothing', {}, { 9: '0' }, ''],
    ['a count that fell says nothing', {}, { 3: '8' }, ''],
    ['an empty count (never seen) says nothing', { 4: '' }, { 4: '6' }, ''],
    ['a count that is no number says nothing', {}, { 3: '12a' }, ''],
  ])('%s', (_, antes, ahora, esperado) => {
    expect(mensajeCambios(con(antes), con(ahora), EN)).toBe(esperado);
  });

  it('upload allowed again, after the others, no separator at the end', () => {
    // Starts from a closed upload ('9'), since a move to '1' from VIEJO's own '1' would be no
    // change.
    const viejo = con({ 9: '9' });
    expect(mensajeCambios(viejo, con({ 3: '11', 9: '1' }), EN)).toBe(
      '1 photos, upload pictures to the gallery.',
    );
  });
});

describe('snapshot read back', () => {
  const campos = ['5', '10', '4', '7', '2', 'a.mp3', '', '1'] as const;
  const bueno = instantanea(1428257220000, '1.0.8', campos, '40');

  it('of the same wedding, whole, comes back field by field', () => {
    expect(leerInstantanea(bueno, '40')).toEqual([...VIEJO, '40']);
  });

  // The first two rows fail on the wedding id and on empty text, the third on its ten fields
  // instead of eleven. The last has sixteen digits, one more than the time pattern accepts.
  it.each([
    ['another wedding', bueno, '41'],
    ['nothing stored', '', '40'],
    ['short (the ten fields of an older app)', VIEJO.join('^'), '40'],
    ['a bad time', bueno.replace('1428257220000', 'ayer'), '40'],
    ['a time beyond any date', bueno.replace('1428257220000', '9999999999999999'), '40'],
  ])('%s: nothing to compare', (_, texto, id) => {
    expect(leerInstantanea(texto, id)).toBeNull();
  });
});

describe("server's state answer", () => {
  it.each([
    ['whole', '0^1.0.9^5^10^4^7^2^^^9', true],
    ['nine fields', '0^1.0.9^5^10^4^7^2^^9', false],
    ['a count that is no number', '0^1.0.9^5^x^4^7^2^^^9', false],
    ['an empty count', '0^1.0.9^5^^4^7^2^^^9', false],
    ['an error text', 'ko', false],
  ])('%s', (_, texto, valida) => {
    expect(leerEstado(texto) !== null).toBe(valida);
  });
});

describe('date line', () => {
  // Months count from 0 here, so 3 is April. The local-time constructor keeps the expected text
  // the same in any time zone.
  it.each([
    [new Date(2015, 3, 5, 18, 7).getTime(), '05/04/2015 a las 18:07'],
    [new Date(2026, 11, 24, 0, 0).getTime(), '24/12/2026 a las 00:00'],
    [new Date(999, 0, 9, 9, 5).getTime(), '09/01/999 a las 09:05'],
  ])('%s', (ms, texto) => {
    expect(lineaFecha(ms)).toBe(texto);
  });
});

describe('versions', () => {
  it.each([
    ['1.0.9', true],
    ['1.0.10', true],
    ['1.0.8.1', true],
    ['1.1', true],
    ['1.0.8', false],
    ['1.0.8.0', false],
    ['1.0.7', false],
    ['', false],
    ['x', false],
    ['1.0.9-beta', false],
  ])('1.0.8 against %j: offered %s', (nueva, ofrecida) => {
    const c = compararVersiones('1.0.8', nueva);
    expect(c !== null && c < 0).toBe(ofrecida);
  });
});

describe('page count', () => {
  it('sums the eight section flags and leaves page 6 and broken values out', () => {
    const r: Record<string, string> = {
      ActivarPag2: '1',
      ActivarPag3: '0',
      ActivarPag4: '1',
      ActivarPag5: '',
      ActivarPag6: '1',
      ActivarGaleria: '1',
      Eventos: '1',
      ActivarMensajes: 'x',
      ActivarCuestionario: '1',
    };
    // Five flags of '1' are summed; '' and 'x' parse to NaN and are skipped. Counting ActivarPag6
    // would give 6.
    expect(cuentaPaginas((f) => r[f] ?? '')).toBe(5);
  });
});
