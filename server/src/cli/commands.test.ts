/*
 * Runs the create-wedding and import commands as functions against one real database in a
 * temporary folder, and checks their exit codes, error text and stored rows. The run helper mutes
 * the console and hands the shared context to a command; the wedding helper adds a chosen
 * environment and input stream, so those calls don't read the process's own. The database lives
 * through the whole file, so rows written by one test are still there for the next. The refusal of
 * passwords on the command line goes through main instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppContext, createContext } from '../context.js';
import { type CliArgs, main } from '../main.js';
import { loadSettings } from '../settings.js';
import { createWedding } from '../testing/harness.js';
import { createWeddingCommand } from './create-wedding.js';
import { importCommand } from './import.js';

let ctx: AppContext;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'koravel-cli-'));
  // The empty env keeps the caller's environment variables out of the settings, and the mail
  // sender does nothing, so no message leaves the test.
  ctx = await createContext(loadSettings({ dataDir: join(dir, 'data'), env: {}, quiet: true }), {
    mail: { send: async () => {} },
  });
  // A login the database already holds, so the refusal of a taken one needs no other test first.
  await createWedding(ctx, { adminEmail: 'tomada@example.com' });
});

// The optional access covers a setup that failed before the context existed.
afterAll(() => ctx?.db.close());

/** Runs a command, answering its exit code and what it wrote to the error stream. */
async function run(command: (c: AppContext, a: CliArgs) => Promise<number>, args: Partial<CliArgs>) {
  const errors: string[] = [];
  // Collects the messages instead of printing them. The void drops the number that push returns,
  // as the mock should answer nothing.
  const spy = vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    // The args come last in the spread, so they replace the empty defaults.
    const code = await command(ctx, { positionals: [], values: {}, ...args });
    return { code, errors: errors.join('\n') };
  } finally {
    // Restoring in finally matters when a command throws: otherwise the console would stay muted
    // for the tests that follow.
    spy.mockRestore();
    log.mockRestore();
  }
}

/** Runs create-wedding with no password in the environment and nothing more on standard input. */
const wedding = (values: CliArgs['values'], env: NodeJS.ProcessEnv = {}, stdin = '') =>
  run((c, a) => createWeddingCommand(c, a, env, Readable.from([stdin])), { values });

describe('create-wedding', () => {
  it('creates a private wedding whose couple can log in and whose password opens it', async () => {
    // The passwords sit directly in values. readPasswords keeps any that are already text there,
    // so neither the environment nor the stream is consulted.
    const r = await wedding({
      names: 'Zoë & Raül',
      email: 'zoe@example.com',
      password: 'una clave larga',
      date: '2027-09-18',
      private: true,
      'access-password': 'mar2027',
    });
    // Comparing the whole result also proves that a successful run writes nothing to the error
    // stream.
    expect(r).toEqual({ code: 0, errors: '' });
    const row = ctx.db.first<{ id: number; Nombres: string; EsPublica: string; FechaBodaRaw: string }>(
      "SELECT IdCliente AS id, Nombres, EsPublica, FechaBodaRaw FROM weddings WHERE Nombres = 'Zoë & Raül'",
    );
    expect(row).toMatchObject({ EsPublica: '0', FechaBodaRaw: '2027-09-18' });
    expect(ctx.security.accessPasswords.check(String(row?.id), 'mar2027')).toBe(true);
    const admin = ctx.db.first<{ password_hash: string }>(
      "SELECT password_hash FROM administrators WHERE email = 'zoe@example.com'",
    );
    expect(await ctx.security.verifyPassword(admin?.password_hash ?? '', 'una clave larga')).toBe(true);
  });

  it.each([
    [{ names: 'Zoë', email: 'a@example.com', password: '12345678' }, 2, '--names: expected two names'],
    [{ bride: 'Ana', email: 'a@example.com', password: '12345678' }, 2, 'the couple is missing'],
    [{ names: 'A & B', password: '12345678' }, 2, '--email and the password are required'],
    [{ names: 'A & B', email: 'a@example.com', password: '12345678', private: true }, 2, '--private needs'],
    [
      { names: 'A & B', email: 'a@example.com', password: '12345678', date: '2027-02-30' },
      1,
      '--date: expected YYYY-MM-DD',
    ],
    [{ names: 'A & B', email: 'a@example.com', password: 'corta' }, 1, 'the password: at least 8 characters'],
    [{ names: 'A & B', email: 'TOMADA@example.com', password: '12345678' }, 1, '--email: already used'],
    [
      { names: 'A & B', email: 'a@example.com', password: '12345678', distributor: '77' },
      1,
      '--distributor: no distributor 77',
    ],
  ])('refuses %o with exit code %i, naming the option', async (values, code, message) => {
    // Counted afresh in each case, because earlier tests leave their weddings in the same
    // database. The equal count at the end shows that a refusal stored none.
    const before = ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM weddings')?.n;
    const r = await wedding(values);
    expect(r.code).toBe(code);
    expect(r.errors).toContain(message);
    expect(ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM weddings')?.n).toBe(before);
  });

  // Each row gives the environment, the standard input, then the expected login and access
  // passwords. A line is read only for a password the environment lacks, so in the last row the
  // first line, "luna2028", is the access password and not the login's.
  it.each([
    ['standard input', {}, 'clave desde stdin\nmar2028\n', 'clave desde stdin', 'mar2028'],
    [
      'the environment',
      { KORAVEL_ADMIN_PASSWORD: 'clave del entorno', KORAVEL_ACCESS_PASSWORD: 'sol2028' },
      '',
      'clave del entorno',
      'sol2028',
    ],
    [
      'both, the environment first',
      { KORAVEL_ADMIN_PASSWORD: 'clave del entorno' },
      'luna2028\n',
      'clave del entorno',
      'luna2028',
    ],
  ])('reads the passwords from %s', async (_, env, stdin, login, access) => {
    // A login can be used once, so each row needs its own address. The count of variables and the
    // input length give pw-0-26, pw-2-0 and pw-1-9.
    const email = `pw-${Object.keys(env).length}-${stdin.length}@example.com`;
    // The private flag is what makes readPasswords ask for the second password.
    const r = await wedding({ names: 'Eva & Pau', email, private: true }, env, stdin);
    expect(r).toEqual({ code: 0, errors: '' });
    const admin = ctx.db.first<{ password_hash: string; IdCliente: number }>(
      'SELECT password_hash, IdCliente FROM administrators WHERE email = ?',
      [email],
    );
    expect(await ctx.security.verifyPassword(admin?.password_hash ?? '', login)).toBe(true);
    expect(ctx.security.accessPasswords.check(String(admin?.IdCliente), access)).toBe(true);
  });

  // Goes through main because createWeddingCommand itself accepts both keys in values, as the
  // first test does.
  it.each([['--password'], ['--access-password']])('refuses %s on the command line', async (option) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const argv = [
        'create-wedding',
        '--data',
        join(dir, 'data'),
        '--names',
        'A & B',
        '--email',
        'x@example.com',
      ];
      expect(await main([...argv, option, 'secreta-123'])).toBe(2);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('import', () => {
  it.each([
    ['a missing file', 'nowhere.json', null, 'cannot read the file'],
    ['a file that is not JSON', 'broken.json', '{ "weddings": [', 'not valid JSON'],
    [
      'a bad field',
      'bad.json',
      JSON.stringify({ weddings: [{ distributor: '#1', NombreNovia: 'A' }] }),
      'weddings[0].NombreNovio: missing',
    ],
  ])('refuses %s with exit code 1 and the reason', async (_name, file, content, message) => {
    // Null content means the file is never written, so the path leads nowhere.
    if (content !== null) writeFileSync(join(dir, file), content);
    const r = await run(importCommand, { positionals: [join(dir, file)] });
    expect(r.code).toBe(1);
    expect(r.errors).toContain(message);
  });

  it('asks for exactly one file', async () => {
    // An empty list of files is a usage error, so it gives 2 and not the 1 of an unreadable or
    // refused file.
    expect((await run(importCommand, { positionals: [] })).code).toBe(2);
  });
});
