/**
 * Writes the published copy of the OpenAPI document (registry/openapi.json) from the routes'
 * schemas, as the server answers it at /GorvoMobileApp/openapi.json:
 *   npm run openapi
 * A test fails while the copy differs from what the server answers.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.ts';
import { memoryDatabase } from './db/index.ts';
import { OPENAPI_FILE } from './openapi.ts';

/** The document as the server answers it, as the published copy holds it. */
export async function openApiText(): Promise<string> {
  const db = memoryDatabase({ size: 'small' });
  const app = await buildApp({ db, staticRoot: null });
  try {
    await app.ready();
    return JSON.stringify(app.swagger(), null, 2) + '\n';
  } finally {
    await app.close();
    db.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OPENAPI_FILE, await openApiText());
  console.log(`Wrote ${fileURLToPath(OPENAPI_FILE)}.`);
}
