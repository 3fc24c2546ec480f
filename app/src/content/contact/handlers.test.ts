// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { estado } from '../../shell/estado';
import { contactarCon } from './handlers';
import { vistaContacto } from './view';

describe('contactarCon', () => {
  beforeEach(() => {
    // The blanks around the first address are deliberate: the field must receive it trimmed, and
    // the pressed state must still match it.
    estado.arrWeb = { EmailNovia: ' ana@novia.example.com ', EmailNovio: 'luis@novio.example.com' };
  });

  it.each([
    ['novia', 'ana@novia.example.com', ['true', 'false']],
    ['novio', 'luis@novio.example.com', ['false', 'true']],
    ['Novia', '', ['false', 'false']],
    ['', '', ['false', 'false']],
    ['padrino', '', ['false', 'false']],
  ])('"%s" puts "%s" into the recipient field', (quien, para, marcados) => {
    const v = vistaContacto();
    // The groom is chosen first so that the field is not empty beforehand. A `quien` that matches
    // neither name, such as "Novia" with a capital, must then clear that earlier choice.
    contactarCon(v, 'novio');
    contactarCon(v, quien);
    expect(v.contactarA.value).toBe(para);
    expect([v.aNovia.getAttribute('aria-pressed'), v.aNovio.getAttribute('aria-pressed')]).toEqual(marcados);
  });

  it('puts nothing for a couple that gave no address', () => {
    // Blanks trim to '', and so does the absent groom's address. An empty field would equal both,
    // which is why the pressed state also requires a recipient that is not empty.
    estado.arrWeb = { EmailNovia: '  ' };
    const v = vistaContacto();
    contactarCon(v, 'novia');
    expect(v.contactarA.value).toBe('');
    expect(v.aNovia.getAttribute('aria-pressed')).toBe('false');
  });
});
