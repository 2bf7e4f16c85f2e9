/*
 * Checks the launch-screen port against a mocked native module: failures are logged rather than
 * thrown, and the screen is taken down only once. The port remembers its release in a module
 * variable, so each test loads its own copy.
 */
import type * as SplashScreen from 'expo-splash-screen';

import type * as Logger from '../utils/logger';
import type * as SplashPort from './splashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

type Loaded = {
  port: typeof SplashPort;
  native: jest.Mocked<typeof SplashScreen>;
  log: jest.Mock<void, Parameters<Logger.LogSink>>;
};

/** A fresh port (nothing released yet), the native module it calls and what it logs. */
function load(): Loaded {
  let loaded: Loaded | undefined;
  // A separate module registry resets the release flag. The logger and native mock must come from
  // that same registry, or the sink and the prepared failures would belong to copies the port does
  // not use.
  jest.isolateModules(() => {
    const logger = require('../utils/logger') as typeof Logger;
    const log = jest.fn<void, Parameters<Logger.LogSink>>();
    logger.setLogLevel('warn');
    logger.setLogSink(log);
    loaded = {
      port: require('./splashScreen') as typeof SplashPort,
      native: require('expo-splash-screen') as jest.Mocked<typeof SplashScreen>,
      log,
    };
  });
  if (!loaded) throw new Error('the splash port did not load');
  return loaded;
}

/**
 * Immediates run after pending promise callbacks, so the port's catch handlers have logged by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('a launch screen the platform will not hold or take down is logged, and start-up goes on', async () => {
  const { port, native, log } = load();
  native.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash view'));
  native.hideAsync.mockRejectedValueOnce(new Error('no splash view'));
  expect(() => port.holdSplash()).not.toThrow();
  expect(() => port.releaseSplash()).not.toThrow();
  await settle();
  // Compares only level and text, leaving out the error passed along with them.
  expect(log.mock.calls.map(([level, line]) => [level, line])).toEqual([
    ['warn', expect.stringContaining('could not keep the launch screen up')],
    ['warn', expect.stringContaining('could not take the launch screen down')],
  ]);
});

it('takes the launch screen down once, however often the first screens lay out', () => {
  const { port, native } = load();
  port.holdSplash();
  expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(native.hideAsync).not.toHaveBeenCalled();
  port.releaseSplash();
  // Stopped by the flag the first call set, so hideAsync stays at one call.
  port.releaseSplash();
  expect(native.hideAsync).toHaveBeenCalledTimes(1);
});
