// @vitest-environment node
// The import rules of eslint.config.js, run on one-line files placed in each layer.

import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from src/test is the project root. It is both ESLint's working directory, from
 * which eslint.config.js is found, and the base of the probe paths.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * Lints one import as if it stood in `file` and counts the no-restricted-imports messages.
 * lintText gets the source as a string, and filePath decides which config blocks apply to it.
 * Messages of other rules are not counted.
 */
async function restrictedImports(file: string, from: string): Promise<number> {
  const [result] = await eslint.lintText(`import * as _m from '${from}';\nexport { _m };\n`, {
    filePath: `${root}/${file}`,
  });
  return result!.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

describe('import layering', () => {
  // The path decides as much as the import: src/features/home/probe.tsx may not import
  // '@/test/renderPage', while probe.test.tsx beside it may, in the table below.
  it.each([
    ['src/app/demo/probe.ts', 'react'],
    ['src/app/demo/probe.ts', '@capacitor/core'],
    ['src/app/demo/probe.ts', '@supabase/supabase-js'],
    ['src/app/demo/probe.ts', '@/features/home/HomeScreen'],
    ['src/app/demo/probe.ts', '@/shared/widgets/Icon'],
    ['src/app/demo/probe.ts', '@/app/router/miraboNavigation'],
    ['src/shared/widgets/probe.tsx', '@/features/home/HomeScreen'],
    ['src/shared/widgets/probe.tsx', '@/app/demo/MiraboDemoStore'],
    ['src/features/home/probe.tsx', '@capacitor/haptics'],
    ['src/features/home/probe.tsx', '@/test/renderPage'],
    ['src/features/home/probe.tsx', '@/app/testing/createTestStore'],
    ['src/features/home/probe.tsx', './testing/renderHome'],
    ['src/app/startup/probe.ts', '@/features/update/updateDialogController'],
    ['src/app/router/probe.ts', '@capacitor/core'],
    ['src/main.tsx', '@capacitor/app'],
  ])('rejects %s importing %s', async (file, from) => {
    // Exactly one message is expected: 0 would mean the layer lacks the rule, 2 that the import
    // was reported twice.
    expect(await restrictedImports(file, from)).toBe(1);
  });

  it.each([
    ['src/app/platform/probe.ts', '@capacitor/core'],
    ['src/app/notifications/probe.ts', '@capacitor/local-notifications'],
    ['src/features/home/probe.test.tsx', '@/test/renderPage'],
    ['src/features/home/probe.tsx', '@/shared/widgets/Icon'],
    ['src/features/home/probe.tsx', '@/app/services/useMiraboServices'],
    ['src/kit/probe.tsx', '@/features/home/HomeScreen'],
    ['src/app/router/probe.ts', '@/features/home/HomeScreen'],
  ])('allows %s importing %s', async (file, from) => {
    expect(await restrictedImports(file, from)).toBe(0);
  });
});
