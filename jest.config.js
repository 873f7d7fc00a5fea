/** Two projects: the app (React Native preset) and the stand-in backend (plain Node). */
const preset = require('jest-expo/jest-preset');
// The preset's list of packages to transform, plus the ones this app adds.
const extra = '|@react-native-firebase|lottie-react-native|i18n-js|make-plural|react-redux|redux|immer|reselect';
const transformIgnorePatterns = preset.transformIgnorePatterns.map((p, i) =>
  i === 0 ? p.replace('|standard-navigation))', `|standard-navigation${extra}))`) : p,
);

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.env.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.quiet.ts', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
