// Localisation: the language tables (each a chunk of its own, see loader.ts), the active language
// and the text, date and layout helpers.
export { convertirFechaHora, diasDif } from './dates';
export {
  APP_TEXT_KEYS,
  type DayList,
  isTextKey,
  type LanguageTable,
  type MonthList,
  NOTICE_TEXT_KEYS,
  TEXT_KEYS,
  type TextKey,
} from './keys';
export {
  cambiarLang,
  cargarIdioma,
  chooseFirstLanguage,
  chooseLanguageAtLoad,
  DIRECTORY_TEXT_KEYS,
  elIdioma,
  fillSlots,
  idioma,
  type LanguageState,
  onLanguageChange,
  ponerTexto,
  t,
  tablaCompleta,
} from './language';
export { appViewport, type Size, scale } from './layout';
export { isLanguageCode, LANGUAGE_CODES, type LanguageCode, precargarIdiomas } from './loader';
export { isValidEmailAddress, pad, quitarTildes } from './text';
