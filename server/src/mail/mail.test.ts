/*
 * Sends two messages through the mailer that createMailer picks when no SMTP host is set, then
 * reads the outbox folder back. It checks the file names, the file mode and the headers as
 * nodemailer wrote them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../settings.js';
import { createMailer } from './index.js';

const log = { info() {}, warn() {}, error() {} };
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('mail without SMTP settings', () => {
  it('writes each message as an .eml file readable by its owner only into the outbox', async () => {
    dir = mkdtempSync(join(tmpdir(), 'koravel-mail-'));
    const settings = loadSettings({
      dataDir: dir,
      env: {},
      overrides: { mailFrom: 'Koravel <hola@koravel.example>' },
    });
    const mailer = createMailer(settings, log);
    await mailer.send({
      to: 'núria@example.com',
      subject: 'Confirma tu suscripción',
      text: 'Hola, Núria:\nabre el enlace',
    });
    await mailer.send({ to: 'b@example.com', subject: 'Dos', text: 'x' });

    const outbox = join(dir, 'outbox');
    const files = readdirSync(outbox).sort();
    expect(files).toHaveLength(2);
    for (const f of files) {
      // The twelve hex digits are the six random bytes that keep two messages of the same
      // millisecond apart.
      expect(f).toMatch(/^\d+-[0-9a-f]{12}\.eml$/);
      expect(statSync(join(outbox, f)).mode & 0o777).toBe(0o600);
    }
    // Found by content, not by position: within one millisecond the random part decides the sort
    // order, so the first file need not be the first message sent.
    const eml =
      files.map((f) => readFileSync(join(outbox, f), 'utf8')).find((t) => t.includes('Confirma')) ?? '';
    expect(eml).toMatch(/^From: Koravel <hola@koravel\.example>$/m);
    // Non-ASCII headers are MIME-encoded words.
    expect(eml).toMatch(/^Subject: =\?UTF-8\?Q\?Confirma_tu_suscripci=C3=B3n\?=$/m);
    expect(eml).toMatch(/^Content-Type: text\/plain; charset=utf-8$/m);
  });
});
