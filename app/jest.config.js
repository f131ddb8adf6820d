const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  transform: {
    // The bundler splits the app at `import()`; under Jest it is a plain `require`.
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
      },
    ],
    '\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  // The first render of a suite pays for the transform; on a loaded machine that outlasts 5 s.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble|@scure|@varesta|react-native-svg|react-native-qrcode-svg|react-native-render-html|@native-html|react-native-view-shot|react-native-webview))',
  ],
};
