// What the access check knows of the chosen wedding before its pre-load (from `verBodaApp`), for the
// splash screen to show while the record loads. Free of imports, so the directory keeps it cheap.

export interface DatosSplash {
  Novios?: string;
  Slogan?: string;
  IdAdministrador?: string;
  Theme?: string;
  ThemeBody?: string;
}

let datos: DatosSplash = {};

/** The access check hands these in before `mostrarPantalla('splash')`. */
export function ponerDatosSplash(d: DatosSplash): void {
  datos = { ...d };
}

export function datosSplash(): DatosSplash {
  return datos;
}
