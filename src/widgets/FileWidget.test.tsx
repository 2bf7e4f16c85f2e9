/*
 * Checks that FileWidget lists a message's files and opens a pressed one outside the app. A press
 * looks up the address for the file's key through the fake common provider and passes it to
 * Linking, or ends in a toast when no usable address comes back. The provider and the Linking spy
 * are made anew before each test, so answers and recorded calls do not carry over.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { i18n, initI18nBasic } from '../state/i18n';

import { FileWidget } from './FileWidget';
import { sampleFileMsg } from '../dev/sampleRecords';
import { renderWithToast } from '../../test/widgets/testKit';
import { freshCommonProvider, type FakeCommonProvider } from '../../test/widgets/testSession';
import { WidgetColors } from './widgetConstants';

let mockCommon: FakeCommonProvider;
// Jest hoists the mock above the imports, so the factory has to load its module with require when
// it runs.
jest.mock(
  '../session/CacheService',
  () => require('../../test/widgets/testSession').cacheServiceStandIn,
);
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

const OWN_BUBBLE = '#C7E6E6';
let openURL: jest.SpyInstance;

beforeAll(async () => {
  await initI18nBasic();
  i18n.addResourceBundle('en', 'translation', { toast_could_not_launch_file: 'Could not open' });
});

beforeEach(() => {
  mockCommon = freshCommonProvider();
  // Resolves without opening anything on the machine that runs the tests.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/**
 * Three different ids, so that a mix-up of their order shows in the look-up's arguments.
 */
function renderFiles(files: { file_name: string; key: string }[]) {
  return renderWithToast(
    <FileWidget
      idConversation={77}
      idMessage={901}
      idFileConversation={55}
      message={sampleFileMsg(files)}
      background={OWN_BUBBLE}
    />,
  );
}

describe('FileWidget', () => {
  it('takes no space for a message without files', () => {
    renderFiles([]);
    expect(screen.queryByTestId('widgets.file')).toBeNull();
  });

  it('lists each file by its name in bold on the bubble colour, in order', () => {
    renderFiles([
      { file_name: 'invoice-march.pdf', key: 'k1' },
      { file_name: 'photo-list.xlsx', key: 'k2' },
    ]);
    expect(screen.getByTestId('widgets.file')).toHaveStyle({ backgroundColor: OWN_BUBBLE });
    const first = screen.getByText('invoice-march.pdf');
    expect(first).toHaveStyle({ fontWeight: '700' });
    expect(first.props.numberOfLines).toBe(1);
    // A partial match, as the row may hold more text than the file name.
    expect(screen.getByTestId('widgets.file.row.1')).toHaveTextContent('photo-list.xlsx', {
      exact: false,
    });
    expect(
      screen.getByTestId('widgets.file.row.0').findAllByProps({ color: WidgetColors.fileBadgeIcon })
        .length,
    ).toBeGreaterThan(0);
  });

  it('opens a file outside the app at the address looked up for its key', async () => {
    mockCommon.getUrlByIdFileChat.mockResolvedValue({
      url: 'https://files.example.com/k2?sig=1',
      thumbUrl: '',
    });
    renderFiles([
      { file_name: 'a.pdf', key: 'k1' },
      { file_name: 'b.pdf', key: 'k2' },
    ]);
    // The second row is pressed, so a widget that took the first file would ask for k1.
    fireEvent.press(screen.getByTestId('widgets.file.row.1'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.example.com/k2?sig=1'));
    // The look-up takes the ids as text, in the order file conversation, conversation, message,
    // and then the key.
    expect(mockCommon.getUrlByIdFileChat).toHaveBeenCalledWith('55', '77', '901', 'k2');
  });

  // A failed look-up answers with an empty address and does not reject. An address with another
  // scheme than https must not reach Linking either.
  it.each([
    ['the look-up fails', { url: '', thumbUrl: '' }],
    ['the address is not https', { url: 'file:///etc/passwd', thumbUrl: '' }],
  ])('toasts that the file could not be opened when %s', async (_name, answer) => {
    mockCommon.getUrlByIdFileChat.mockResolvedValue(answer);
    renderFiles([{ file_name: 'a.pdf', key: 'k1' }]);
    fireEvent.press(screen.getByTestId('widgets.file.row.0'));
    expect(await screen.findByText('Could not open a.pdf')).toBeTruthy();
    // Checked after the toast has appeared, when the look-up has already been answered; any
    // earlier, the check would pass without proving anything.
    expect(openURL).not.toHaveBeenCalled();
  });
});
