// The couple's pages pagina2..pagina6 and the legal notice `cookies`, mounted together on first use.
import { fillSlots, onLanguageChange } from '../../i18n';
import { mostrarPantalla } from '../../shell/pantallas';
import { goBack, registerScreen, subirId } from '../../ui';
import { armarCookies, armarPagina } from './handlers';
import { NUMEROS_PAGINA, vistaCookies, vistaPagina } from './view';
import './pages.css';

/**
 * Guards against a second mount, which would add screens with the same ids and register their
 * callbacks again.
 */
let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  for (const n of NUMEROS_PAGINA) {
    const v = vistaPagina(n);
    const cargandoPagina = armarPagina(v, n);
    onLanguageChange(() => fillSlots(v.screen));
    // The load is started but not awaited; its promise is discarded here.
    registerScreen(v.screen.id, { beforeShow: () => void cargandoPagina() });
  }
  const c = vistaCookies({
    atras: goBack,
    // A failed change to the home screen is swallowed, so the tap leaves no unhandled rejection.
    aInicio: () => void mostrarPantalla('inicio').catch(() => undefined),
    arriba: () => subirId('contenidoCookies'),
  });
  onLanguageChange(() => fillSlots(c.screen));
  const antesDeCookies = armarCookies(c);
  // `vistaCookies` has already registered its own `beforeShow` for this id, so this registration
  // comes second.
  registerScreen('cookies', { beforeShow: () => void antesDeCookies() });
}
