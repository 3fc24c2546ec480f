// Shared steps of the couple's day tests: a public wedding of one spec file alone, imported into the
// running server's data with known events, questions, answers and subscribers, so that what these tests
// change disturbs no test that opens the demo weddings meanwhile.
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { CLAVE_DEMO, DATOS } from './admin-steps';

export interface BodaDelDia {
  /** Typed into the directory's search. */
  buscar: string;
  /** The login's mailbox name (before "@novios.example.com"). */
  pareja: string;
  suscriptores: string[];
}

const hechas = new Map<string, Promise<BodaDelDia>>();

export const PREGUNTAS = [
  { Pregunta: '¿Dónde se conocieron?', RA: 'En un tren', RB: 'En una boda', RC: 'En Lyon', Correcta: 'b' },
  { Pregunta: '¿Plato favorito?', RA: 'Paella', RB: 'Sushi', RC: 'Tortilla', Correcta: 'C' },
];

export const RESPUESTAS = [
  // Right twice: 2/2.
  { Nombre: 'Ana <b>Ruiz</b>', Email: 'ana.dia@example.com', FbUserID: '', Respuestas: 'B,C' },
  // "B" where "b" is right, then A where C is right: 1/2.
  { Nombre: 'Luis', Email: 'luis.dia@example.com', FbUserID: '', Respuestas: 'B,A' },
];

/** A JPEG of one colour. */
export const jpeg = (color: string, width = 120, height = 80) =>
  sharp({ create: { width, height, channels: 3, background: color } })
    .jpeg()
    .toBuffer();

/** Imports (once per data folder and name) a public wedding "<nombre> & Dia" with its own login. */
export function bodaDelDia(nombre: string): Promise<BodaDelDia> {
  let p = hechas.get(nombre);
  if (!p) {
    p = importar(nombre);
    hechas.set(nombre, p);
  }
  return p;
}

async function importar(nombre: string): Promise<BodaDelDia> {
  const pareja = `dia-${nombre.toLowerCase()}`;
  const boda: BodaDelDia = {
    buscar: nombre,
    pareja,
    suscriptores: [`primos.${pareja}@example.com`, `amigos.${pareja}@example.com`],
  };
  const dir = join(DATOS, `..`, `adminday-import-${nombre}-${process.pid}`);
  await mkdir(dir, { recursive: true });
  for (const [f, c] of [
    ['main.jpg', '#a04070'],
    ['a.jpg', '#4070a0'],
    ['b.jpg', '#70a040'],
  ] as const)
    await writeFile(join(dir, f), await jpeg(c));
  const hoy = new Date().toISOString().slice(0, 10);
  const conjunto = {
    weddings: [
      {
        distributor: '#1',
        NombreNovia: nombre,
        NombreNovio: 'Dia',
        FechaBodaRaw: hoy,
        Eventos: '1',
        PaginaEventos: 'Blog',
        ActivarCuestionario: '1',
        PaginaCuestionario: 'Quiz',
        Alertas: '1',
        Idioma: 'en',
        admin: { email: `${pareja}@novios.example.com`, password: CLAVE_DEMO },
        photos: { main: 'main.jpg', home: ['a.jpg', 'b.jpg'] },
        events: [
          {
            TituloEvento: 'Cena',
            LugarEvento: 'Casa',
            CuerpoEvento: 'Primera línea\nSegunda',
            FechaHoraRaw: `${hoy} 10:00:00`,
          },
        ],
        quiz: {
          questions: PREGUNTAS,
          answers: RESPUESTAS.map((r, i) => ({ ...r, FechaHoraRaw: `${hoy} 0${i + 1}:00:00` })),
        },
        subscribers: [
          ...boda.suscriptores.map((email) => ({ email, confirmed: true })),
          { email: `pendiente.${pareja}@example.com`, confirmed: false },
        ],
      },
    ],
  };
  const archivo = join(dir, 'boda.json');
  await writeFile(archivo, JSON.stringify(conjunto));
  // The running server (or another worker's import) may hold the database for a moment.
  for (let intento = 1; ; intento++) {
    try {
      await promisify(execFile)('npx', ['tsx', 'server/src/main.ts', 'import', archivo, '--data', DATOS]);
      break;
    } catch (e) {
      if (intento >= 5 || !/locked|busy/i.test(String((e as { stderr?: string }).stderr ?? e))) throw e;
      await new Promise((r) => setTimeout(r, 300 * intento));
    }
  }
  return boda;
}

/** A picture for the eye at 360 and 320 wide; only when ADMINDAY_SHOTS is set. */
export async function vistazo(page: import('@playwright/test').Page, nombre: string): Promise<void> {
  if (!process.env.ADMINDAY_SHOTS) return;
  await page.screenshot({ path: `/tmp/shots/adminday-${nombre}.png`, fullPage: false });
  const vp = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/adminday-${nombre}-320.png` });
  if (vp) await page.setViewportSize(vp);
}

/** The footer bar's button to a couple's screen, from the screen shown. */
export async function irAdmin(
  page: import('@playwright/test').Page,
  pantalla: string,
  n: number,
): Promise<void> {
  await page.locator('section.screen:not([hidden]) .pie-admin button').nth(n).click();
  await import('@playwright/test').then(({ expect }) => expect(page.locator(`#${pantalla}`)).toBeVisible());
}
