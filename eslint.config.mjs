import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's folders from the bottom up: a folder may import those before it, never those after.
// Each route's argument is declared beside the route table and opened through it from any layer
// that names the records it carries.
const layers = [
  ['core', 'resources', 'assets', 'global/settings.ts'],
  ['utils'],
  ['data'],
  ['providers'],
  ['routes/route_arguments.ts'],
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
// Zones are paths from here, wherever eslint is started from.
const basePath = fileURLToPath(new URL('.', import.meta.url));
const app = (path) => `./app/${path}`;
// One zone per lower and higher folder; a lower part inside a higher folder (modules/widgets
// inside modules, global/settings.ts inside global) stays importable.
const zonesOf = (layers, pathOf, message) =>
  layers.flatMap((lower, i) => {
    const below = layers.slice(0, i + 1).flat();
    return lower.flatMap((target) =>
      layers
        .slice(i + 1)
        .flat()
        .map((from) => ({
          target: pathOf(target),
          from: pathOf(from),
          except: below
            .filter((path) => path.startsWith(`${from}/`))
            .map((path) => `./${path.slice(from.length + 1)}`),
          message,
        })),
    );
  });
const layerZones = zonesOf(layers, app, 'A lower folder of the app may not import a higher one.');

// The service's rooms from the bottom up, the same way: settings are passed down, never fetched up.
const serverLayers = [
  // plain values and words, whole or inside a higher room's folder
  [
    'env.ts',
    'paths.ts',
    'logger.ts',
    'address.ts',
    'local_secrets.ts',
    'errors.ts',
    'format.ts',
    'plate.ts',
    'route_options.ts',
    'schemas',
    'tax/calendar.ts',
    'billing/payment_code.ts',
  ],
  ['db'],
  ['repositories'],
  [
    'tax',
    'billing',
    'payments',
    'pengesahan',
    'registration',
    'photos',
    'media',
    'proofs',
    'uploads',
    'retention',
    'register',
    'console',
    'security',
    'seed',
  ],
  ['config.ts'],
  ['plugins', 'metrics'],
  ['routes'],
  ['app.ts', 'framework_replies.ts'],
  [
    'main.ts',
    'serve.ts',
    'start_backoff.ts',
    'migrate.ts',
    'officer.ts',
    'pay.ts',
    'seed_demo.ts',
    'register_import.ts',
  ],
];
const serverZones = zonesOf(
  serverLayers,
  (path) => `./server/src/${path}`,
  'A lower room of the service may not import a higher one: pass what it needs down.',
);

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
const appImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Draw text through the shared widgets.',
  },
  ...iconImports,
];

// The contract is imported through the entry points its package exports, never a file inside it:
// only they keep the token digests out of the app's first script. The app's own code takes no
// root import either, which brings every entry, digests included.
const contract = JSON.parse(
  readFileSync(new URL('./packages/contract/package.json', import.meta.url), 'utf8'),
);
const contractEntries = Object.keys(contract.exports)
  .filter((entry) => entry !== '.')
  .map((entry) => entry.slice(2));
const contractEntryList = contractEntries.map((entry) => `@varesta/contract/${entry}`).join(', ');
const contractPatterns = [
  {
    regex: `^@varesta/contract/(?!(${contractEntries.join('|')})$)`,
    message: `Import the contract through an entry point of its package: ${contractEntryList}.`,
  },
  {
    regex: '(^|/)packages/contract/src(/|$)',
    message: `Import the contract through an entry point of its package: ${contractEntryList}.`,
  },
];
// the same for a module fetched later: `import('@varesta/contract/token')`
const contractDeepFetch = {
  selector: `ImportExpression[source.value=/^@varesta\\u002Fcontract\\u002F(?!(${contractEntries.join('|')})$)/]`,
  message: contractPatterns[0].message,
};
const contractRoot = {
  name: '@varesta/contract',
  message: `The root brings the token digests into the app's first script: import ${contractEntryList}.`,
};

// Fields that must never reach a log line.
const secretNames = /(key|token|nik|txt_no_identitas|txt_no_hp|noHp|txtNoHp|txtNoIdentitas|phone)/i;

const restrictedSyntax = [
  contractDeepFetch,
  {
    selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${secretNames}]`,
    message: 'Never log a key, a token, an identity number or a phone number.',
  },
];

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
      'no-restricted-imports': ['error', { patterns: contractPatterns }],
      'no-restricted-syntax': ['error', ...restrictedSyntax],
    },
  },
  {
    // A route is opened with the argument the route table gives it: through `toRoute` and its kin.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/test/**', 'app/routes/route_arguments.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...restrictedSyntax,
        {
          selector: `CallExpression[callee.object.name='navigator'][callee.property.name=/^(toNamed|off|offAll|offAndToNamed)$/]`,
          message: 'Open a route with toRoute, offToRoute or offAllToRoute (app/routes/route_arguments.ts).',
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
        { paths: [...appImports, contractRoot], patterns: contractPatterns },
      ],
    },
  },
  {
    // A test may take the whole contract: it never reaches a page.
    files: ['app/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: appImports, patterns: contractPatterns }] },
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
      'import-x/no-restricted-paths': ['error', { basePath, zones: [...layerZones, ...screenZones] }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's suites and tests answer promises the runner itself awaits
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'before', 'after'] },
          ],
        },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones: serverZones }] },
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
          paths: [...appImports, contractRoot],
          patterns: [
            ...contractPatterns,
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
