// ESM-only packages that Jest must transform.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@noble/.*',
  '@exodus/.*',
  '@gorhom/.*',
  '@shopify/flash-list',
  'react-native-.*',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  roots: ['<rootDir>/src', '<rootDir>/bench'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/android/'],
  testPathIgnorePatterns: ['/node_modules/', '\\.browser\\.test\\.', '<rootDir>/src/api/'],
};

// What only the web build draws (react-dom roots, react-native-web views), in jsdom.
const browser = {
  displayName: 'browser',
  preset: 'jest-expo/web',
  transformIgnorePatterns: app.transformIgnorePatterns,
  moduleNameMapper: app.moduleNameMapper,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.browser.test.ts?(x)'],
};

// The API functions and their records, against test servers or the running reference backend: the
// build settings, the native channel and the store are doubles in every file (installApiMocks).
const api = {
  ...app,
  displayName: 'api',
  setupFiles: [
    ...app.setupFiles,
    '<rootDir>/src/testing/api/resourceTimingStub.ts',
    '<rootDir>/src/testing/api/nodeTextDecoder.ts',
    '<rootDir>/src/testing/api/installApiMocks.ts',
  ],
  roots: ['<rootDir>/src/api', '<rootDir>/backend/integration'],
  testPathIgnorePatterns: ['/node_modules/', '\\.browser\\.test\\.'],
};

const backend = {
  displayName: 'backend',
  testEnvironment: 'node',
  roots: ['<rootDir>/backend/test'],
  transform: {
    '^.+\\.[jt]s$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // Fastify's inject() reaches the ESM-only cookie package; the peek decodes with @exodus/bytes.
  transformIgnorePatterns: ['node_modules/(?!(cookie|@exodus)/)'],
};

module.exports = { projects: [app, browser, api, backend] };
