// Starting and stopping the processes a benchmark measures: our real server (`serve`) and the bare
// baseline, each as its own Node process on a port of 9500-9599, ended by its own pid.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const MAIN = fileURLToPath(new URL('../../server/src/main.ts', import.meta.url));
const BARE = fileURLToPath(new URL('./bare.ts', import.meta.url));

export interface Child {
  process: ChildProcess;
  pid: number;
  stop(): Promise<void>;
}

/** Spawns node (not a wrapper, so `pid` is the measured process) and waits for a line on its stdout. */
function start(
  args: string[],
  ready: RegExp,
  timeoutMs: number,
  env: NodeJS.ProcessEnv = {},
): Promise<Child> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: ROOT,
      // A variable given as undefined is removed, so a run can show the plain defaults.
      env: Object.fromEntries(Object.entries({ ...process.env, ...env }).filter(([, v]) => v !== undefined)),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`not ready within ${timeoutMs / 1000} s: ${args.join(' ')}\n${err}`));
    }, timeoutMs);
    child.stderr?.on('data', (c: Buffer) => {
      err = (err + c.toString()).slice(-4000);
    });
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      if (ready.test(out)) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        done({ process: child, pid: child.pid as number, stop: () => stop(child) });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${args.join(' ')} ended with ${code}\n${err}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Our server, as `npm run server -- serve` starts it, quiet (no request log). */
export function startServer(
  port: number,
  dataDir: string,
  extra: string[] = [],
  env: NodeJS.ProcessEnv = {},
): Promise<Child> {
  return start(
    [MAIN, 'serve', '--port', String(port), '--data', dataDir, '--quiet', ...extra],
    /serving on/,
    180_000,
    env,
  );
}

/** The bare node:http baseline replaying the captured answers in `file`. */
export function startBare(port: number, file: string): Promise<Child> {
  return start([BARE, String(port), file], /ready/, 30_000);
}
