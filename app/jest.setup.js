// Device modules only, in one place: the ordinary and the secure key-value stores are kept in memory per
// test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's keychain, in memory: every test file shares this one stand-in and clears its entries.
jest.mock('expo-secure-store', () => require('./src/core/api/testing/memorySecureStore').memorySecureStoreModule);

// The web view is a native module: tests see a plain view carrying the props the app gave it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'web-view', ...props });
  return { WebView, default: WebView };
});

// The network state comes from the operating system; tests use the library's own stand-in and drive it.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The phone's notification centre is a native module: tests schedule into an in-memory one and read it.
jest.mock(
  'expo-notifications',
  () => require('./src/core/notifications/testing/memoryNotifications').memoryNotificationsModule,
);
