// Native modules get their maintained test stand-ins: AsyncStorage has no JavaScript side in
// tests, and the safe-area provider would otherwise wait for a native inset measurement.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// Every screen test registers the whole app, the watch page with it: its players have no native
// side here either.
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_expo_video'));
jest.mock('react-native-webview', () => jest.requireActual('@/test_support/fake_webview'));
