// Server dates ("2014-05-05" or "2014-05-05 09:07:00") written out in the active language.
import { idioma } from './language';

const DAY_MS = 86_400_000;

/**
 * Whole calendar days from the date "y-m-d" (leading zeros optional) to today in local time:
 * 0 today, 1 yesterday, negative for days to come. NaN for a text that is not such a date.
 */
export function diasDif(fecha: string, now: Date = new Date()): number {
  const [y, m, d] = fecha.split('-').map(Number);
  if (y === undefined || m === undefined || d === undefined) return Number.NaN;
  // Midnights in UTC on both sides, so summer time never shifts the count.
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.floor((today - utcMidnight(y, m, d)) / DAY_MS);
}

function utcMidnight(y: number, m: number, d: number): number {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d); // unlike Date.UTC, keeps years below 100 as written
  return t.getTime();
}

function localWeekday(y: number, m: number, d: number): number {
  const t = new Date(0);
  t.setFullYear(y, m - 1, d);
  return t.getDay();
}

const DIGITS = /^\d+$/;

/**
 * The date written for the active language; mode "fechaHora" adds the time (hours and minutes as
 * sent), with the word of `txtALas` before it when the date is less than four days old or to come.
 * A text that is not a date comes back unchanged; "fechaHora" without a time part writes the date.
 */
export function convertirFechaHora(texto: string, modo?: string, now: Date = new Date()): string {
  const [datePart = '', timePart] = texto.split(' ');
  const [anio = '', mes = '', dia = ''] = datePart.split('-');
  if (![anio, mes, dia].every((p) => DIGITS.test(p))) return texto;
  const mesNum = Number.parseInt(mes, 10);
  const nombreDia = idioma.arrDias[localWeekday(Number(anio), mesNum, Number(dia))];
  const nombreMes = idioma.arrMeses[mesNum];
  if (nombreDia === undefined || !nombreMes) return texto;

  let fecha: string;
  let sep: string; // what stands between the date and the hours
  switch (idioma.lang) {
    case 'es':
    case 'ca':
      fecha = `${nombreDia}, ${dia} de ${nombreMes} de ${anio}`;
      sep = ' ';
      break;
    case 'fr':
    case 'nl':
      fecha = `${nombreDia} ${dia} ${nombreMes} ${anio}`;
      sep = ' ';
      break;
    default:
      fecha = `${nombreDia}, ${nombreMes} ${dia}, ${anio}`;
      sep = ', ';
  }
  if (modo !== 'fechaHora' || timePart === undefined) return fecha;

  const [hora = '', minuto = ''] = timePart.split(':');
  const reciente = diasDif(`${anio}-${mesNum}-${dia}`, now) < 4;
  return `${fecha}${reciente ? ` ${idioma.arrLang.txtALas}` : ''}${sep}${hora}:${minuto}`;
}
