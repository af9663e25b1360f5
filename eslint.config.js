// @ts-check
/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Screens merged before the wrappers and theme names reached them; each leaves this list once moved over.
module.exports = tseslint.config(
  ...expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-web/**', 'dist-e2e/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
  {
    // The bundler keeps whatever an index pulls in: one function, locale or icon set per import, never all of them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', allowTypeImports: true, message: "Import the function from its own path ('date-fns/format')." },
            { name: 'date-fns/locale', message: "Import the locale from its own path ('date-fns/locale/pt-BR')." },
            {
              name: '@expo/vector-icons',
              message: "Import the icon set from its own path ('@expo/vector-icons/MaterialIcons'): the index loads every set.",
            },
          ],
        },
      ],
    },
  },
  {
    // An entity's interface takes its fields from its table: `interface Tie extends EntityFields<typeof fields> {}`.
    files: ['src/models/**/*.ts', 'src/features/**/model/**/*.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    // Fields and tappables go through the shared wrappers, so that fonts, scaling and roles are one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use TextField (src/common_widgets/text_field.tsx); its ref type is TextFieldHandle.',
            },
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
              message: 'Use Button (src/common_widgets/button.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme (src/constants/style_colors.ts), never written in a screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/constants/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in StyleColors (src/constants/style_colors.ts).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Name the colour in StyleColors (src/constants/style_colors.ts).',
        },
      ],
    },
  },
  {
    // Module factories of jest.mock must require what they use.
    files: ['jest.setup.ts', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest starts its fake timers on the machine's clock; tests run on the clock they set.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'jest',
          property: 'useFakeTimers',
          message: "Use useFakeTimers of '@/utils/testing/fixed_clock': it starts from the test's clock.",
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
