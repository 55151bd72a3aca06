// Unit and component tests. Native modules are mocked at the platform boundary: in jest/setup.ts those the test
// files share, in a test file the one it alone drives.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities.*',
  'character-reference-invalid',
  'ramda',
  // Font files required from these packages go through the asset transformer.
  'vazirmatn',
  'font-awesome',
];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // "@/" is src/, as tsconfig.json's paths say (Metro reads them there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Reanimated's and worklets' own resolver: under jest they run their JS implementations (the web's), whose
  // shared values and mappers work without the phones' worklet runtimes.
  resolver: 'react-native-reanimated/jest/resolver',
  // A first test that loads the HTML renderer on a cold transform cache (a fresh clone) can take many seconds.
  testTimeout: 30_000,
  // The set-up's own test runs under node's test runner (`npm run test:setup`), outside jest.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/scripts/node_setup.test.js',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.native-check'],
};
