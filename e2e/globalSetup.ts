import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    kitUrl: string;
    /** The app with the hosted services over a scripted backend inside the page. */
    hostedUrl: string;
  }
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server did not report an address');
  return url;
}

const anyPort = { host: '127.0.0.1', port: 0, strictPort: false, open: false };

/**
 * Serves the built app (dist/) once for all browser tests, and beside it two builds made
 * here on their own: the development pages of kit.html, which the app's build leaves out,
 * and the app over a scripted in-page backend (dist-hosted/, see e2e/README.md).
 */
export default async function setup(project: TestProject) {
  await build({ mode: 'kit', logLevel: 'warn' });
  await build({ mode: 'hosted-test', logLevel: 'warn' });
  const app = await preview({ preview: anyPort, logLevel: 'warn' });
  const kit = await preview({ mode: 'kit', preview: anyPort, logLevel: 'warn' });
  const hosted = await preview({ mode: 'hosted-test', preview: anyPort, logLevel: 'warn' });
  project.provide('baseUrl', addressOf(app));
  project.provide('kitUrl', addressOf(kit));
  project.provide('hostedUrl', addressOf(hosted));
  return async () => {
    await Promise.all([app.close(), kit.close(), hosted.close()]);
  };
}
