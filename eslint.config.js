const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of the app, top down. An import runs down or sideways within its own folder, never
// up, never into another screen's folder. Strings, theme, constants and the build settings sit
// beside all of them, except platform, which imports nothing of the app: its callers hand it
// what it draws.
//
// The root application (main(), the models around it, the stack of routes) and src/navigation
// sit above the screens: they compose the routes. Two navigation modules are the routes'
// contract that screens are typed from, and sit with the components.
const NAVIGATION_CONTRACT = ['src/navigation/types.ts', 'src/navigation/useCloseScreen.ts'];
const LAYERS = [
  {
    name: 'the root application and navigation',
    paths: [
      'src/main.tsx',
      'src/AppWithModels.tsx',
      'src/KivoApplication.tsx',
      'src/RootNavigator.tsx',
      'src/loadApp.ts',
      'src/loadApp.web.ts',
      'src/fontAssets.ts',
      'src/standInAdLook.ts',
      'src/navigation',
    ],
  },
  { name: 'screens', paths: ['src/screens'] },
  {
    name: 'components and provider',
    paths: ['src/components', 'src/provider', 'src/transitions', ...NAVIGATION_CONTRACT],
  },
  { name: 'api and helpers', paths: ['src/api', 'src/helpers'] },
  { name: 'platform', paths: ['src/platform'] },
];
// Each folder of src/screens is one screen's (with the screens it opens), a new one included.
const SCREEN_FOLDERS = readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const LAYER_LIST = 'screens -> components, provider -> api, helpers -> platform';

/** A path of a layer, without the navigation contract that sits lower. */
function zoneFrom(from) {
  return from === 'src/navigation'
    ? { from, except: NAVIGATION_CONTRACT.map((file) => `./${file.slice(from.length + 1)}`) }
    : { from };
}

// Platform has a zone of its own, below.
const upwardZones = LAYERS.slice(0, -1).flatMap((layer, index) =>
  LAYERS.slice(0, index).flatMap((above) =>
    above.paths.map((from) => ({
      target: layer.paths,
      ...zoneFrom(from),
      message: `${layer.name} sit below ${above.name} (${LAYER_LIST}): an import never runs up.`,
    })),
  ),
);

const platformZone = {
  target: 'src/platform',
  from: 'src',
  except: ['./platform'],
  message: `platform is the lowest layer (${LAYER_LIST}): it imports nothing of the app, not even strings or theme; its callers hand it what it draws.`,
};

const screenZones = SCREEN_FOLDERS.map((folder) => ({
  target: `src/screens/${folder}`,
  from: 'src/screens',
  except: [`./${folder}`],
  message: `A screen's folder imports no other screen's folder (${LAYER_LIST}): move what both use below the screens, or hand it down from the routes above.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
      'bench/.build/*',
      'backend/var/*',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'backend/tsconfig.json'] },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers bind the app's own code; a test may assemble pieces of several layers to check
    // how they work together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [platformZone, ...upwardZones, ...screenZones] },
      ],
    },
  },
]);
