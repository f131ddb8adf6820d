// Request logging is for a developer's console, not for test output.
console.debug = () => undefined;

// The native web view cannot load in Jest: a plain view carrying its props stands in, and its
// reloads are counted by the mock's `reload`.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const reload = jest.fn();
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ reload }));
    return React.createElement(View, props);
  });
  return { WebView, reload };
});

// The device's storage is the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-sensors ships no stand-in for its light sensor, which Android loads with the accelerometer.
jest.mock('expo-sensors/build/ExpoLightSensor', () => ({
  __esModule: true,
  default: { isAvailableAsync: () => Promise.resolve(false), startObserving() {}, stopObserving() {} },
}));

// The device's notifications are the platform's; tests schedule through a scheduler they inject.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

// expo-intent-launcher ships no stand-in; opening a kept PDF in another app is the device's.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: -1 })) }));
