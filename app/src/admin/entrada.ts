// The way into the couple's side from the directory's side menu. The login panel is a chunk of its
// own, put on the page at the first tap on the menu's admin entry; from then on the directory opens it.
export function armarEntradaAdmin(): void {
  const boton = document.getElementById('btMenuAdmin');
  boton?.addEventListener('click', () => {
    if (document.getElementById('logInAdmin')) return;
    void import('./login').then((m) => {
      m.montar();
      m.abrirLogIn(document.getElementById('btMenuPortada'));
    }, console.error);
  });
}
