// Serves the e2e build (dist-e2e/, built with `vite build --mode e2e`) on a free local port for the whole run.
import * as fs from 'node:fs';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';
import { E2E_OUT_DIR } from '../vite.config';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!fs.existsSync(`${E2E_OUT_DIR}/index.html`))
    throw new Error(`${E2E_OUT_DIR}/ is missing: run \`vite build --mode e2e\` first.`);
  const server = await preview({
    mode: 'e2e',
    build: { outDir: E2E_OUT_DIR },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}
