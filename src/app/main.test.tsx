// Each test loads the app root afresh (with its own React), so start-up state never carries over.
import type * as RtlModule from '@testing-library/react-native/pure';
import type * as RnModule from 'react-native';
import type * as MainModule from './main';

/**
 * These are types only. The values are required inside launch after the module reset, because a
 * normal import would bring in a second copy of React.
 */
type Rtl = typeof RtlModule;
type Rn = typeof RnModule;
type Main = typeof MainModule;

/**
 * This mock lives outside the module registry, so answers queued before launch are still there
 * once the modules have been reset.
 */
const mockStartUp = jest.fn();
jest.mock('./startUp', () => ({ startUp: () => mockStartUp() }));
jest.mock('./MyApp', () => {
  const { Text: MockText } = jest.requireActual<Rn>('react-native');
  return { MyApp: () => <MockText testID="app.up">up</MockText> };
});

const devGlobal = globalThis as { __DEV__?: boolean };
const realDev = devGlobal.__DEV__;
let lastRtl: Rtl | undefined;

/** Loads the root afresh for a build of this kind and renders what main() registers. */
function launch(build: { dev?: boolean; os?: string } = {}): Rtl {
  // The order matters: the reset comes first, so that the testing library, Platform and main share
  // one new registry, and the platform and __DEV__ are set before main is loaded and run.
  jest.resetModules();
  const rtl = jest.requireActual<Rtl>('@testing-library/react-native/pure');
  lastRtl = rtl;
  const { Platform } = jest.requireActual<Rn>('react-native');
  if (build.os) Object.defineProperty(Platform, 'OS', { value: build.os, configurable: true });
  if (build.dev !== undefined) devGlobal.__DEV__ = build.dev;
  const { main } = jest.requireActual<Main>('./main');
  const Root = main();
  rtl.render(<Root />);
  return rtl;
}

afterEach(() => {
  // The pure entry of the testing library registers no cleanup of its own, and the tree must be
  // unmounted by the same instance that rendered it.
  lastRtl?.cleanup();
  mockStartUp.mockReset();
  // Unlike Platform, which the next launch loads anew, this global outlives a module reset and has
  // to be put back by hand.
  devGlobal.__DEV__ = realDev;
});

describe('start-up failure', () => {
  it('shows the failure with a retry that runs start-up again', async () => {
    // The rejection is created inside the function, when start-up is called, so it does not exist
    // as an unhandled rejection before the root can catch it.
    mockStartUp
      .mockImplementationOnce(() => Promise.reject(new Error('The language list did not arrive')))
      .mockReturnValueOnce(Promise.resolve({ firestore: 'db', providers: {} }));
    const { screen, fireEvent } = launch();
    expect(await screen.findByTestId('app.startFailed')).toBeTruthy();
    expect(screen.getByTestId('app.startFailed.message')).toBeTruthy();
    expect(screen.getByText('The language list did not arrive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app.startFailed.retry'));
    expect(await screen.findByTestId('app.up')).toBeTruthy();
    expect(mockStartUp).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails again shows the new failure, and the next one can still succeed', async () => {
    mockStartUp
      .mockImplementationOnce(() => Promise.reject(new Error('first')))
      .mockImplementationOnce(() => Promise.reject(new Error('second')))
      .mockReturnValueOnce(Promise.resolve({ firestore: 'db', providers: {} }));
    const { screen, fireEvent, waitFor } = launch();
    await screen.findByTestId('app.startFailed');
    fireEvent.press(screen.getByTestId('app.startFailed.retry'));
    // The failure view is already on screen from the first attempt, so only the new text tells
    // that the second one has failed.
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    fireEvent.press(screen.getByTestId('app.startFailed.retry'));
    expect(await screen.findByTestId('app.up')).toBeTruthy();
    expect(mockStartUp).toHaveBeenCalledTimes(3);
  });
});

describe('hosts of a release build', () => {
  it('a phone release on the default (stand-in) hosts refuses to start and names the settings', () => {
    const { screen } = launch({ dev: false, os: 'android' });
    // The refusal is there on the first render, so nothing is awaited, and start-up has not been
    // called.
    expect(mockStartUp).not.toHaveBeenCalled();
    const message = screen.getByTestId('app.insecureHosts.message');
    for (const name of [
      'EXPO_PUBLIC_MAIN_API_HOST',
      'EXPO_PUBLIC_UPLOAD_HOST',
      'EXPO_PUBLIC_COMMON_UPLOAD_HOST',
      'EXPO_PUBLIC_PARAMETER_HOST',
    ]) {
      expect(message.props.children).toContain(name);
    }
  });

  // Each row changes one half of the refused case: a phone with __DEV__ on, or a release build on
  // the web. Either is enough for start-up to run.
  it.each([
    ['a development phone build', true, 'ios'],
    ['the web harness build', false, 'web'],
  ])('%s starts on the stand-in', async (_label, dev, os) => {
    mockStartUp.mockReturnValue(Promise.resolve({ firestore: 'db', providers: {} }));
    const { screen } = launch({ dev, os });
    expect(await screen.findByTestId('app.up')).toBeTruthy();
    expect(mockStartUp).toHaveBeenCalledTimes(1);
  });
});
