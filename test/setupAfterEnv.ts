// Native modules that jest-expo does not mock, and that the app imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Toasts wait their turn; each test starts with none waiting, and ends without the timer of the
// last one still held (it kept the worker from exiting).
function resetToasts(): void {
  // Some tests mock the toast module itself; those have no queue.
  const toast: { resetToastQueue?: () => void } = require('../src/utils/Toast');
  toast.resetToastQueue?.();
}
beforeEach(resetToasts);
afterEach(resetToasts);

// The icon font counts as loaded, so icons draw their glyph at once, as they do on a phone once
// the font is in.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
