const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The suites that reach a file with an iOS twin (`*.ios.ts`) run under the iOS preset as well.
const iosTwinTests = ['<rootDir>/test/native/orientation_source.test.ts'];

/** One platform's project: its preset, with the app's transform, setup and patterns on top. */
function project({ watchPlugins, ...preset }, platform, testMatch) {
  return {
    ...preset,
    displayName: platform,
    roots: ['<rootDir>'],
    transform: {
      ...preset.transform,
      // The bundler splits the app at `import()`; under Jest it is a plain `require`. `caller`
      // names the platform, so `Platform.OS` and platform files follow the project.
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(__dirname),
          caller: { name: 'metro', bundler: 'jest', platform },
          plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
        },
      ],
      '\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
    testMatch,
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble|@scure|@varesta|react-native-svg|react-native-qrcode-svg|react-native-render-html|@native-html|react-native-view-shot|react-native-webview))',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  watchPlugins: getAndroidPreset().watchPlugins,
  // The first render of a suite pays for the transform; on a loaded machine that outlasts 5 s.
  testTimeout: 20000,
  projects: [
    project(getAndroidPreset(), 'android', ['<rootDir>/test/**/*.test.ts?(x)']),
    project(getIOSPreset(), 'ios', iosTwinTests),
  ],
};
