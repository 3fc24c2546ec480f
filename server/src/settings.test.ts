/*
 * Checks how defaults, a settings file and environment values combine into the settings, and how
 * the two secret keys are created, read back and kept private. Every call passes its environment
 * explicitly, so variables set on the machine cannot change a result. Tests work in temporary
 * folders that are removed after each one.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSecrets, loadSettings } from './settings.js';

const dirs: string[] = [];
const tmp = () => {
  const d = mkdtempSync(join(tmpdir(), 'koravel-settings-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no folder is removed twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('settings', () => {
  it('default to 20 MB uploads and a local public address, and read a settings file and the environment', () => {
    const dir = tmp();
    expect(loadSettings({ dataDir: dir, port: 9100, env: {} })).toMatchObject({
      uploadMaxBytes: 20 * 1024 * 1024,
      publicUrl: 'http://localhost:9100',
      host: '127.0.0.1',
    });
    const file = join(dir, 's.json');
    // The trailing slash of the address must be gone after loading, and the mail host comes
    // without a port so that the default 587 has to fill in.
    writeFileSync(
      file,
      JSON.stringify({ publicUrl: 'https://bodas.example/', uploadMaxBytes: 1000, smtp: { host: 'mail' } }),
    );
    // The same setting is 1000 in the file and 2000 in the environment: the environment wins, and
    // its text becomes a number.
    const s = loadSettings({ dataDir: dir, settingsFile: file, env: { KORAVEL_UPLOAD_MAX_BYTES: '2000' } });
    expect(s.publicUrl).toBe('https://bodas.example');
    expect(s.uploadMaxBytes).toBe(2000);
    expect(s.smtp).toMatchObject({ host: 'mail', port: 587 });
  });

  it('take the limits a settings file changes and keep the rest of the defaults', () => {
    const dir = tmp();
    const file = join(dir, 's.json');
    writeFileSync(
      file,
      JSON.stringify({
        limits: { perSubject: 50 },
        quotas: { mailPerClient: 9, mailPerMailboxByKind: { contacto: 2 } },
      }),
    );
    const s = loadSettings({ dataDir: dir, settingsFile: file, env: {} });
    expect(s.limits).toMatchObject({ perSubject: 50, accessPerAddressAndSubject: 100, addressShare: 10 });
    expect(s.quotas).toMatchObject({ mailPerClient: 9, messagesPerClient: 600 });
    // The figures per kind are merged key by key: the new kind is added and the four defaults
    // stay.
    expect(s.quotas.mailPerMailboxByKind).toEqual({
      zip: 5,
      confirm: 3,
      recovery: 3,
      contact: 10,
      contacto: 2,
    });
    // Loading again without the file must give the plain defaults. A merge that wrote into the
    // shared default object would leave `contacto` behind here.
    expect(loadSettings({ dataDir: dir, env: {} }).quotas.mailPerMailboxByKind).toEqual({
      zip: 5,
      confirm: 3,
      recovery: 3,
      contact: 10,
    });
  });

  // Each pattern looks for the name of the offending setting, with its full path when nested, so
  // the error tells the operator what to change. A misspelt limit is refused too, since ignoring
  // it would silently leave the default in force.
  it.each([
    ['{not json', /settings file/],
    ['[1]', /not a JSON object/],
    ['{"publicUrl":"javascript:x"}', /publicUrl/],
    ['{"uploadMaxBytes":"lots"}', /uploadMaxBytes/],
    ['{"limits":{"perSubject":"many"}}', /limits\.perSubject/],
    ['{"limits":{"perSubjekt":5}}', /limits\.perSubjekt: unknown/],
    ['{"quotas":{"mailPerMailboxByKind":{"zip":-1}}}', /quotas\.mailPerMailboxByKind\.zip/],
    ['{"quotas":[]}', /quotas: not an object/],
  ])('refuse a bad settings file %s with a clear error', (text, err) => {
    const dir = tmp();
    writeFileSync(join(dir, 's.json'), text);
    expect(() => loadSettings({ dataDir: dir, settingsFile: join(dir, 's.json'), env: {} })).toThrow(err);
  });
});

describe('secrets', () => {
  it('are generated once into the data folder with mode 0600 and read back the same', () => {
    const settings = loadSettings({ dataDir: tmp(), env: {} });
    const a = loadSecrets(settings, {});
    // The mask keeps only the permission bits, as `mode` also carries the file type.
    expect(statSync(settings.secretsFile).mode & 0o777).toBe(0o600);
    // The second call finds the file the first one wrote. New keys at this point would invalidate
    // issued grants and make stored access passwords unreadable.
    const b = loadSecrets(settings, {});
    expect(b.signingKey.equals(a.signingKey)).toBe(true);
    expect(a.signingKey.equals(a.encryptionKey)).toBe(false);
    expect(a.signingKey.length).toBe(32);
  });

  it('come from the environment when given, and bad values are refused', () => {
    const settings = loadSettings({ dataDir: tmp(), env: {} });
    // 64 hex characters decode to the 32 bytes a key needs.
    const k = 'ab'.repeat(32);
    const s = loadSecrets(settings, { KORAVEL_SIGNING_KEY: k, KORAVEL_ENCRYPTION_KEY: 'cd'.repeat(32) });
    expect(s.signingKey.toString('hex')).toBe(k);
    expect(() => loadSecrets(settings, { KORAVEL_SIGNING_KEY: 'short' })).toThrow(/64 hex/);
  });

  it('tighten a secrets file left readable by others', () => {
    const settings = loadSettings({ dataDir: tmp(), env: {} });
    loadSecrets(settings, {});
    // Widens the mode of an existing file. A mode given at creation does not apply to it any more,
    // so the next load has to set it again.
    chmodSync(settings.secretsFile, 0o644);
    loadSecrets(settings, {});
    expect(statSync(settings.secretsFile).mode & 0o777).toBe(0o600);
  });
});
