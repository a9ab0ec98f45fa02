/// <reference types="node" />
/**
 * @jest-environment node
 */
// The linter's layer rules, run on small sources placed in each layer: a wrong-direction import or an
// import cycle is refused, the allowed directions pass.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const appDir = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config file is CommonJS
const appConfig = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: appDir, overrideConfigFile: true, overrideConfig: appConfig });
// The probes below are sources without files, which the cycle rule cannot follow; the cycle test uses files.
const layerLint = new ESLint({
  cwd: appDir,
  overrideConfigFile: true,
  overrideConfig: [...appConfig, { rules: { 'import/no-cycle': 'off' } }],
});

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await layerLint.lintText(source, { filePath: path.join(appDir, 'src', file) });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

// Long enough for the first run, which loads the parser and the resolvers.
jest.setTimeout(60_000);

test.each<[string, string, string, string | null]>([
  ['core importing the store', 'core/probe.ts', "import { store } from '@/store';", 'core/ sits below store/'],
  [
    'core importing a screen by a relative path',
    'core/probe.ts',
    "import { SignIn } from '../screens/auth/SignIn';",
    'core/ sits below screens/',
  ],
  ['core importing the composition root', 'core/probe.ts', "import App from '@/navigation/App';", 'below navigation/'],
  [
    'a control importing the store',
    'controls/Probe.tsx',
    "import { store } from '@/store';",
    'controls/ sits below store/',
  ],
  [
    'the store importing a screen',
    'store/probe.ts',
    "import { SignIn } from '@/screens/auth/SignIn';",
    'store/ sits below screens/',
  ],
  [
    'a screen importing a navigator',
    'screens/auth/Probe/index.tsx',
    "import { RootRoutes } from '@/navigation/RootRoutes';",
    'screens/ sits below navigation/',
  ],
  ['utils importing core', 'utils/probe.ts', "import { theme } from '@/core/theme';", 'utils/ sits below core/'],
  [
    'a screen importing the store, controls, core and utils',
    'screens/auth/Probe/index.tsx',
    "import { store } from '@/store';\nimport { Button } from '@/controls/Button';\nimport { theme } from '@/core/theme';\nimport { maskPhone } from '@/utils/text';",
    null,
  ],
  [
    'the composition root importing a screen',
    'navigation/Probe.tsx',
    "import { SignIn } from '@/screens/auth/SignIn';",
    null,
  ],
  ['the store importing core', 'store/probe.ts', "import { api } from '@/core/api';", null],
  ['a test harness composing the app', 'core/testing/probe.ts', "import App from '@/navigation/App';", null],
])('%s', async (_case, file, imports, refusal) => {
  const errors = await layerErrors(file, `${imports}\n`);
  const layerErrorsFound = errors.filter((error) => error.startsWith('import/no-restricted-paths'));
  if (refusal === null) expect(layerErrorsFound).toEqual([]);
  else expect(layerErrorsFound).toEqual([expect.stringContaining(refusal)]);
});

test('an import cycle is refused', async () => {
  // Under __tests__, which the web build's staleness check passes over, so the probe does not make it stale.
  const dir = mkdtempSync(path.join(appDir, 'src/utils/__tests__/cycle-probe-'));
  try {
    writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    const [result] = await eslint.lintFiles([path.join(dir, 'a.ts')]);
    expect(result?.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
