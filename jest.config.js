/** Three projects: the app under Expo's Android preset, the web twins under its web preset, and backend/server code under plain Node. */
const { spawnSync } = require('node:child_process');

// Dates in tests are read in India's time zone, however Jest is started.
process.env.TZ = 'Asia/Kolkata';

// PGlite loads its files with dynamic import(), which needs this flag; `npx jest <file>` starts
// without it, so the run starts again with it.
const VM_FLAG = '--experimental-vm-modules';
const hasFlag =
  process.execArgv.includes(VM_FLAG) || (process.env.NODE_OPTIONS ?? '').includes(VM_FLAG);
if (!hasFlag && /jest(\.js)?$/.test(process.argv[1] ?? '')) {
  const run = spawnSync(
    process.execPath,
    [VM_FLAG, ...process.execArgv, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${VM_FLAG}`.trim() },
    },
  );
  process.exit(run.status ?? 1);
}

const alias = { '^@/(.*)$': '<rootDir>/$1' };

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      moduleNameMapper: alias,
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/supabase/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/scripts/',
        // The web twins' logic runs in the web project below.
        '\\.web\\.test\\.ts$',
      ],
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleNameMapper: alias,
      // Logic only: the React Native testing renderer cannot draw react-native-web's portals (its
      // Modal), so rendered web tests (`*.web.test.tsx`) stay in the app project.
      testMatch: ['**/*.web.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      // Tells the testing renderer it runs for React Native tests (else it warns on every render).
      globals: { IS_REACT_NATIVE_TEST_ENVIRONMENT: true },
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/supabase/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
