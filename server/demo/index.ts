// The demo data set: seven weddings, public and private, past and to come, with their pictures, texts,
// messages, events, quizzes and two distributors. Built by drawing the pictures into a temporary folder
// and importing the result through the same code as `import FILE`.
import { mkdir, rm } from 'node:fs/promises';
import { importDataset } from '../src/cli/dataset/import-dataset.js';
import type { AppContext } from '../src/context.js';
import { DISTRIBUTORS } from './data.js';
import { type DemoLogin, demoDataset } from './dataset.js';
import { makeDemoMedia } from './media.js';
import { COUPLES } from './weddings.js';

export type { DemoLogin };

/** Creates the demo in the context's database and answers the couples' logins. */
export async function createDemo(ctx: AppContext): Promise<{ logins: DemoLogin[] }> {
  const dir = await ctx.files.tempPath('-demo');
  await mkdir(dir, { recursive: true });
  try {
    const media = await makeDemoMedia(dir, COUPLES, DISTRIBUTORS);
    const { dataset, logins } = demoDataset(new Date(ctx.now()), media);
    await importDataset(ctx, dataset, dir);
    return { logins };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
