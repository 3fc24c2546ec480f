// What every handler is given: the database, settings, stored files, mail, security services, the clock
// and the log. Built once per server process by createContext.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Database } from './db/database.js';
import type { FileStore } from './files/storage.js';
import { LocalFileStore } from './files/storage.js';
import { createSecurity, type LimitRules, type Security } from './security/index.js';
import { loadSecrets, type Secrets, type Settings } from './settings.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export interface Log {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

export interface AppContext {
  db: Database;
  settings: Settings;
  files: FileStore;
  mail: Mailer;
  security: Security;
  /** Milliseconds since the epoch; tests may move it. */
  now(): number;
  log: Log;
}

export interface ContextOptions {
  now?: () => number;
  log?: Log;
  mail?: Mailer;
  limits?: LimitRules;
  secrets?: Secrets;
}

export function consoleLog(quiet: boolean): Log {
  return {
    info: (m) => {
      if (!quiet) console.log(m);
    },
    warn: (m) => console.warn(m),
    error: (m, e) => console.error(m, e instanceof Error ? (e.stack ?? e.message) : (e ?? '')),
  };
}

/**
 * Mail until the mail module is present: each message written as JSON into the outbox. The real
 * transport comes from mail/index.ts (`createMailer(settings, log)`), loaded by createContext.
 */
function outboxMailer(dataDir: string, now: () => number): Mailer {
  return {
    async send(message) {
      const dir = join(dataDir, 'outbox');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `${now()}-${Math.random().toString(36).slice(2)}.json`),
        JSON.stringify(message),
      );
    },
  };
}

async function loadMailer(settings: Settings, log: Log, now: () => number): Promise<Mailer> {
  const path = './mail/index.js';
  try {
    const mod = (await import(/* @vite-ignore */ path)) as {
      createMailer?: (s: Settings, l: Log) => Mailer | Promise<Mailer>;
    };
    if (mod.createMailer) return await mod.createMailer(settings, log);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ERR_MODULE_NOT_FOUND') throw e;
  }
  return outboxMailer(settings.dataDir, now);
}

export async function createContext(settings: Settings, options: ContextOptions = {}): Promise<AppContext> {
  const now = options.now ?? Date.now;
  const log = options.log ?? consoleLog(settings.quiet);
  mkdirSync(settings.dataDir, { recursive: true });
  const secrets = options.secrets ?? loadSecrets(settings);
  const db = new Database(join(settings.dataDir, 'koravel.sqlite'));
  const files = new LocalFileStore(settings.dataDir);
  const mail = options.mail ?? (await loadMailer(settings, log, now));
  return {
    db,
    settings,
    files,
    mail,
    security: createSecurity(db, settings, secrets, now, options.limits),
    now: () => now(),
    log,
  };
}
