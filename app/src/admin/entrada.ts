// The way into the couple's side from the directory's side menu. The login panel is a chunk of its
// own, put on the page at the first tap on the menu's admin entry (once the full language table is
// here); from then on the directory opens it.
import { tablaCompleta } from '../i18n';

export function armarEntradaAdmin(): void {
  const boton = document.getElementById('btMenuAdmin');
  boton?.addEventListener('click', () => {
    if (document.getElementById('logInAdmin')) return;
    void Promise.all([import('./login'), tablaCompleta()]).then(([m]) => {
      m.montar();
      m.abrirLogIn(document.getElementById('btMenuPortada'));
    }, console.error);
  });
}
