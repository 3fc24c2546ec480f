// Command line: serve, demo, import, create-wedding. Each command is one row of the table below.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { type AppContext, createContext } from './context.js';
import { buildApp } from './http/app.js';
import { loadSettings } from './settings.js';

/**
 * What is left of the command line once the command name is taken off: `positionals` holds bare
 * words such as the FILE of import, `values` the options by name, undefined where one was not
 * given.
 */
export interface CliArgs {
  positionals: string[];
  values: Record<string, string | boolean | undefined>;
}

export interface DemoLogin {
  email: string;
  password: string;
  /** Whose wedding, as the demo writes it (e.g. "María & Íñigo"). */
  wedding?: string;
}

interface Command {
  usage: string;
  /** Options beyond --data, --settings and --quiet. */
  options?: Record<string, { type: 'string' | 'boolean' }>;
  /** Module and export of commands implemented elsewhere, loaded only when called. */
  run: (ctx: AppContext, args: CliArgs) => Promise<number | undefined>;
}

type External = (ctx: AppContext, args: CliArgs) => Promise<unknown>;

/** A command implemented in another module, loaded only when it is run. */
async function external<T = External>(path: string, name: string): Promise<T> {
  // A relative path is resolved against this module, not the working directory. The type T is only
  // asserted, so the check below covers no more than that the export is a function.
  const mod = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
  const fn = mod[name];
  if (typeof fn !== 'function') throw new Error(`${path} does not export ${name}`);
  return fn as T;
}

/**
 * Commands in other modules may resolve to anything; only a number is taken as exit code, the rest
 * means success.
 */
function exitCode(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

const DEMO_LOGINS = 'demo-logins.json';

/** Creates the demo data set when the database holds no wedding; returns the logins to print. */
async function ensureDemo(ctx: AppContext): Promise<DemoLogin[]> {
  const file = join(ctx.settings.dataDir, DEMO_LOGINS);
  const count = ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM weddings')?.n ?? 0;
  // The number of weddings decides, not the login file: once a single wedding exists nothing is
  // created, and the logins come from the file or not at all.
  if (count === 0) {
    const createDemo = await external<(ctx: AppContext) => Promise<DemoLogin[] | { logins: DemoLogin[] }>>(
      '../demo/index.js',
      'createDemo',
    );
    const made = await createDemo(ctx);
    // `createDemo` may answer the bare list or a record that holds it under `logins`.
    const logins = Array.isArray(made) ? made : (made?.logins ?? []);
    // Kept for later starts, readable by the owner only: the database holds only the hashes.
    writeFileSync(file, JSON.stringify(logins, null, 2), { mode: 0o600 });
    return logins;
  }
  if (!existsSync(file)) return [];
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as DemoLogin[];
  } catch {
    // A damaged file costs only the printed logins; the command goes on.
    return [];
  }
}

function printLogins(logins: DemoLogin[]): void {
  if (logins.length === 0) return;
  console.log('Demo administrator logins (e-mail / password):');
  for (const l of logins) console.log(`  ${l.email} / ${l.password}${l.wedding ? `   (${l.wedding})` : ''}`);
}

/**
 * Sweeping and the demo data come before `listen`, so the first request already finds them done.
 * The returned promise never settles, so `main` does not return after a successful start; the
 * process ends through `stop`.
 */
async function serve(ctx: AppContext, args: CliArgs): Promise<number | undefined> {
  await ctx.files.sweepTemp(3600_000);
  const logins = args.values.demo ? await ensureDemo(ctx) : [];
  const app = await buildApp(ctx);
  await app.listen({ port: ctx.settings.port, host: ctx.settings.host });
  const shown =
    ctx.settings.host === '127.0.0.1' || ctx.settings.host === '0.0.0.0' ? 'localhost' : ctx.settings.host;
  console.log(`Koravel is serving on http://${shown}:${ctx.settings.port}`);
  if (!ctx.settings.quiet) printLogins(logins);
  // The app closes first, so whatever it still finishes finds the database open.
  const stop = async () => {
    await app.close();
    ctx.db.close();
    process.exit(0);
  };
  // With `once`, a second signal of the same kind no longer meets this handler, so a shutdown that
  // hangs can still be interrupted.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Keep running until a signal arrives.
  return new Promise<undefined>(() => {});
}

/**
 * The key is the word typed on the command line. `main` adds each row's options to the common
 * ones, and an option of another command is refused as unknown.
 */
const COMMANDS: Record<string, Command> = {
  serve: {
    usage: 'serve --port N --data DIR [--settings FILE] [--demo] [--quiet]',
    options: { port: { type: 'string' }, demo: { type: 'boolean' }, host: { type: 'string' } },
    run: serve,
  },
  demo: {
    usage: 'demo --data DIR',
    run: async (ctx) => {
      // Counted here only for the notice. `ensureDemo` counts again and, in a database with
      // weddings, just returns the saved logins, which are printed after the notice.
      const before = ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM weddings')?.n ?? 0;
      if (before > 0)
        console.log('The database already holds weddings; the demo is created only in an empty one.');
      printLogins(await ensureDemo(ctx));
      return 0;
    },
  },
  import: {
    usage: 'import FILE --data DIR',
    run: async (ctx, args) => exitCode(await (await external('./cli/import.js', 'importCommand'))(ctx, args)),
  },
  'create-wedding': {
    usage: 'create-wedding --data DIR [options of the command]',
    options: {
      email: { type: 'string' },
      names: { type: 'string' },
      bride: { type: 'string' },
      groom: { type: 'string' },
      date: { type: 'string' },
      private: { type: 'boolean' },
      distributor: { type: 'string' },
    },
    run: async (ctx, args) =>
      exitCode(await (await external('./cli/create-wedding.js', 'createWeddingCommand'))(ctx, args)),
  },
};

function usage(): string {
  return `usage: main.ts <command>\n${Object.values(COMMANDS)
    .map((c) => `  ${c.usage}`)
    .join('\n')}`;
}

/**
 * Returns the exit code instead of exiting, so tests can call it. Every 2 is a mistake in the
 * command line, found before settings are loaded or the context is created; errors after that are
 * thrown to the caller.
 */
export async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  const command = name ? COMMANDS[name] : undefined;
  if (!command) {
    console.error(usage());
    return 2;
  }
  let parsed: ReturnType<typeof parseArgs>;
  try {
    // In strict mode an unknown option or a missing value throws, and the message is printed with
    // the usage of this command alone.
    parsed = parseArgs({
      args: rest,
      allowPositionals: true,
      strict: true,
      options: {
        data: { type: 'string' },
        settings: { type: 'string' },
        quiet: { type: 'boolean' },
        ...command.options,
      },
    });
  } catch (e) {
    console.error(`${(e as Error).message}\nusage: main.ts ${command.usage}`);
    return 2;
  }
  const values = parsed.values as CliArgs['values'];
  const data = values.data;
  if (typeof data !== 'string' || data === '') {
    console.error(`--data DIR is required\nusage: main.ts ${command.usage}`);
    return 2;
  }
  let port: number | undefined;
  if (values.port !== undefined) {
    // "ocho" becomes NaN and "80.5" is no integer, so both are refused, as is 65536. 0 passes: it
    // asks the system for a free port.
    port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      console.error('--port: not a port number');
      return 2;
    }
  }
  const settings = loadSettings({
    dataDir: data,
    port,
    settingsFile: typeof values.settings === 'string' ? values.settings : undefined,
    quiet: values.quiet === true,
    overrides: typeof values.host === 'string' ? { host: values.host } : undefined,
  });
  const ctx = await createContext(settings);
  try {
    return (await command.run(ctx, { positionals: parsed.positionals, values })) ?? 0;
  } finally {
    // `serve` closes its database in its own `stop`; the other commands are closed here, also when
    // they throw.
    if (name !== 'serve') ctx.db.close();
  }
}

/**
 * True only when this module was started directly, so importing it, as the tests do, runs no
 * command.
 */
const isEntry =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isEntry) {
  main(process.argv.slice(2)).then(
    (code) => {
      // On 0 the process is left to end by itself, which lets pending output drain.
      if (code !== 0) process.exit(code);
    },
    (e) => {
      console.error((e as Error).message);
      process.exit(1);
    },
  );
}
