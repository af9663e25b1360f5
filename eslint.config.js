// @ts-check
/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

/** One function, locale or icon set per import. */
const bundleImports = [
  {
    name: 'date-fns',
    allowTypeImports: true,
    message: "Import the function from its own path ('date-fns/format').",
  },
  {
    name: 'date-fns/locale',
    message: "Import the locale from its own path ('date-fns/locale/pt-BR').",
  },
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set from its own path ('@expo/vector-icons/MaterialIcons'): the index loads every set.",
  },
];

/** Answers are read with Envelope only: the helpers under it stay inside src/utils/http. */
const answerImports = [
  {
    name: '@/utils/http',
    importNames: ['decodeJsonBody', 'envelopeData', 'envelopeMessage', 'envelopeExceptionMessage'],
    message:
      'Read an answer with Envelope (src/utils/http/envelope_reader.ts): decoded, then the status, then the payload.',
  },
  {
    name: '@/utils/http/decode_json_body',
    message: 'Read an answer with Envelope (src/utils/http/envelope_reader.ts).',
  },
  {
    name: '@/utils/http/envelope',
    message: 'Read an answer with Envelope (src/utils/http/envelope_reader.ts).',
  },
];

/** An entity reads and writes through its field table (src/models/model/schema.ts), never by hand. */
const entityRules = [
  {
    selector:
      "ClassDeclaration:not([superClass.name='EnumMember']) > ClassBody > MethodDefinition[static=true][key.name='fromJson']:not(:has(CallExpression[callee.name='readEntity']))",
    message:
      'Declare the entity by its field table (src/models/model/schema.ts); fromJson is readEntity(Class, json).',
  },
  {
    selector: "ClassDeclaration > ClassBody > MethodDefinition[static=false][key.name='toJson']",
    message:
      'Declare the entity by its field table (src/models/model/schema.ts); it writes itself in the wire order.',
  },
];

/** The names of a flag switched by hand around async work. */
const flagNames = '/^(is)?([lL]oading|[pP]ending|[sS]aving|[bB]usy)$/';

/** The names a caught failure goes by. */
const failureNames = '/^(e|err|error|reason|failure|ex|exception|cause)$/';
/** Where a failure's own text may go: a logger's call, a crash report, a reader's failure detail. */
const notInDiagnostics = [
  'CallExpression[callee.object.name=/^_?log(ger)?$/i] *',
  'CallExpression[callee.object.property.name=/^_?log(ger)?$/i] *',
  'CallExpression[callee.object.callee.name=/^_?log(ger)?$/i] *',
  'CallExpression[callee.property.name=/^(recordError|fail)$/] *',
  "CallExpression[callee.name='fail'] *",
]
  .map((inside) => `:not(${inside})`)
  .join('');

/** Colours come from the theme. */
const colourRules = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour in StyleColors (src/constants/style_colors.ts).',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/]',
    message: 'Name the colour in StyleColors (src/constants/style_colors.ts).',
  },
];

/** An answer's body is read by Envelope only. */
const answerRules = [
  {
    selector:
      "CallExpression:matches([callee.object.name='JSON'][callee.property.name='parse'], [callee.name='decodeJson']) > MemberExpression.arguments[property.name=/^(body|text)$/]",
    message: 'Read an answer with Envelope (src/utils/http/envelope_reader.ts).',
  },
];

/** A failure's own text stays out of what the operator reads. */
const failureRules = [
  {
    selector: `MemberExpression[property.name='message'][object.type='Identifier'][object.name=${failureNames}]${notInDiagnostics}`,
    message: 'Show a failure with userMessage(error, fallback); its message is for the log only.',
  },
  {
    selector: `MemberExpression[property.name='message'][object.type='TSAsExpression'][object.expression.type='Identifier'][object.expression.name=${failureNames}]${notInDiagnostics}`,
    message: 'Show a failure with userMessage(error, fallback); its message is for the log only.',
  },
  {
    selector: `CallExpression[callee.name='String'][arguments.0.type='Identifier'][arguments.0.name=${failureNames}]${notInDiagnostics}`,
    message: 'Show a failure with userMessage(error, fallback); String(error) is for the log only.',
  },
];

// Screens merged before the wrappers and theme names reached them; each leaves this list once moved over.
module.exports = tseslint.config(
  ...expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-web/**',
      'dist-e2e/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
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
          paths: [...answerImports, ...bundleImports],
        },
      ],
    },
  },
  {
    // An entity's interface takes its fields from its table: `interface Tie extends EntityFields<typeof fields> {}`.
    files: [
      'src/models/**/*.ts',
      'src/features/**/model/**/*.ts',
      'src/core/menu_item_dto.ts',
      'src/features/printing/store/printer_settings_store.ts',
    ],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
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
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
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
      'no-restricted-syntax': ['error', ...colourRules],
    },
  },
  {
    // A failure reaches the operator only through userMessage (src/utils/user_message.ts); its own text
    // and String() of it go to the log, a crash report or a reader's failure detail, never further.
    files: [
      'src/features/**/*.ts',
      'src/features/**/*.tsx',
      'src/common_widgets/**',
      'src/root/**',
      'src/*.ts',
      'src/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      // A later no-restricted-syntax replaces an earlier one for the same file: the colour rules come along.
      'no-restricted-syntax': ['error', ...colourRules, ...failureRules],
    },
  },
  {
    // What a screen waits on is a Loadable of its store (src/core/loadable.ts) and the overlay is withLoading:
    // no loading flags switched by hand, no promise settled into a component's state.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/common_widgets/**', 'src/root/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/core/loadable.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourRules,
        ...failureRules,
        ...answerRules,
        ...entityRules,
        {
          selector: "PropertyDefinition[key.name='revision']",
          message:
            'A store replaces what changed with a copy (src/utils/copied.ts), so its observers see it; no counter bumped by hand.',
        },
        {
          selector: `PropertyDefinition[key.name=${flagNames}][value.type='Literal']`,
          message: 'Hold the work in a Loadable (src/core/loadable.ts) and read its status or isPending.',
        },
        {
          selector: `VariableDeclarator[init.callee.name='useState'][init.arguments.0.type='Literal'] > ArrayPattern > Identifier.elements:first-child[name=${flagNames}]`,
          message:
            "Hold the work in its store's Loadable (src/core/loadable.ts); the screen reads its status.",
        },
        {
          selector:
            "CallExpression[callee.name='useEffect'] CallExpression[callee.property.name='then'] CallExpression[callee.name=/^set[A-Z]/]",
          message:
            "A promise settled into a component's state is a home-made future: load it through a Loadable.",
        },
      ],
    },
  },
  {
    // The entity rules below the features, with the colour rules they would otherwise replace.
    files: ['src/models/**/*.ts', 'src/core/**/*.ts', 'src/utils/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/models/json/**', 'src/models/model/schema.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...entityRules] },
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
