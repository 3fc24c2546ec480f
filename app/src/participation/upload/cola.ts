// The upload queue: photos go one after another, oldest first. A failure of the network (or 408, 429,
// 5xx) keeps the photo and tries again with growing waits, and at once when the network returns or the
// app comes back; a refusal (400, 401, 403, 404, 413, a closed gallery) is final and the photo leaves the
// queue. A photo the store could not keep is tried once only.
import type { AlmacenCola, Pendiente } from './almacen';

export type Resultado =
  | { tipo: 'subida'; nombre: string }
  | { tipo: 'rechazada'; status: number; codigo: number }
  | { tipo: 'fallo'; status: number; codigo: number };

/** What an answer status means for a queued photo. 0 is no answer at all. */
export function esDefinitivo(status: number): boolean {
  if (status === 0 || status === 408 || status === 429 || status >= 500) return false;
  return status >= 400;
}

/** Waits between tries of the same photo: 2 s doubling up to 5 min. */
export function espera(intento: number): number {
  return Math.min(300_000, 2000 * 2 ** Math.max(0, intento - 1));
}

export interface Eventos {
  alProgresar?(p: Pendiente, texto: string): void;
  /** Landed; `nombre` is the server's name for it. */
  alSubir?(p: Pendiente, nombre: string): void;
  /** Final refusal: the photo left the queue. */
  alRechazar?(p: Pendiente, status: number, codigo: number): void;
  /** A failure that will be tried again (first time for this photo in this run: `primera`). */
  alFallar?(p: Pendiente, codigo: number, primera: boolean): void;
  /** Failed once and could not be kept for later. */
  alPerder?(p: Pendiente, codigo: number): void;
  /** The number of photos waiting changed. */
  alContar?(n: number): void;
}

export type Enviar = (p: Pendiente, alProgresar: (texto: string) => void) => Promise<Resultado>;

export class ColaDeSubidas {
  private pendientes: Pendiente[] = [];
  private enCurso = false;
  private reloj: ReturnType<typeof setTimeout> | undefined;
  private intentos = 0;
  private avisados = new Set<Pendiente>();
  private eventos: Eventos = {};

  constructor(
    private readonly almacen: AlmacenCola | null,
    private readonly enviar: Enviar,
  ) {}

  escuchar(e: Eventos): void {
    this.eventos = e;
  }

  private recuperacion: Promise<Pendiente[]> | null = null;

  /**
   * Photos kept from an earlier run, put in front of anything added since; read from the store once
   * (at start or at the gallery's first showing, whichever comes first), then the ones still waiting.
   */
  async recuperar(): Promise<Pendiente[]> {
    this.recuperacion ??= this.leerGuardados();
    const recuperados = await this.recuperacion;
    return recuperados.filter((p) => this.pendientes.includes(p));
  }

  private async leerGuardados(): Promise<Pendiente[]> {
    if (!this.almacen) return [];
    let guardados: Pendiente[];
    try {
      guardados = await this.almacen.todos();
    } catch {
      return [];
    }
    const ya = new Set(this.pendientes.map((p) => p.id));
    const nuevos = guardados.filter((g) => !ya.has(g.id));
    this.pendientes.unshift(...nuevos);
    this.contar();
    return nuevos;
  }

  /** Keeps the photo (when the store can) and starts sending. Resolves whether it is kept. */
  async anadir(p: Pendiente): Promise<boolean> {
    let guardado = false;
    if (this.almacen) {
      try {
        p.id = await this.almacen.poner(p);
        guardado = true;
      } catch {
        guardado = false;
      }
    }
    if (!guardado) this.sinGuardar.add(p);
    this.pendientes.push(p);
    this.contar();
    void this.ahora();
    return guardado;
  }

  private sinGuardar = new Set<Pendiente>();

  get cuantas(): number {
    return this.pendientes.length;
  }

  /** Tries at once (network back, app resumed, a new photo). */
  async ahora(): Promise<void> {
    if (this.reloj !== undefined) {
      clearTimeout(this.reloj);
      this.reloj = undefined;
    }
    if (this.enCurso) return;
    this.enCurso = true;
    try {
      while (this.pendientes.length > 0) {
        const p = this.pendientes[0] as Pendiente;
        const r = await this.enviar(p, (texto) => this.eventos.alProgresar?.(p, texto));
        if (r.tipo === 'fallo' && !this.sinGuardar.has(p)) {
          this.intentos++;
          const primera = !this.avisados.has(p);
          this.avisados.add(p);
          this.eventos.alFallar?.(p, r.codigo, primera);
          this.reloj = setTimeout(() => void this.ahora(), espera(this.intentos));
          return;
        }
        this.intentos = 0;
        this.pendientes.shift();
        this.avisados.delete(p);
        this.sinGuardar.delete(p);
        if (p.id !== undefined && this.almacen) await this.almacen.quitar(p.id).catch(() => undefined);
        this.contar();
        if (r.tipo === 'subida') this.eventos.alSubir?.(p, r.nombre);
        else if (r.tipo === 'rechazada') this.eventos.alRechazar?.(p, r.status, r.codigo);
        else this.eventos.alPerder?.(p, r.codigo);
      }
    } finally {
      this.enCurso = false;
    }
  }

  private contar(): void {
    this.eventos.alContar?.(this.pendientes.length);
  }
}
