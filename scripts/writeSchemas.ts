import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { buildArgumentSchemas, SCHEMA_DIR } from './argumentSchemas';

/** `npm run schemas`: writes `schemas/` anew from the protocol's types. */

async function main(): Promise<void> {
  const { files } = buildArgumentSchemas();
  // Written anew, so that the schema of a method that is gone goes with it.
  await rm(SCHEMA_DIR, { recursive: true, force: true });
  for (const [path, text] of files) {
    const target = join(SCHEMA_DIR, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  console.log(`wrote ${files.size} files to schemas/`);
}

await main();
