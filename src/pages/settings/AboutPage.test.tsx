/*
 * Renders the about page over a mocked session and mocked device facts and checks the text of its
 * rows. The session supplies the user id and `Utilities` the rest, with the device id arriving
 * through a promise. The page is therefore looked at twice, before that promise settles and after.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { renderAuthScreen } from '../../../test/authPageKit';
import { AboutPage } from './AboutPage';

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable. The
 * undefined id resolves normally, so "UNKNOWN" comes from the page's fallback and not from a
 * failed read.
 */
const mockFacts = { deviceId: undefined as string | undefined };

jest.mock('../../session/CacheService', () => ({
  CacheService: { instance: { user: { idUser: 1001 } } },
}));
jest.mock('../../widgets/Utilities', () => ({
  UNKNOWN: 'UNKNOWN',
  Utilities: {
    getKeyPlatform: () => 'Orvik.AI Android',
    getValuePlatform: () => '1.4.2 (57)',
    getOsVersion: () => '7 (34)',
    getDeviceModel: () => 'Acme One',
    getDeviceId: () => Promise.resolve(mockFacts.deviceId),
    getLocale: () => 'sv_SE',
    getTimezone: () => 'GMT+01',
  },
}));

describe('AboutPage', () => {
  it('shows the device facts together once read, and "UNKNOWN" for a missing device id', async () => {
    renderAuthScreen({ name: RouteNames.AboutPage, component: AboutPage });
    expect(screen.getByTestId('about.appVersion')).toHaveTextContent('');
    // Waiting for one fact is enough, since the page stores all four in a single state change.
    await waitFor(() =>
      expect(screen.getByTestId('about.appVersion')).toHaveTextContent('1.4.2 (57)'),
    );
    expect(screen.getByText('Orvik.AI Android')).toBeOnTheScreen();
    expect(screen.getByTestId('about.osVersion')).toHaveTextContent('7 (34)');
    expect(screen.getByTestId('about.deviceModel')).toHaveTextContent('Acme One');
    expect(screen.getByTestId('about.deviceId')).toHaveTextContent('UNKNOWN');
    expect(screen.getByTestId('about.userId')).toHaveTextContent('1001');
    expect(screen.getByTestId('about.locale')).toHaveTextContent('sv_SE');
    expect(screen.getByTestId('about.timezone')).toHaveTextContent('GMT+01');
  });
});
