// The baseline page: the same directory screen (header with menu and exit, logo, three folding
// sections with the flags, the search field and the favourites, and the side menu) built with
// jQuery 1.11 and jQuery Mobile 1.4's own widgets, and no app logic.

const flags = ['es', 'ca', 'en', 'fr', 'nl']
  .map((c) => `<a href="#" class="flag"><img src="img/flags/${c}.png" alt="${c}" width="44" height="29"></a>`)
  .join('');

export function baselinePage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Koravel (jQuery Mobile baseline)</title>
<link rel="stylesheet" href="jquery.mobile.min.css">
<script src="jquery.min.js"></script>
<script src="jquery.mobile.min.js"></script>
<style>.flag{display:inline-block;margin:4px;opacity:.5}.logo{text-align:center}</style>
</head>
<body>
<div data-role="page" id="portada" data-theme="a">
  <div data-role="panel" id="menuPortada" data-display="overlay" data-theme="a">
    <ul data-role="listview">
      <li data-icon="arrow-l"><a href="#" data-rel="close">Close</a></li>
      <li><a href="#"><img src="img/icoLogoTop.png" alt="" class="ui-li-icon">Home</a></li>
      <li><a href="#"><img src="img/icos/icoInicioAyuda.png" alt="" class="ui-li-icon">Help</a></li>
      <li data-role="list-divider">Admin</li>
      <li><a href="#"><img src="img/icos/icoInicioConfig.png" alt="" class="ui-li-icon">Admin</a></li>
      <li data-role="list-divider">Follow us in...</li>
      <li><a href="#"><img src="img/icos/icoInicioYt.png" alt="" class="ui-li-icon">YouTube</a></li>
      <li><a href="#"><img src="img/icos/icoInicioTecno.png" alt="" class="ui-li-icon">2026 Corvalto</a></li>
    </ul>
    <p>v 1.0.8</p>
  </div>
  <div data-role="header" data-position="fixed">
    <a href="#menuPortada" data-icon="bars">Menu</a>
    <h1>Koravel</h1>
    <a href="#" data-icon="power">Exit</a>
  </div>
  <div role="main" class="ui-content" data-theme="f">
    <div class="logo"><img src="img/logoKoravel.png" alt="Koravel" height="60"></div>
    <div data-role="collapsible"><h3>Language: english</h3><div>${flags}</div></div>
    <div data-role="collapsible" data-collapsed="false"><h3>Search wedding</h3>
      <p>Insert bride or groom</p>
      <input type="search" name="search" id="search" data-clear-btn="true">
      <ul data-role="listview" data-inset="true" id="results"></ul>
    </div>
    <div data-role="collapsible"><h3>My favorite weddings (0)</h3><div id="favoritas"></div></div>
  </div>
  <div data-role="footer"><p>&copy; 2026 Corvalto</p></div>
</div>
</body>
</html>`;
}

/** The first screen is usable once jQuery Mobile has enhanced and shown the page. */
export const BASELINE_USABLE = '#portada.ui-page-active';

/** Ours: the directory is shown (its handlers are armed before it is). */
export const APP_USABLE = '#portada:not([hidden])';
