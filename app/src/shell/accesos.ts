// The couple's session and the guests' access grants: held in memory only, for this run.
// protocol/credentials.ts reads them through this holder; nothing else sends them anywhere.
import type { Credenciales } from '../protocol/credentials';

let sesion: { token: string; idCliente: string } | null = null;
const concesiones = new Map<string, string>();

export const accesos: Credenciales & {
  guardarSesion(token: string, idCliente: string): void;
  guardarConcesion(idCliente: string, token: string): void;
  olvidarTodo(): void;
} = {
  sesion: () => sesion,
  olvidarSesion() {
    sesion = null;
  },
  concesion: (idCliente) => concesiones.get(idCliente) ?? null,
  olvidarConcesion(idCliente) {
    concesiones.delete(idCliente);
  },
  guardarSesion(token, idCliente) {
    sesion = { token, idCliente };
  },
  guardarConcesion(idCliente, token) {
    concesiones.set(idCliente, token);
  },
  olvidarTodo() {
    sesion = null;
    concesiones.clear();
  },
};
