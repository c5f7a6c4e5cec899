// The pure core (state, requests, labels, search, server) runs in plain Node. The components run
// under jest-expo's iOS and Android presets, each resolving `.ios` / `.android` / `.native` files
// as that platform's bundler does, with the in-memory platform fakes; the device ports
// (`*.native.test.ts`) run there too, with the device libraries' own jest mocks. Under the web
// preset react-native-web draws DOM elements, which the React Native testing library cannot
// query: the web's own views are tested there by rendering them into the page with react-dom
// (`*.dom.test.tsx`), and the whole web build in the browser (e2e/).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|@shopify/flash-list|@stripe/.*))',
];

const componentTests = '<rootDir>/src/**/*.test.tsx';
const phonePortTests = '<rootDir>/src/**/*.native.test.ts';

/** A project under jest-expo's preset for one phone platform. */
function platformProject(platform, testMatch, ignoredSuffixes) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch,
    testPathIgnorePatterns: [
      '/node_modules/',
      ...ignoredSuffixes.map((suffix) => `\\.${suffix}\\.test\\.tsx?$`),
    ],
    transformIgnorePatterns,
    setupFiles: ['<rootDir>/jest.setup.js'],
  };
}

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts'],
      // The device ports need the phone platforms' module resolution and library mocks.
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.ts$'],
      // .mjs: the build scripts' own modules.
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    // The tests of web-only views (`*.web.test.tsx`) render them once, in the iOS project.
    platformProject('ios', [componentTests, phonePortTests], ['android', 'dom']),
    platformProject('android', [componentTests, phonePortTests], ['ios', 'web', 'dom']),
    {
      ...platformProject('web', ['<rootDir>/src/**/*.dom.test.tsx'], []),
      setupFiles: ['<rootDir>/jest.setup.web.js'],
    },
  ],
};
