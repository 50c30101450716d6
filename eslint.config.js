// Lint for the app, the local service, the tools and the tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers of the app, lowest first. A folder may import from the layers below it and from
// itself, never from a layer above: records know no I/O, services know no screens, state
// objects know no screens and no device facility, and screens reach services through the state
// objects and device facilities through the facilities context (types excepted). The start-up
// files (src/main.ts, src/app.tsx, src/services/service_locator.ts and the screens' own
// registrations, src/services/screen_services.ts, which fill the context) wire the layers
// together. The
// rules match the folder names in the import path, which is how every import here is written.
const topFolders = ['log', 'models', 'config', 'i18n', 'platform', 'exceptions', 'services'];
const below = (folder) => topFolders.slice(0, topFolders.indexOf(folder));
const notTests = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/testing/**',
  'src/**/test-support/**',
];

/** An import path that enters one of `folders` of src/, or the app's root module. */
function entering(folders) {
  return `(^|/)(${folders.join('|')}|presentation)(/|$)|^(\\.\\./)+(app|main)$`;
}

// Libraries whose root entry brings every function and locale, every font weight or every icon
// set into the start-up bundle. One rule name serves these and the layers, since a later block
// with the same rule replaces an earlier one's options for the files it matches.
const heavyLibraryRoots = [
  { name: 'date-fns', message: "Import each function by its path, e.g. 'date-fns/format'." },
  {
    name: 'date-fns/locale',
    message: "Import each locale by its path, e.g. 'date-fns/locale/ar'.",
  },
  {
    name: '@expo-google-fonts/cairo',
    message: "Import each weight by its path, e.g. '@expo-google-fonts/cairo/700Bold'.",
  },
  {
    name: '@expo/vector-icons',
    message: 'Draw icons through AppIcon, which carries the one icon set the app uses.',
  },
];

const layerRules = [
  ...topFolders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    forbidden: entering(
      topFolders.filter((other) => other !== folder && !below(folder).includes(other)),
    ),
    message: `src/${folder} may import only from ${below(folder).join(', ') || 'itself'}.`,
  })),
  {
    files: ['src/presentation/providers/**/*.{ts,tsx}'],
    // A sibling folder of presentation/ (a screen or the UI kit), the platform, or the root.
    forbidden: '^\\.\\./(?!\\.\\./)|(^|/)platform/|^(\\.\\./)+(app|main)$',
    message:
      'State objects import no screens and no device facility; they are given what they need.',
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: ['src/presentation/providers/**'],
    // Services other than the screens' registrations and the root's error reporting, and
    // device facilities.
    forbidden:
      '(^|/)services/(?!screen_services$|error_guard$)|(^|/)platform/|^(\\.\\./)+(app|main)$',
    message:
      'Screens reach device facilities through useFacilities() and services through a state object.',
    // A screen may name a service's or a facility's interface, such as the SMS sender it is given.
    allowTypeImports: true,
  },
];

// The start path: the files evaluated before the first screen is drawn. The navigation library,
// the device facilities only the screens use, and the screens' own modules come with the
// screens' piece of the bundle (navigation_frame.tsx, imported on demand), so none of these
// files imports them (types excepted). Each group repeats the layer rule of its folder.
const startPath = [
  { files: ['src/main.ts', 'src/app.tsx'], layer: null },
  {
    files: [
      'src/presentation/app_frame.tsx',
      'src/presentation/language_frame.tsx',
      'src/presentation/startup/**/*.{ts,tsx}',
      'src/presentation/walkthrough/**/*.{ts,tsx}',
      'src/presentation/styles/**/*.{ts,tsx}',
      'src/presentation/helpers/{lazy_page,page_load_boundary,web_address}.{ts,tsx}',
      'src/presentation/common/{app_text,brand_images,decorative_image,motion,unreachable}.{ts,tsx}',
    ],
    layer: layerRules[layerRules.length - 1],
  },
  { files: ['src/presentation/providers/**/*.{ts,tsx}'], layer: layerRules[layerRules.length - 2] },
  {
    files: ['src/services/service_locator.ts'],
    layer: layerRules[topFolders.indexOf('services')],
  },
];
const startPathMessage =
  "Not on the start path: this comes with the screens' piece of the bundle (navigation_frame.tsx).";
const screenOnlyLibraries = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  '@expo/react-native-action-sheet',
  'react-native-keyboard-controller',
  'react-native-svg',
  'expo-application',
  'expo-clipboard',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-local-authentication',
  'expo-sms',
].map((name) => ({ name, message: startPathMessage, allowTypeImports: true }));
const screenOnlyModules = {
  regex:
    '(^|/)(navigation_frame|root_navigator|app-wrapper/.+|services/screen_services|providers/facilities_context|helpers/(web_linking|navigation_helper|screen_context|use_page_load|page_screens))$|(^|/)platform/(sms|clipboard|share-sheet|local-auth|image-picker|image-compressor|permissions|app-version)/',
  message: startPathMessage,
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist*/**', '.expo/**', '.data/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens draw text and inputs through the UI kit so that font, direction and labels stay uniform.
    files: ['src/presentation/**/*.tsx'],
    ignores: [
      'src/presentation/common/**',
      'src/presentation/styles/**',
      // Drawn before fonts and catalogues exist, so it cannot use the kit.
      'src/presentation/startup/**',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextField from presentation/common.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only what is drawn ships: the root entries of these libraries bring every function and
    // locale, every font weight, or every icon set, into the start-up bundle.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: heavyLibraryRoots }],
    },
  },
  // After the block above: the same rule again, so each folder's rule repeats the library roots.
  ...layerRules.map(({ files, ignores = [], forbidden, message, allowTypeImports = false }) => ({
    files,
    ignores: [...ignores, ...notTests],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: heavyLibraryRoots,
          patterns: [{ regex: forbidden, message, allowTypeImports }],
        },
      ],
    },
  })),
  // After the layers: the start path's files take their folder's rule with the start path's.
  ...startPath.map(({ files, layer }) => ({
    files,
    ignores: notTests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...heavyLibraryRoots, ...screenOnlyLibraries],
          patterns: [
            ...(layer
              ? [
                  {
                    regex: layer.forbidden,
                    message: layer.message,
                    allowTypeImports: layer.allowTypeImports ?? false,
                  },
                ]
              : []),
            screenOnlyModules,
          ],
        },
      ],
    },
  })),
  {
    // The start-up benchmark's cache: the blank template and both web exports.
    ignores: ['bench/.cache/**'],
  },
]);
