// What every handler is given: the database, settings, stored files, mail, security services, the clock
// and the log. Built once per server process by createContext.
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { Database } from './db/database.js';
import type { FileStore } from './files/storage.js';
import { LocalFileStore } from './files/storage.js';
import { createMailer } from './mail/index.js';
import { createSecurity, type LimitRules, type Security } from './security/index.js';
import { loadSecrets, type Secrets, type Settings } from './settings.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
  /** Where answers go (a guest's address on a contact message); never the sender. */
  replyTo?: string;
  /** Extra headers, e.g. List-Unsubscribe on news mails. */
  headers?: Record<string, string>;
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

export async function createContext(settings: Settings, options: ContextOptions = {}): Promise<AppContext> {
  const now = options.now ?? Date.now;
  const log = options.log ?? consoleLog(settings.quiet);
  // The data folder and the database hold every guest's and couple's data: owner only.
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  chmodSync(settings.dataDir, 0o700);
  const secrets = options.secrets ?? loadSecrets(settings);
  const dbFile = join(settings.dataDir, 'koravel.sqlite');
  // Created 0600 before SQLite opens it; its -wal and -shm files take the same mode from it.
  closeSync(openSync(dbFile, 'a', 0o600));
  chmodSync(dbFile, 0o600);
  const db = new Database(dbFile);
  const files = new LocalFileStore(settings.dataDir);
  const mail = options.mail ?? createMailer(settings, log);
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
