// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The package's index pulls every icon family's glyph map into the bundle; import one family's file.
const ICON_INDEX_BAN = {
  name: '@expo/vector-icons',
  message: "Import one family, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
};

// Test stand-ins live in testing/ and __fixtures__/; only tests may reach them.
const TEST_SUPPORT_BAN = {
  group: ['@/testing/*', '**/testing/*', '**/__fixtures__/*'],
  message: 'Test support is for tests only.',
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'];

// The shared pressable grows every touch area to 48 dp without changing what is drawn.
const PRESSABLE_BAN = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
  message: "Take Pressable from '@/ui/Pressable': it grows the touch area to 48x48.",
};
const SHARED_PRESSABLE = ['ui/Pressable.tsx', 'ui/Pressable.web.tsx'];

const SUPABASE_BAN = {
  group: ['@/services/supabase', '**/services/supabase'],
  message: 'Screens reach the backend through an api.ts module.',
};

const restrict = (patterns, paths = [ICON_INDEX_BAN]) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

/**
 * The import directions of architecture.md as no-restricted-imports blocks. Each folder gets one block
 * for its modules, one for its .tsx files, which may not import the backend client either, and one for
 * its tests, which alone may reach test support and the icon index (a later block would replace the
 * rule, not add to it).
 */
function boundaries(rules) {
  return rules.flatMap(({ folders, banned, message }) => {
    const folderBan = banned.length
      ? [{ group: banned.flatMap((p) => [p, `**/${p.slice(2)}`]), message }]
      : [];
    return [
      {
        files: folders.map((f) => `${f}/**/*.ts`),
        ignores: TEST_FILES,
        rules: restrict([...folderBan, TEST_SUPPORT_BAN]),
      },
      {
        files: folders.map((f) => `${f}/**/*.tsx`),
        ignores: [...TEST_FILES, ...SHARED_PRESSABLE],
        rules: restrict(
          [...folderBan, SUPABASE_BAN, TEST_SUPPORT_BAN],
          [ICON_INDEX_BAN, PRESSABLE_BAN],
        ),
      },
      ...(folders.includes('ui')
        ? [
            {
              files: SHARED_PRESSABLE,
              rules: restrict([...folderBan, SUPABASE_BAN, TEST_SUPPORT_BAN]),
            },
          ]
        : []),
      {
        files: folders.flatMap((f) => TEST_FILES.map((t) => `${f}/${t}`)),
        rules: restrict(folderBan, []),
      },
    ];
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
    ],
  },
  // Imports run downwards only (architecture.md).
  ...boundaries([
    {
      folders: ['ui', 'services', 'catalog', 'theme', 'i18n'],
      banned: ['@/app/*', '@/trade/*', '@/tools/*'],
      message: 'Foundation folders know no screen: report upwards through callbacks.',
    },
    {
      folders: ['trade'],
      banned: ['@/app/*', '@/tools/*'],
      message: 'trade/ never imports the shell or the farm tools.',
    },
    {
      folders: ['tools'],
      banned: ['@/app/*', '@/trade/*'],
      message: 'tools/ never imports the shell or the trade.',
    },
    { folders: ['app'], banned: [], message: '' },
  ]),
  // The entry and the local stack ship too.
  {
    files: ['index.ts', 'server/**/*.ts'],
    ignores: TEST_FILES,
    rules: restrict([TEST_SUPPORT_BAN]),
  },
  {
    files: [...TEST_FILES, 'testing/**', 'jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**', 'supabase/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
