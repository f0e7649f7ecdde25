/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

// The spacing steps' values, read from the theme's own file so the rule below cannot fall behind it.
const spaceSteps = [...readFileSync(join(__dirname, 'src/theme/spacing.ts'), 'utf8').matchAll(/^ +\w+: (\d+),$/gm)].map((m) => m[1]);
if (spaceSteps.length === 0) throw new Error('eslint.config.js found no steps in src/theme/spacing.ts');
const spacingKey = '/^((padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|gap|rowGap|columnGap)$/';
const stepValue = `/^(${spaceSteps.join('|')})$/`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/artifacts/*', 'data/*', '.expo/*'],
  },
  {
    plugins: { 'import-x': importX, 'simple-import-sort': simpleImportSort },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise nobody awaits loses its failure; one handed where a void callback is expected too.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A leading underscore marks an unused binding and nothing else. `Api._i` is the client's public instance name.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'service/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          reportUsedIgnorePattern: true,
        },
      ],
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', format: null, leadingUnderscore: 'forbid', filter: { regex: '^_i$', match: false } },
      ],
    },
  },
  {
    // AppText applies the font-scale cap; it is the one place the raw component is used.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/primitives/app_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText, which caps the font scale.' }] },
      ],
    },
  },
  {
    // Type sizes and spaces come from the scales in src/theme, so a screen cannot drift from them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ObjectExpression > Property[key.name='fontSize']", message: 'Use an AppText variant from the type scale in src/theme.' },
        {
          // A space of a step's size is that step, so a screen cannot drift from the scale.
          selector: `Property[key.name=${spacingKey}] > Literal[raw=${stepValue}], Property[key.name=${spacingKey}] > BinaryExpression > Literal[raw=${stepValue}]`,
          message: 'Use the spacing step of this size from src/theme/spacing.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
]);
