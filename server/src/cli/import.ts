// `import FILE --data DIR`: loads a JSON data set (format in server/demo/DATASET.md) into the database,
// all or nothing. Bad data is reported with the path of the first bad field.
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { AppContext } from '../context.js';
import type { CliArgs } from '../main.js';
import { DatasetError } from './dataset/check.js';
import { importDataset } from './dataset/import-dataset.js';

/** Reads and parses the file; a failure names the file and the reason. */
export async function readDatasetFile(file: string): Promise<unknown> {
  let textValue: string;
  try {
    textValue = await readFile(file, 'utf8');
  } catch {
    throw new DatasetError(file, 'cannot read the file');
  }
  try {
    return JSON.parse(textValue);
  } catch (e) {
    throw new DatasetError(file, `not valid JSON (${(e as Error).message})`);
  }
}

export async function importCommand(ctx: AppContext, args: CliArgs): Promise<number> {
  const [file, ...extra] = args.positionals;
  if (!file || extra.length > 0) {
    console.error('usage: import FILE --data DIR');
    return 2;
  }
  const path = resolve(file);
  try {
    const result = await importDataset(ctx, await readDatasetFile(path), dirname(path));
    console.log(
      `Imported ${result.distributors.length} distributor(s) and ${result.weddings.length} wedding(s):`,
    );
    for (const w of result.weddings) console.log(`  ${w.id}  ${w.names}  (administrator ${w.email})`);
    return 0;
  } catch (e) {
    if (!(e instanceof DatasetError)) throw e;
    console.error(`import refused, nothing was written: ${e.message}`);
    return 1;
  }
}
