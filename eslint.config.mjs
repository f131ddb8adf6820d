import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's folders from the bottom up: a folder may import those before it, never those after.
const layers = [
  ['core', 'resources', 'assets', 'global/settings.ts'],
  ['utils'],
  ['data'],
  ['providers'],
  ['native'],
  ['modules/widgets'],
  ['host'],
  ['helper'],
  ['global'],
  ['modules/shared'],
  ['modules'],
  ['routes'],
  ['main.tsx', 'index.ts'],
];
const app = (path) => `./app/${path}`;
// One zone per lower and higher folder; a lower part inside a higher folder (modules/widgets
// inside modules, global/settings.ts inside global) stays importable.
const layerZones = layers.flatMap((lower, i) => {
  const below = layers.slice(0, i + 1).flat();
  return lower.flatMap((target) =>
    layers
      .slice(i + 1)
      .flat()
      .map((from) => ({
        target: app(target),
        from: app(from),
        except: below
          .filter((path) => path.startsWith(`${from}/`))
          .map((path) => `./${path.slice(from.length + 1)}`),
        message: 'A lower folder of the app may not import a higher one.',
      })),
  );
});
// Screens share through modules/widgets and modules/shared only.
const sharedFolders = new Set(['widgets', 'shared']);
const screenZones = readdirSync(new URL('./app/modules', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedFolders.has(entry.name))
  .map(({ name }) => ({
    target: app(`modules/${name}`),
    from: app('modules'),
    except: [`./${name}`, ...[...sharedFolders].map((f) => `./${f}`)],
    message:
      'A screen module may not import another screen module: move what they share to modules/shared or modules/widgets.',
  }));

// Icon fonts draw glyphs that screen readers would read out; AppIcon keeps them silent.
const iconImports = [
  '@expo/vector-icons',
  '@expo/vector-icons/Ionicons',
  '@expo/vector-icons/createIconSet',
].map((name) => ({
  name,
  message: 'Draw icons through AppIcon (modules/widgets/app_icon).',
}));

// Fields that must never reach a log line.
const secretNames = /(key|token|nik|txt_no_identitas|txt_no_hp|noHp|txtNoHp|txtNoIdentitas|phone)/i;

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/.data/**',
      '**/.e2e/**',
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
            ...iconImports,
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: new URL('./app', import.meta.url).pathname },
    },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // Views, widgets and bindings draw or register; requests belong to controllers.
    files: [
      'app/modules/**/views/**/*.{ts,tsx}',
      'app/modules/**/widgets/**/*.{ts,tsx}',
      'app/modules/**/bindings/**/*.{ts,tsx}',
      'app/helper/dialogs/**/*.{ts,tsx}',
      'app/global/*.tsx',
      'app/host/**/*.{ts,tsx}',
    ],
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
            ...iconImports,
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
