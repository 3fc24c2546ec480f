/*
 * Calls `main` in-process with faulty command lines and checks both the exit code and the message
 * on stderr. Each case is refused before settings are loaded or a database is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { main } from './main.js';

const dir = mkdtempSync(join(tmpdir(), 'koravel-cli-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('command line', () => {
  it.each([
    [[], /usage/],
    [['bogus'], /usage/],
    [['serve'], /--data DIR is required/],
    [['serve', '--data', dir, '--port', 'ocho'], /--port/],
    [['serve', '--data', dir, '--nope'], /Unknown option/],
  ])('refuses %j with exit code 2 and says why', async (argv, message) => {
    // Silences the expected messages and records them for the match below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await main(argv)).toBe(2);
      expect(err.mock.calls.flat().join('\n')).toMatch(message);
    } finally {
      err.mockRestore();
    }
  });
});
