// Server settings: defaults, then a JSON settings file, then environment variables, then the command line.
// Secrets (signing and encryption keys) come from the environment or are generated once into the data
// folder with mode 0600; they are never logged.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_QUOTAS, type QuotaRules } from './security/quotas.js';
import { DEFAULT_LIMITS, type LimitRules } from './security/rate-limit.js';

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  pass?: string;
}

export interface Settings {
  port: number;
  /** Address to listen on; 127.0.0.1 unless told otherwise. */
  host: string;
  /** Absolute data folder: database, wedding files, outbox, ZIPs, secrets. */
  dataDir: string;
  /** Base of every link written into an e-mail; never taken from a request. */
  publicUrl: string;
  uploadMaxBytes: number;
  /** Sender of outgoing mail. */
  mailFrom: string;
  /** SMTP transport; without it mail is written as .eml files into the outbox. */
  smtp?: SmtpSettings;
  secretsFile: string;
  sessionTtlMs: number;
  grantTtlMs: number;
  /** Where the app loads bg1.png..bg16.png from; '' means this server (/m/img/fondos/). */
  backgroundHost: string;
  /** Folder of the built app served at /. */
  appDir: string;
  quiet: boolean;
  /** The newest app version, as the resume report offers it. */
  appVersion: string;
  /** The phone push service; without it notices reach open web apps and the pending list only. */
  push?: PushServiceSettings;
  /** Failure limits of passwords (login, access, recovery, quiz checks). */
  limits: LimitRules;
  /** Count quotas of mails and guest writes. */
  quotas: QuotaRules;
  /** Guest-book messages per page of `verMensajes`. */
  messagesPageSize: number;
  /**
   * Proxy addresses (comma-separated, or "true" for any) whose X-Forwarded-For is believed; empty: the
   * client address is the connection's, never taken from a header.
   */
  trustProxy: string;
}

export interface PushServiceSettings {
  /** The project the messages are sent for. */
  projectId: string;
  /** Service account JSON (client_email, private_key, token_uri); its key is never logged. */
  credentialsFile: string;
  /** Base of the send interface (https://fcm.googleapis.com unless a test names its fake). */
  endpoint: string;
}

function pushSettings(
  env: NodeJS.ProcessEnv,
  given: unknown,
  dataDir: string,
): PushServiceSettings | undefined {
  const file = (typeof given === 'object' && given !== null ? given : {}) as Partial<PushServiceSettings>;
  const projectId = env.KORAVEL_PUSH_PROJECT ?? file.projectId;
  const credentialsFile = env.KORAVEL_PUSH_CREDENTIALS ?? file.credentialsFile;
  if (!projectId && !credentialsFile) return undefined;
  if (!projectId || !credentialsFile) {
    throw new Error('setting push: projectId and credentialsFile go together');
  }
  const endpoint = String(env.KORAVEL_PUSH_ENDPOINT ?? file.endpoint ?? 'https://fcm.googleapis.com');
  if (!/^https?:\/\/[^\s/]+/.test(endpoint)) {
    throw new Error('setting push.endpoint: must be an http(s) address');
  }
  return {
    projectId: String(projectId),
    credentialsFile: resolve(dataDir, String(credentialsFile)),
    endpoint,
  };
}

export interface Secrets {
  /** HMAC key for grants and other signed values. */
  signingKey: Buffer;
  /** AES-256-GCM key for stored access passwords. */
  encryptionKey: Buffer;
}

export interface SettingsInput {
  dataDir: string;
  port?: number;
  settingsFile?: string;
  quiet?: boolean;
  env?: NodeJS.ProcessEnv;
  overrides?: Partial<Settings>;
}

const MB = 1024 * 1024;
const DAY = 24 * 3600 * 1000;

function num(v: unknown, name: string): number | undefined {
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) throw new Error(`setting ${name}: not a number`);
  return n;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The defaults with the figures a settings file gives; an unknown name or a figure that is no number is refused. */
function figures<T extends object>(defaults: T, given: unknown, name: string): T {
  if (given === undefined) return defaults;
  if (!isRecord(given)) throw new Error(`setting ${name}: not an object`);
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [k, v] of Object.entries(given)) {
    const d = (defaults as Record<string, unknown>)[k];
    if (isRecord(d)) {
      // Figures per kind: any kind may be named.
      if (!isRecord(v)) throw new Error(`setting ${name}.${k}: not an object`);
      const each = Object.entries(v).map(([kind, x]) => [kind, num(x, `${name}.${k}.${kind}`) ?? 0]);
      out[k] = { ...d, ...Object.fromEntries(each) };
    } else if (typeof d === 'number') {
      const n = num(v, `${name}.${k}`);
      if (n !== undefined) out[k] = n;
    } else {
      throw new Error(`setting ${name}.${k}: unknown`);
    }
  }
  return out as T;
}

export function loadSettings(input: SettingsInput): Settings {
  const env = input.env ?? process.env;
  let file: Record<string, unknown> = {};
  if (input.settingsFile) {
    try {
      file = JSON.parse(readFileSync(input.settingsFile, 'utf8')) as Record<string, unknown>;
    } catch (e) {
      throw new Error(`settings file ${input.settingsFile}: ${(e as Error).message}`);
    }
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      throw new Error(`settings file ${input.settingsFile}: not a JSON object`);
    }
  }
  const dataDir = resolve(input.dataDir);
  const port = input.port ?? num(env.KORAVEL_PORT, 'port') ?? num(file.port, 'port') ?? 8080;
  const smtpHost = env.KORAVEL_SMTP_HOST ?? (file.smtp as SmtpSettings | undefined)?.host;
  const fileSmtp = (file.smtp ?? {}) as Partial<SmtpSettings>;
  const smtp: SmtpSettings | undefined = smtpHost
    ? {
        host: smtpHost,
        port: num(env.KORAVEL_SMTP_PORT, 'smtp.port') ?? num(fileSmtp.port, 'smtp.port') ?? 587,
        secure: (env.KORAVEL_SMTP_SECURE ?? String(fileSmtp.secure ?? false)) === 'true',
        user: env.KORAVEL_SMTP_USER ?? fileSmtp.user,
        pass: env.KORAVEL_SMTP_PASS ?? fileSmtp.pass,
      }
    : undefined;
  const publicUrl = String(env.KORAVEL_PUBLIC_URL ?? file.publicUrl ?? `http://localhost:${port}`).replace(
    /\/+$/,
    '',
  );
  if (!/^https?:\/\/[^\s/]+/.test(publicUrl))
    throw new Error('setting publicUrl: must be an http(s) address');
  const settings: Settings = {
    port,
    host: String(env.KORAVEL_HOST ?? file.host ?? '127.0.0.1'),
    dataDir,
    publicUrl,
    uploadMaxBytes:
      num(env.KORAVEL_UPLOAD_MAX_BYTES, 'uploadMaxBytes') ??
      num(file.uploadMaxBytes, 'uploadMaxBytes') ??
      20 * MB,
    mailFrom: String(env.KORAVEL_MAIL_FROM ?? file.mailFrom ?? 'Koravel <no-reply@koravel.invalid>'),
    smtp,
    secretsFile: resolve(dataDir, String(env.KORAVEL_SECRETS_FILE ?? file.secretsFile ?? 'secrets.json')),
    sessionTtlMs: num(file.sessionTtlMs, 'sessionTtlMs') ?? 12 * 3600 * 1000,
    grantTtlMs: num(file.grantTtlMs, 'grantTtlMs') ?? 30 * DAY,
    backgroundHost: String(file.backgroundHost ?? ''),
    appDir: resolve(String(env.KORAVEL_APP_DIR ?? file.appDir ?? 'dist/app')),
    quiet: input.quiet ?? false,
    appVersion: String(env.KORAVEL_APP_VERSION ?? file.appVersion ?? '1.0.8'),
    push: pushSettings(env, file.push, dataDir),
    limits: figures(DEFAULT_LIMITS, file.limits, 'limits'),
    quotas: figures(DEFAULT_QUOTAS, file.quotas, 'quotas'),
    messagesPageSize: num(file.messagesPageSize, 'messagesPageSize') || 50,
    trustProxy: String(env.KORAVEL_TRUST_PROXY ?? file.trustProxy ?? ''),
    ...input.overrides,
  };
  return settings;
}

const HEX64 = /^[0-9a-f]{64}$/;

/**
 * Keys from KORAVEL_SIGNING_KEY / KORAVEL_ENCRYPTION_KEY (64 hex digits each) when set, else from the
 * secrets file, which is created with mode 0600 on first start.
 */
export function loadSecrets(settings: Settings, env: NodeJS.ProcessEnv = process.env): Secrets {
  const fromEnv = (name: string) => {
    const v = env[name];
    if (v === undefined) return undefined;
    if (!HEX64.test(v)) throw new Error(`${name}: must be 64 hex digits`);
    return Buffer.from(v, 'hex');
  };
  const envSigning = fromEnv('KORAVEL_SIGNING_KEY');
  const envEncryption = fromEnv('KORAVEL_ENCRYPTION_KEY');
  if (envSigning && envEncryption) return { signingKey: envSigning, encryptionKey: envEncryption };

  const file = settings.secretsFile;
  mkdirSync(join(file, '..'), { recursive: true });
  let stored: { signingKey?: string; encryptionKey?: string } | undefined;
  try {
    stored = JSON.parse(readFileSync(file, 'utf8'));
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw new Error(`secrets file ${file}: unreadable`);
  }
  if (!stored) {
    stored = { signingKey: randomBytes(32).toString('hex'), encryptionKey: randomBytes(32).toString('hex') };
    try {
      // 'wx': two processes starting at once must not overwrite each other's keys.
      writeFileSync(file, `${JSON.stringify(stored)}\n`, { mode: 0o600, flag: 'wx' });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      stored = JSON.parse(readFileSync(file, 'utf8'));
    }
  }
  if (!stored || !HEX64.test(stored.signingKey ?? '') || !HEX64.test(stored.encryptionKey ?? '')) {
    throw new Error(`secrets file ${file}: malformed`);
  }
  return {
    signingKey: envSigning ?? Buffer.from(stored.signingKey as string, 'hex'),
    encryptionKey: envEncryption ?? Buffer.from(stored.encryptionKey as string, 'hex'),
  };
}
