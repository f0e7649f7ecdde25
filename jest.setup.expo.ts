import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native/pure';

// Native modules get their maintained test stand-ins: AsyncStorage has no JavaScript side in
// tests, and the safe-area provider would otherwise wait for a native inset measurement.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The players' native modules are replaced at their boundary by small stand-ins that load, fail
// and report only when a test says so (every screen is registered, so every test imports them).
jest.mock('expo-video', () => jest.requireActual('./src/test_support/fake_expo_video'));
jest.mock('react-native-webview', () => jest.requireActual('./src/test_support/fake_webview'));
// expo-navigation-bar ships no mock and exports no path to its native module: it is reached by file.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () =>
  jest.requireActual('./src/test_support/fake_navigation_bar'),
);
// react-query tells screens of an answer on a zero-length timer; in tests it does so on a
// microtask, so tests on fake timers (debounce, carousel, splash) still see answers arrive.
notifyManager.setScheduler(queueMicrotask);
// A wait for the screen to change waits for that change: it gives up only short of the test's own
// hang limit, never after a second or so that a busy machine can pass.
configure({ asyncUtilTimeout: 50_000 });
// No request leaves a component test: one a test forgot to stub fails at once, rather than holding
// its 20 s limit timer past the test and keeping jest from exiting.
globalThis.fetch = (input) => Promise.reject(new TypeError(`no network in component tests: ${String(input)}`));
// Android reads answers through expo/fetch, which is held to the same rule.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));
