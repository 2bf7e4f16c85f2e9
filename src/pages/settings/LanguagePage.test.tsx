import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { Language } from '../../models/Language';
import { changeAppLanguage } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { renderAuthScreen } from '../../../test/authPageKit';
import { LanguagePage } from './LanguagePage';

const mockSession = {
  xLanguage: 'en',
  currentCompanyStr: '101',
  languages: [
    new Language({ nameLanguage: 'English', shortLanguage: 'en' }),
    new Language({ nameLanguage: 'Svenska', shortLanguage: 'sv' }),
  ],
  setLanguage: jest.fn(async (code: string) => {
    mockSession.xLanguage = code;
  }),
  configProvider: { fetchAndCacheFBConfigs: jest.fn() },
};

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../state/i18n', () => ({
  ...jest.requireActual('../../state/i18n'),
  changeAppLanguage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  mockSession.xLanguage = 'en';
  mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(true);
});

const openLanguages = () =>
  renderAuthScreen({ name: RouteNames.LanguagePage, component: LanguagePage });
const checked = (code: string) =>
  screen.getByTestId(`language.option.${code}`).props.accessibilityState?.checked;

describe('LanguagePage', () => {
  it('saves a new language, switches the texts and fetches the configuration again', async () => {
    openLanguages();
    expect(checked('en')).toBe(true);
    fireEvent.press(screen.getByTestId('language.option.sv'));
    await waitFor(() => expect(checked('sv')).toBe(true));
    expect(mockSession.setLanguage).toHaveBeenCalledWith('sv');
    expect(changeAppLanguage).toHaveBeenCalledWith('sv');
    await waitFor(() =>
      expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledWith('101'),
    );
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('keeps the language and toasts when the configuration does not load', async () => {
    mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(false);
    openLanguages();
    fireEvent.press(screen.getByTestId('language.option.sv'));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_err_get_configs'));
    expect(mockSession.xLanguage).toBe('sv');
  });

  it('does nothing for the language already in use', () => {
    openLanguages();
    fireEvent.press(screen.getByTestId('language.option.en'));
    expect(mockSession.setLanguage).not.toHaveBeenCalled();
  });
});
