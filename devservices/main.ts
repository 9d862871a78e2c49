/**
 * Starts the services stand-in on 127.0.0.1 at ZEL_DEVSERVICES_PORT (default 8420):
 * `npx tsx devservices/main.ts`. ZEL_DEVSERVICES_CONTROL=1 turns on the test-only control route;
 * ZEL_DEVSERVICES_DIST names another web build folder than dist/.
 */
import { resolve } from 'node:path';

import { readPort } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = readPort(process.env);
  const base = `http://127.0.0.1:${port}`;
  const dist = process.env.ZEL_DEVSERVICES_DIST;
  const app = buildServer({ baseUrl: base, distDir: dist ? resolve(dist) : undefined });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Zelverin is running at ${base}/`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
