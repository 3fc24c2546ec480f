// `create-wedding --data DIR --names "A & B" --email X [--date D] [--private] [--distributor ID]`: one new
// wedding with its couple's login, through the same checks and writes as `import`. It starts with neutral
// pictures and the usual sections, which the couple changes in the app. The passwords never come from the
// command line (the process list and the shell's history show it): KORAVEL_ADMIN_PASSWORD and
// KORAVEL_ACCESS_PASSWORD, or else lines of standard input (the login's, then the access password's).
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { AppContext } from '../context.js';
import type { CliArgs } from '../main.js';
import { DatasetError } from './dataset/check.js';
import { importDataset } from './dataset/import-dataset.js';

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'img', 'nueva-boda');

const USAGE =
  'usage: create-wedding --data DIR --names "A & B" (or --bride A --groom B) --email X\n' +
  '       [--date YYYY-MM-DD] [--private] [--distributor ID]\n' +
  '       passwords: KORAVEL_ADMIN_PASSWORD [and KORAVEL_ACCESS_PASSWORD], or lines of standard input';

/** The command-line option behind each data-set field, so a refusal names what the user typed. */
const OPTION_OF: [RegExp, string][] = [
  [/^weddings\[0\]\.admin\.email/, '--email'],
  [/^weddings\[0\]\.admin\.password/, 'the password'],
  [/^weddings\[0\]\.PassPublico/, 'the access password'],
  [/^weddings\[0\]\.FechaBodaRaw/, '--date'],
  [/^weddings\[0\]\.(NombreNovia|Nombres)/, '--names / --bride'],
  [/^weddings\[0\]\.NombreNovio/, '--names / --groom'],
  [/^weddings\[0\]\.distributor/, '--distributor'],
];

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v.trim() : undefined);

function couple(values: CliArgs['values']): [string, string] | string {
  const names = str(values.names);
  if (names !== undefined) {
    const parts = names.split('&').map((p) => p.trim());
    if (parts.length !== 2 || !parts[0] || !parts[1]) return '--names: expected two names joined by "&"';
    return [parts[0], parts[1]];
  }
  const bride = str(values.bride);
  const groom = str(values.groom);
  if (!bride || !groom) return 'the couple is missing: give --names "A & B" or --bride and --groom';
  return [bride, groom];
}

function inDays(now: number, days: number): string {
  const d = new Date(now);
  const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
}

/** The data set of one new wedding; answers a text when the options are incomplete. */
export function newWeddingDataset(ctx: AppContext, values: CliArgs['values']): unknown {
  const names = couple(values);
  if (typeof names === 'string') return names;
  const email = str(values.email);
  const password = typeof values.password === 'string' ? values.password : undefined;
  if (!email || !password) return '--email and the password are required';
  const isPrivate = values.private === true;
  const access = typeof values['access-password'] === 'string' ? values['access-password'] : '';
  if (isPrivate && !access) return '--private needs an access password';

  const distributors: unknown[] = [];
  let distributor = str(values.distributor);
  if (distributor !== undefined) distributor = `#${distributor}`;
  else {
    const first = ctx.db.first<{ id: number }>(
      'SELECT IdAdministrador AS id FROM distributors ORDER BY IdAdministrador LIMIT 1',
    );
    distributor = first ? `#${first.id}` : 'koravel';
    if (!first) distributors.push({ key: 'koravel', Empresa: 'Koravel' });
  }
  const [bride, groom] = names;
  return {
    distributors,
    weddings: [
      {
        distributor,
        NombreNovia: bride,
        NombreNovio: groom,
        FechaBodaRaw: str(values.date) ?? inDays(ctx.now(), 90),
        TxtHome1: `<p>¡Bienvenidos a la boda de ${bride} y ${groom}!</p>`,
        ActivarGaleria: '1',
        PaginaGaleria: 'Galería',
        TituloGaleria: 'Galería',
        ActivarMensajes: '1',
        PaginaMensajes: 'Libro de visitas',
        PaginaEventos: 'Eventos',
        PaginaCuestionario: 'Cuestionario',
        Fondo: '10',
        EsPublica: isPrivate ? '0' : '1',
        PassPublico: access,
        admin: { email, password },
        photos: { main: 'principal.jpg', home: ['portada.jpg', 'portada.jpg'] },
      },
    ],
  };
}

/** Lines of a stream, one at a time; '' once it has ended. */
function lineReader(input: NodeJS.ReadableStream): { next(): Promise<string>; close(): void } {
  const rl = createInterface({ input, terminal: false });
  const lines = rl[Symbol.asyncIterator]();
  return {
    async next() {
      const r = await lines.next();
      return r.done ? '' : (r.value as string);
    },
    close: () => rl.close(),
  };
}

/** The passwords from the environment, else from standard input; never from the command line. */
export async function readPasswords(
  values: CliArgs['values'],
  env: NodeJS.ProcessEnv = process.env,
  input: NodeJS.ReadableStream = process.stdin,
): Promise<CliArgs['values']> {
  const out = { ...values };
  const wanted: [string, string | undefined][] = [['password', env.KORAVEL_ADMIN_PASSWORD]];
  if (values.private === true) wanted.push(['access-password', env.KORAVEL_ACCESS_PASSWORD]);
  let reader: ReturnType<typeof lineReader> | null = null;
  try {
    for (const [key, fromEnv] of wanted) {
      if (typeof out[key] === 'string') continue;
      if (fromEnv !== undefined && fromEnv !== '') {
        out[key] = fromEnv;
        continue;
      }
      reader ??= lineReader(input);
      const line = await reader.next();
      if (line !== '') out[key] = line;
    }
  } finally {
    reader?.close();
  }
  return out;
}

export async function createWeddingCommand(
  ctx: AppContext,
  args: CliArgs,
  env: NodeJS.ProcessEnv = process.env,
  input: NodeJS.ReadableStream = process.stdin,
): Promise<number> {
  if (args.positionals.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const dataset = newWeddingDataset(ctx, await readPasswords(args.values, env, input));
  if (typeof dataset === 'string') {
    console.error(`${dataset}\n${USAGE}`);
    return 2;
  }
  try {
    const { weddings } = await importDataset(ctx, dataset, PICTURES);
    const w = weddings[0];
    if (w) console.log(`Created wedding ${w.id}: ${w.names}; the couple logs in as ${w.email}.`);
    return 0;
  } catch (e) {
    if (!(e instanceof DatasetError)) throw e;
    const option = OPTION_OF.find(([re]) => re.test(e.path))?.[1];
    console.error(
      `create-wedding refused, nothing was written: ${option ? `${option}: ${e.why}` : e.message}`,
    );
    return 1;
  }
}
