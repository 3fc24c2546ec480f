// The loader of each language's full table, each table a chunk of its own (see loader.ts).
import type { LanguageCode, LanguageTables } from './loader';

export const FULL_TABLES: Readonly<Record<LanguageCode, () => Promise<LanguageTables>>> = {
  es: () =>
    import('./lang_Es').then((m) => ({ texts: m.arr_Es, days: m.arr_Es_Dias, months: m.arr_Es_Meses })),
  ca: () =>
    import('./lang_Ca').then((m) => ({ texts: m.arr_Ca, days: m.arr_Ca_Dias, months: m.arr_Ca_Meses })),
  en: () =>
    import('./lang_En').then((m) => ({ texts: m.arr_En, days: m.arr_En_Dias, months: m.arr_En_Meses })),
  fr: () =>
    import('./lang_Fr').then((m) => ({ texts: m.arr_Fr, days: m.arr_Fr_Dias, months: m.arr_Fr_Meses })),
  nl: () =>
    import('./lang_Nl').then((m) => ({ texts: m.arr_Nl, days: m.arr_Nl_Dias, months: m.arr_Nl_Meses })),
};
