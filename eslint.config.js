const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * Value imports point down the layers: platform < core < services < ui < media < features < app.
 * Types may travel up (the store's types come from the shell that composes it), and only tests
 * use the test support.
 */
const layers = ['platform', 'core', 'services', 'ui', 'media', 'features', 'app'];
const testSupport = {
  group: ['@/testing', '@/testing/*'],
  message: 'Test support is for tests only.',
};
/** Screens reach the app's own pictures by name through the image index alone. */
const imageIndex = {
  group: ['@/assets/images/*', '!@/assets/images/ImageIndex'],
  allowTypeImports: true,
  message: "The app's pictures are reached through @/assets/images/ImageIndex.",
};
const layerRules = layers.map((layer, index) => {
  const above = layers.slice(index + 1);
  const groups = above.flatMap((name) =>
    // The device layers may log and read the build settings, and nothing else of the base.
    layer === 'platform' && name === 'core'
      ? ['@/core/*', '!@/core/log', '!@/core/constants']
      : [`@/${name}`, `@/${name}/*`],
  );
  const patterns = [testSupport, imageIndex];
  if (groups.length > 0)
    patterns.push({
      group: groups,
      allowTypeImports: true,
      message: `Imports in src/${layer} point down the layers (${layers.join(' < ')}).`,
    });
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e/screenshots/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Content is rendered as elements, never injected as markup.',
        },
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: 'Content is rendered as elements, never injected as markup.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Outside src/ui, text is drawn with ZelText or ZelTitle (@/ui/text).',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
]);
