// What runs inside the page, as a script text (so no build step of the benchmark touches it).
// `window.__teclaNuestra(texto)`: the app's own search as a key-up runs it, until the new rows are laid
// out. `window.__teclaLiteral(texto, sello, todas)`: the literal reading at every key-up: fetch the
// directory file (revalidated, 304), parse it, fold every name, match, draw the rows (the first 20 as
// ours does, or every row with `todas`).
export const SCRIPT_PAGINA = `
(() => {
  const FOLD = { 'à':'a','á':'a','â':'a','ã':'a','ä':'a','è':'e','é':'e','ê':'e','ë':'e','ì':'i','í':'i','î':'i','ï':'i',
    'ò':'o','ó':'o','ô':'o','õ':'o','ö':'o','ù':'u','ú':'u','û':'u','ü':'u','ç':'c','ñ':'n' };
  const RE = new RegExp('[' + Object.keys(FOLD).join('') + ']', 'g');
  const plegar = (t) => (t ? t.toLowerCase().replace(RE, (c) => FOLD[c] || c) : '');
  const el = (tag, cls, text) => { const e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; };
  function fila(e) {
    const li = el('li', 'fila-boda');
    const b = el('button', 'list-link fila-boton'); b.type = 'button';
    const foto = el('span', 'fila-foto');
    const img = el('img'); img.src = '/clientes/' + encodeURIComponent(e.IdCliente) + '/img/fotoPral1.jpg'; img.width = 65; img.loading = 'lazy'; img.alt = '';
    foto.append(img);
    const texto = el('span', 'fila-texto');
    const cab = el('small', 'fila-cabecera'); cab.append(el('b', '', String(e.Provincia)), '. ' + e.FechaBodaRaw + ' ' + e.HoraCeremonia);
    texto.append(cab, el('span', 'fila-nombres', String(e.Nombres)));
    b.append(foto, texto); li.append(b);
    return li;
  }
  window.__teclaNuestra = (texto) => {
    const campo = document.getElementById('search');
    const lista = document.getElementById('results');
    const t0 = performance.now();
    campo.value = texto;
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    void lista.offsetHeight;
    return performance.now() - t0;
  };
  // The baseline draws into a list of its own, emptied after each measure, so neither side pays for
  // removing the other's rows.
  function listaLiteral() {
    let l = document.getElementById('resultadosLiteral');
    if (!l) {
      l = el('ul', 'listview lista-bodas');
      l.id = 'resultadosLiteral';
      document.getElementById('results').after(l);
    }
    return l;
  }
  window.__teclaLiteral = async (texto, sello, todas) => {
    const lista = listaLiteral();
    const t0 = performance.now();
    const r = await fetch('/m/admin/sql_cache.json?' + sello);
    const bodas = await r.json();
    const buscado = plegar(texto);
    const hallados = [];
    if (buscado) for (const e of bodas) if (plegar(String(e.Nombres)).includes(buscado)) hallados.push(e);
    lista.replaceChildren(...(todas ? hallados : hallados.slice(0, 20)).map(fila));
    void lista.offsetHeight;
    const ms = performance.now() - t0;
    lista.replaceChildren();
    return ms;
  };
})();
`;
