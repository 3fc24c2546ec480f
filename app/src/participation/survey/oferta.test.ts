/*
 * Checks when the satisfaction survey is offered and how the answered weddings are recorded. The
 * first two groups call the pure list functions with fixed moments. The last one drives the whole
 * offer through a fake bridge, whose `confirm` stays open until the test answers it, with the
 * wedding and dates set in the shared `estado`.
 */
import { describe, expect, it } from 'vitest';
import { type Bridge, setBridge } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { anotarRespondida, cuentaComoRespondida, haRespondidoSatisfaccion } from './oferta';

const AYER = 1_000;
const HOY = 2_000;

describe('whether the survey counts as answered', () => {
  // Whole entries are compared, so 4 is not found inside "47", nor 12 inside "112".
  it.each([
    ['12', '12^47^', true],
    ['47', '12^47^', true],
    ['4', '12^47^', false],
    ['2', '12^47^', false],
    ['12', '', false],
    ['12', '112^', false],
  ])('wedding %s with the list "%s"', (id, lista, respondida) => {
    expect(cuentaComoRespondida(id, AYER, HOY, lista)).toBe(respondida);
  });

  // The moment must be strictly before now; an equal one still counts as nothing to offer.
  it.each([
    ['a moment still to come', HOY + 1],
    ['the moment right now', HOY],
    ['no moment', null],
  ])('%s offers nothing, whatever the list', (_, momento) => {
    expect(cuentaComoRespondida('4', momento, HOY, '12^47^')).toBe(true);
  });
});

describe('the answered list', () => {
  it.each([
    ['', '4', '4^'],
    ['12^47^', '4', '12^47^4^'],
    ['12^47^', '47', '12^47^'],
  ])('"%s" with %s gives "%s"', (lista, id, nueva) => {
    expect(anotarRespondida(lista, id)).toBe(nueva);
  });
});

describe('the offer', () => {
  it('stands once however often the home screen is shown, and stores nothing for "Later"', async () => {
    const guardados = new Map<string, string>([['encuestaKRV', '12^']]);
    // Holds the resolver of the latest dialog, so the test decides when the guest answers.
    let responder: (boton: number) => void = () => undefined;
    let ofertas = 0;
    setBridge({
      store: {
        get: (k: string) => guardados.get(k) ?? null,
        set: (k: string, v: string) => guardados.set(k, v),
      },
      confirm: () => {
        ofertas++;
        return new Promise<number>((r) => {
          responder = r;
        });
      },
    } as unknown as Bridge);
    Object.assign(estado, { idClienteGlobal: '4', fechaHoraBoda: AYER, fechaHoy: HOY });
    haRespondidoSatisfaccion();
    haRespondidoSatisfaccion();
    expect(ofertas).toBe(1);
    // Button 1 is "Later"; only 2 opens the survey screen.
    responder(1);
    // Lets the awaiting offer reach its `finally`; until then the next call would be ignored as a
    // second offer.
    await new Promise((r) => setTimeout(r, 0));
    haRespondidoSatisfaccion();
    expect(ofertas).toBe(2);
    expect(guardados.get('encuestaKRV')).toBe('12^');
    responder(1);
    await new Promise((r) => setTimeout(r, 0));
    Object.assign(estado, { idClienteGlobal: '12' });
    haRespondidoSatisfaccion();
    // Wedding 12 is already in the list, and -1 fails the check for a positive id, so neither adds
    // an offer.
    Object.assign(estado, { idClienteGlobal: '-1' });
    haRespondidoSatisfaccion();
    expect(ofertas).toBe(2);
  });
});
