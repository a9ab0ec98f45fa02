// Lints the browser journeys, the root scripts and the art pipeline; app/ and server/ have their own configs.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['app/**', 'server/**', 'admin/**', 'node_modules/**', 'e2e/artifacts/**', 'e2e/bench/.blank-app/**'] },
  ...tseslint.configs.recommended,
  {
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }] },
  },
);
