/*
 * Builds the lint rules as one ordered list of entries, where a file gets the merged result of
 * every entry whose globs match it. Broad TypeScript rules come first, then limits by folder on
 * colours and imports, then exceptions for tooling, tests and plain JavaScript. A component is
 * thus held to the hook, colour and layer rules at once.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * When two matching entries set the same rule, the later one wins, so exceptions must stay below
 * what they relax: a test under src/screens gets no-console as an error, then off. A folder listed
 * twice in the layer table would likewise keep only its last group. The first entry holds ignores
 * alone, which drops those paths from linting altogether; beside a key such as rules, ignores
 * would narrow just that entry.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e-artifacts/**', 'public/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Screens and shared components take every colour from the theme, so that they cannot drift apart.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))\\s*$/]',
          message: 'Take the colour from the theme (@/theme).',
        },
      ],
    },
  },
  // The layers: a lower one never reaches up into the ones built on it (docs/architecture.md).
  // Types may cross, values may not.
  ...[
    [
      'src/domain',
      ['@/app/*', '@/stores/*', '@/api/*', '@/platform/*', '@/screens/*', '@/components/*', '@/images/*'],
    ],
    ['src/api', ['@/screens/*', '@/components/*', '@/images/*', '@/stores/*', '@/theme', '@/theme/*']],
    ['src/stores', ['@/screens/*', '@/components/*', '@/images/*', '@/platform/*']],
    ['src/platform', ['@/screens/*', '@/stores/*', '@/components/*', '@/api/*']],
    ['src/components', ['@/screens/*', '@/stores/*', '@/api/*']],
    ['src/images', ['@/screens/*', '@/stores/*', '@/api/*', '@/components/*']],
    ['src/theme', ['@/*']],
  ].map(([folder, group]) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group,
              allowTypeImports: true,
              message: `${folder} may not import from a layer built on it.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['server/**', 'bench/**', 'e2e/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
