import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Fields that must never reach a log line.
const secretNames = /(key|token|nik|txt_no_identitas|txt_no_hp|noHp|txtNoHp|txtNoIdentitas|phone)/i;

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/.data/**',
      'app/assets/**',
      '**/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${secretNames}]`,
          message: 'Never log a key, a token, an identity number or a phone number.',
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text through the shared widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views draw; requests belong to controllers.
    files: ['app/modules/**/views/**/*.{ts,tsx}', 'app/modules/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text through the shared widgets.',
            },
          ],
          patterns: [
            {
              group: ['**/providers/app_provider', '**/providers/api_config', 'axios'],
              message: 'Views may not call the service.',
            },
          ],
        },
      ],
    },
  },
);
