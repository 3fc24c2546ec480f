// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { accesos } from '../../shell/accesos';
import { estado } from '../../shell/estado';
import { rechazos } from '../../shell/rechazos';
import { changeScreen, closePanel, currentScreen, registerScreen, showFirstScreen } from '../../ui';

// Keeps the real screen loader out of this test; the two screens needed are built by hand with
// pantalla.
vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));

const { montar } = await import('./index');

/**
 * Makes the least that changeScreen can work with: a hidden section with a heading, registered
 * without handlers. #app has to exist before the call, or the section is registered but never
 * enters the document.
 */
function pantalla(id: string): void {
  const s = document.createElement('section');
  s.className = 'screen';
  s.id = id;
  s.hidden = true;
  s.append(Object.assign(document.createElement('h1'), { textContent: id }));
  document.getElementById('app')?.append(s);
  registerScreen(id, {});
}

describe('an ended session', () => {
  // The order matters: montar returns without doing anything when #portada is missing, so the
  // screens come first. It also mounts only once per module, so both tests share one panel and the
  // second starts from the state the first leaves.
  beforeAll(async () => {
    idioma.arrLang = arr_En;
    document.body.innerHTML = '<div id="app"></div>';
    pantalla('portada');
    pantalla('admin');
    montar();
    await showFirstScreen('portada');
  });

  it('leads back to the login panel, saying so, with what was typed kept', async () => {
    accesos.guardarSesion('S', '4');
    estado.idClienteAdmin = '4';
    await changeScreen('admin');
    (document.getElementById('email') as HTMLInputElement).value = 'a@b.es';
    (document.getElementById('contrasena') as HTMLInputElement).value = 'clave';
    // The session is dropped before the refusal is reported. The handler then changes to the
    // directory and opens the panel only when that change has ended, and nothing here can await
    // it, hence the polling below.
    accesos.olvidarSesion();
    rechazos.sesionRechazada();
    await vi.waitFor(() => expect(document.getElementById('logInAdmin')?.hidden).toBe(false));
    expect(currentScreen()).toBe('portada');
    expect(document.querySelector('.errorLogIn')?.textContent).toBe(arr_En.txtSesionTerminada);
    expect((document.getElementById('email') as HTMLInputElement).value).toBe('a@b.es');
    expect((document.getElementById('contrasena') as HTMLInputElement).value).toBe('clave');
  });

  // Starts on the directory with the panel left open and no session, as the test before ends. The
  // panel is closed first so that finding it open again can only come from the refused change.
  it('keeps the couple screens away without a session for the wedding', async () => {
    closePanel('logInAdmin');
    await vi.waitFor(() => expect(document.getElementById('logInAdmin')?.hidden).toBe(true));
    estado.idClienteAdmin = 'Error';
    // The guard set in montar returns false, which cancels the change, and opens the panel from a
    // timer; that is why the result is known at once but the panel has to be waited for.
    expect(await changeScreen('admin')).toBe(false);
    expect(currentScreen()).toBe('portada');
    await vi.waitFor(() => expect(document.getElementById('logInAdmin')?.hidden).toBe(false));
  });
});
