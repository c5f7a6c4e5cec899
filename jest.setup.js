// Native modules that have no JavaScript fallback under the test preset: the libraries' own mocks.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The platform web view is a native view; under the test preset a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// The gesture handler's own stand-ins for its native module (the card stacks use it).
require('react-native-gesture-handler/jestSetup');
// Safe-area insets come from a native view; the library's own mock answers with fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The date picker's Android dialogs are native modules. Their stand-ins answer as a dialog the user
// closed without picking; a test that picks a date says so with the library's own helpers
// (`mockAndroidDialogDateChange` of `@react-native-community/datetimepicker/jest`).
{
  const { NativeModules } = require('react-native');
  for (const name of [
    'RNCDatePicker',
    'RNCTimePicker',
    'RNCMaterialDatePicker',
    'RNCMaterialTimePicker',
  ]) {
    NativeModules[name] = {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    };
  }
}
