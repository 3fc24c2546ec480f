// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { redSdk } from './sdk';

/**
 * The fakes below read these answers when they are called, so a test changes the outcome by
 * assigning `login` or `ui` just before the call. `login` starts as a successful sign-in.
 */
const respuestas = {
  login: { authResponse: { userID: '1234' } } as unknown,
  ui: undefined as unknown,
};
const api = vi.fn((_p: string, _q: Record<string, string>, cb: (r: unknown) => void) =>
  cb({ id: '1234', name: 'Ana' }),
);
// Set before `redSdk` is first used, so the loader finds an SDK on the window, calls `init` and
// adds no script tag.
window.FB = {
  init: vi.fn(),
  login: (cb, _o) => cb(respuestas.login as never),
  api,
  logout: (cb) => cb(),
  ui: (_o, cb) => cb(respuestas.ui),
};

describe('the social network SDK behind the identity', () => {
  const red = redSdk('999');

  it('signs in with the asked permissions and rejects with the report when refused', async () => {
    expect(await red.entrar(['email'])).toBe('1234');
    expect(window.FB?.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '999' }));
    respuestas.login = { status: 'unknown', authResponse: null };
    await expect(red.entrar(['email'])).rejects.toEqual({ status: 'unknown', authResponse: null });
  });

  it('asks the graph for the fields of the request', async () => {
    expect(await red.datos('me/?fields=id,email,name,link', ['public_profile'])).toEqual({
      id: '1234',
      name: 'Ana',
    });
    // The query is split off the path: `me/?fields=…` becomes `/me/` plus a params object. The
    // third argument is the promise's own callback, so it is left out of the comparison.
    expect(api.mock.calls[0]?.slice(0, 2)).toEqual(['/me/', { fields: 'id,email,name,link' }]);
  });

  // Only undefined and null count as closed by the guest; an empty array still means shared.
  it.each([
    [{ post_id: '1_2' }, 'hecho'],
    [[], 'hecho'],
    [undefined, 'cancelado'],
    [null, 'cancelado'],
  ])('a feed dialog answering %j is %s', async (r, fin) => {
    respuestas.ui = r;
    expect(await red.dialogo({ method: 'feed' })).toBe(fin);
  });

  it('a feed dialog error is a failure with its report', async () => {
    respuestas.ui = { error_code: 100, error_message: 'bad' };
    await expect(red.dialogo({ method: 'feed' })).rejects.toEqual({ error_code: 100, error_message: 'bad' });
  });
});
