// Builds the one registry from the per-subsystem modules. Each module exports
// `const operations: Operation<AppContext>[]`; adding a subsystem is adding one import and one entry below.
import type { AppContext } from '../context.js';
// --- subsystem modules: one import each ---
import { operations as access } from './access.js';
import { operations as admin } from './admin.js';
import { operations as changeWatch } from './change-watch.js';
import { operations as contact } from './contact.js';
import { operations as content } from './content.js';
import { operations as dashboard } from './dashboard.js';
import { operations as directory } from './directory.js';
import { operations as events } from './events.js';
import { operations as gallery } from './gallery.js';
import { operations as guestbook } from './guestbook.js';
import { operations as home } from './home.js';
import { operations as notices } from './notices.js';
import { operations as push } from './push.js';
import { operations as quiz } from './quiz.js';
import { operations as quizResults } from './quiz-results.js';
import { type Operation, Registry } from './registry.js';
import { operations as subscription } from './subscription.js';
import { operations as survey } from './survey.js';

const modules: (readonly Operation<AppContext>[])[] = [
  // --- one entry per imported module ---
  gallery,
  directory,
  access,
  home,
  push,
  subscription,
  guestbook,
  admin,
  dashboard,
  content,
  events,
  contact,
  quiz,
  quizResults,
  survey,
  changeWatch,
  notices,
];

/** A fresh registry of every operation; refuses a duplicate name at start. */
export function buildRegistry(extra: readonly Operation<AppContext>[] = []): Registry<AppContext> {
  const registry = new Registry<AppContext>();
  for (const ops of modules) registry.add(...ops);
  registry.add(...extra);
  return registry;
}
