import tseslint from 'typescript-eslint';

// The server's layers: each folder named here must not import the folders listed beside it. The engine and
// the database sit below every feature and know no transport.
const FEATURES = ['accounts', 'analytics', 'figures', 'media', 'operations', 'operators', 'reports', 'sharing'];
const refused = {
  db: ['http', ...FEATURES],
  collections: ['http', ...FEATURES],
};
// The seed composes the content and the development demo account, whose password accounts/ hashes.
const seedRefused = refused.db.filter((folder) => folder !== 'accounts');

/** no-restricted-imports options refusing, from `layer`, every import that climbs into one of `folders`. */
function layerImports(layer, folders) {
  return {
    // Fastify and its plugins are the transport.
    paths: [{ name: 'fastify', message: `${layer}/ knows no transport and must not import Fastify.` }],
    patterns: [
      { group: ['@fastify/*'], message: `${layer}/ knows no transport and must not import Fastify's plugins.` },
      ...folders.map((folder) => ({
        regex: `^(\\.\\./)+${folder}(/|$)`,
        message: `${layer}/ sits below ${folder}/ and must not import it.`,
      })),
    ],
  };
}

export default tseslint.config(
  ...tseslint.configs.recommended,
  {
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }] },
  },
  ...Object.entries(refused).map(([layer, folders]) => ({
    files: [`src/${layer}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', layerImports(layer, folders)] },
  })),
  {
    files: ['src/db/seed/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', layerImports('db', seedRefused)],
    },
  },
  {
    // Tests read JSON answers of many shapes and check them with assertions.
    files: ['test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
