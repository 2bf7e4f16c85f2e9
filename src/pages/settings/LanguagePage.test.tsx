/*
 * Renders the language page over a mocked session and follows a choice through the radio buttons,
 * the saved language, the interface texts and the configuration fetch. The mocks share one mutable
 * session object: setLanguage writes savedLanguage and xLanguage, while the changeAppLanguage mock
 * writes shownLanguage, so the layers can be compared after a race. That object and the mocks are
 * put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { Language } from '../../models/Language';
import { changeAppLanguage } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { renderAuthScreen } from '../../../test/authPageKit';
import { LanguagePage } from './LanguagePage';

/**
 * The mock prefix is required: jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockSession = {
  xLanguage: 'en',
  savedLanguage: undefined as string | undefined,
  /** The interface language, as the localisation layer was last told. */
  shownLanguage: 'en',
  currentCompanyStr: '101',
  languages: [
    new Language({ nameLanguage: 'English', shortLanguage: 'en' }),
    new Language({ nameLanguage: 'Svenska', shortLanguage: 'sv' }),
    new Language({ nameLanguage: 'Tiếng Việt', shortLanguage: 'vi' }),
  ],
  setLanguage: jest.fn(async (code: string) => {
    mockSession.savedLanguage = code;
    mockSession.xLanguage = code;
  }),
  configProvider: { fetchAndCacheFBConfigs: jest.fn((_company: string) => Promise.resolve(true)) },
};

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter, because the factory runs while the imports load, before mockSession has its value;
    // the object is looked up on each access instead.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../state/i18n', () => ({
  ...jest.requireActual('../../state/i18n'),
  changeAppLanguage: jest.fn(),
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the false answer one test sets for the
  // fetch has to be replaced by hand below.
  jest.clearAllMocks();
  mockSession.xLanguage = 'en';
  mockSession.savedLanguage = undefined;
  mockSession.shownLanguage = 'en';
  mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(true);
  jest.mocked(changeAppLanguage).mockImplementation(async (code) => {
    mockSession.shownLanguage = code;
  });
});

const openLanguages = () =>
  renderAuthScreen({ name: RouteNames.LanguagePage, component: LanguagePage });
/**
 * getByRole throws unless exactly one radio is checked, so each use also proves that the choice is
 * single.
 */
const checkedName = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel;

describe('LanguagePage', () => {
  it('saves a new language, switches the texts and fetches the configuration again', async () => {
    openLanguages();
    expect(checkedName()).toBe('English');
    fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    await waitFor(() => expect(checkedName()).toBe('Svenska'));
    expect(mockSession.setLanguage).toHaveBeenCalledWith('sv');
    expect(changeAppLanguage).toHaveBeenCalledWith('sv');
    // The radio moves before the fetch is asked for, so the fetch gets its own wait.
    await waitFor(() =>
      expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledWith('101'),
    );
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('keeps the language and toasts when the configuration does not load', async () => {
    mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(false);
    openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_err_get_configs'));
    // The language is saved before the fetch starts, and a failed fetch does not take it back.
    expect(mockSession.xLanguage).toBe('sv');
  });

  it('does nothing for the language already in use, or one already being switched to', async () => {
    openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(mockSession.setLanguage).not.toHaveBeenCalled();
    // The first press records 'sv' as the latest choice at once, so the second returns early
    // although the radio still shows English.
    fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    await waitFor(() => expect(checkedName()).toBe('Svenska'));
    expect(mockSession.setLanguage).toHaveBeenCalledTimes(1);
  });

  it('lets the later of two choices win when the first one answers last', async () => {
    // The Swedish texts load slowly; the Vietnamese ones at once.
    let swedishLoaded = () => undefined as void;
    jest.mocked(changeAppLanguage).mockImplementation(
      (code) =>
        new Promise<void>((resolve) => {
          // Writes shownLanguage when the texts arrive, not when they are asked for, so a late
          // arrival would show up as a wrong final language.
          const done = () => {
            mockSession.shownLanguage = code;
            resolve();
          };
          if (code === 'sv') swedishLoaded = done;
          else done();
        }),
    );
    openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Tiếng Việt' }));
    await act(async () => undefined);
    swedishLoaded();
    await waitFor(() => expect(checkedName()).toBe('Tiếng Việt'));
    // waitFor cannot prove that nothing more happens; this short pause gives a late update time to
    // appear before the checks are repeated.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(checkedName()).toBe('Tiếng Việt');
    expect(mockSession.savedLanguage).toBe('vi');
    expect(mockSession.xLanguage).toBe('vi');
    expect(mockSession.shownLanguage).toBe('vi');
    // The module names come in the later language, asked for after the earlier one's.
    const fetches = mockSession.configProvider.fetchAndCacheFBConfigs.mock.calls.length;
    // An overtaken choice stops before its fetch, so two presses lead to one.
    expect(fetches).toBe(1);
  });
});
