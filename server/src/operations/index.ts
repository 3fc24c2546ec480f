// Builds the one registry from the per-subsystem modules. Each module exports
// `const operations: Operation<AppContext>[]`; adding a subsystem is adding one import and one entry below.
import type { AppContext } from '../context.js';
import { type Operation, Registry } from './registry.js';

// --- subsystem modules: one import each ---
// (none yet)

const modules: (readonly Operation<AppContext>[])[] = [
  // --- one entry per imported module ---
];

/** A fresh registry of every operation; refuses a duplicate name at start. */
export function buildRegistry(extra: readonly Operation<AppContext>[] = []): Registry<AppContext> {
  const registry = new Registry<AppContext>();
  for (const ops of modules) registry.add(...ops);
  registry.add(...extra);
  return registry;
}
