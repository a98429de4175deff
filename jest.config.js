/** Two projects: the app under the Expo preset, and backend/server code under plain Node. */
const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/supabase/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg))',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/supabase/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
