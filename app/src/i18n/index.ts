// Localisation: the language tables, the active language and the text, date and layout helpers.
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
export { arr_Ca, arr_Ca_Dias, arr_Ca_Meses } from './lang_Ca';
export { arr_En, arr_En_Dias, arr_En_Meses } from './lang_En';
export { arr_Es, arr_Es_Dias, arr_Es_Meses } from './lang_Es';
export { arr_Fr, arr_Fr_Dias, arr_Fr_Meses } from './lang_Fr';
export { arr_Nl, arr_Nl_Dias, arr_Nl_Meses } from './lang_Nl';
export {
  cambiarLang,
  cargarIdioma,
  chooseLanguageAtLoad,
  DIRECTORY_TEXT_KEYS,
  elIdioma,
  fillSlots,
  idioma,
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageCode,
  type LanguageState,
  onLanguageChange,
  t,
} from './language';
export { appViewport, type Size, scale } from './layout';
export { isValidEmailAddress, pad, quitarTildes } from './text';
