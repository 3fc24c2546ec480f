// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isBlocked, whenUnblocked, withBlockingLayer } from './blocking';

/**
 * Looked up on each call, since beforeEach replaces the column and a kept reference would point at
 * a detached element.
 */
const app = () => document.getElementById('app')!;
const layer = () => document.querySelector<HTMLElement>('.ui-blocking');

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the ! on their declarations relies on.
 */
function pending<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Faked before a test raises the layer, so that its time limit is set on the clock the test
  // moves.
  vi.useFakeTimers();
  // A fresh page column each time; the layer, made once and kept as in the app, stays in the page.
  document.getElementById('app')?.remove();
  document.body.insertAdjacentHTML('afterbegin', '<div id="app"><button>Enter</button></div>');
});
afterEach(() => vi.useRealTimers());

describe('blocking layer', () => {
  it('makes the page inert until its request ends, then gives the answer back', async () => {
    const work = pending<string>();
    const onTimeout = vi.fn();
    const result = withBlockingLayer(work.promise, { text: 'Verifying pass... Wait', onTimeout });
    expect(app().hasAttribute('inert')).toBe(true);
    expect(layer()?.hidden).toBe(false);
    expect(layer()?.textContent).toBe('Verifying pass... Wait');
    work.resolve('1_1_1_abc');
    await expect(result).resolves.toBe('1_1_1_abc');
    expect(app().hasAttribute('inert')).toBe(false);
    expect(layer()?.hidden).toBe(true);
    // Runs well past the answer to show that a finished request leaves no time limit behind to
    // fire onTimeout.
    vi.advanceTimersByTime(30000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('lifts on a failed request too', async () => {
    const work = pending<string>();
    const result = withBlockingLayer(work.promise, { text: 'Wait' });
    work.reject(new Error('offline'));
    // The caller must still receive the original error; lifting the layer may not swallow it.
    await expect(result).rejects.toThrow('offline');
    expect(isBlocked()).toBe(false);
  });

  it('lifts itself at the time limit and calls onTimeout once; the late answer changes nothing', async () => {
    const work = pending<string>();
    const onTimeout = vi.fn();
    void withBlockingLayer(work.promise, { text: 'Wait', timeoutMs: 20000, onTimeout });
    const unblocked = vi.fn();
    void whenUnblocked().then(unblocked);
    // Stops 1 ms short of the 20000 ms limit, so the next step proves the layer lifts exactly on
    // it and not earlier.
    vi.advanceTimersByTime(19999);
    expect(isBlocked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isBlocked()).toBe(false);
    expect(app().hasAttribute('inert')).toBe(false);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(unblocked).toHaveBeenCalled());
    // The work settles after its hold was already lifted; the callback count must remain at one.
    work.resolve('late');
    await Promise.resolve();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('stays up while another blocking request still runs: only each request lifts its own hold', async () => {
    const first = pending<void>();
    const second = pending<void>();
    void withBlockingLayer(first.promise, { text: 'one' });
    void withBlockingLayer(second.promise, { text: 'two' });
    first.resolve();
    await first.promise;
    // One more microtask turn, for handlers chained behind the settled promise, before the state
    // is read.
    await Promise.resolve();
    // The first request has ended but the second still holds the layer; a plain on/off flag would
    // fail here.
    expect(isBlocked()).toBe(true);
    second.resolve();
    await second.promise;
    await Promise.resolve();
    expect(isBlocked()).toBe(false);
  });
});
