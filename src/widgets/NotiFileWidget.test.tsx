/*
 * Renders the notification file list with a fake provider and a spied Linking.openURL, then
 * follows a tap from the stored address through the look-up to the opened link or the toast. The
 * provider and the spy are set up anew before each test, so call counts start at zero. The last
 * block checks the address parser alone, since its bucket and key are what the look-up receives.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { i18n, initI18nBasic } from '../state/i18n';

import { NotiFileWidget } from './NotiFileWidget';
import { sampleReportNoti } from '../dev/sampleRecords';
import { parseStoredFileAddress } from './storedFileAddress';
import { renderWithToast } from '../../test/widgets/testKit';
import { freshCommonProvider, type FakeCommonProvider } from '../../test/widgets/testSession';

let mockCommon: FakeCommonProvider;
// Jest hoists these mocks above the imports, so each factory requires its module itself instead of
// using an imported name.
jest.mock(
  '../session/CacheService',
  () => require('../../test/widgets/testSession').cacheServiceStandIn,
);
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

/**
 * The first label of the host is the bucket and the path without its leading slash is the key. The
 * space in the file name must reach both the row's text and the key as it is.
 */
const STORED = 'https://reports-bucket.s3.eu-west-1.amazonaws.com/2024/week-18/sales report.pdf';
let openURL: jest.SpyInstance;

beforeAll(async () => {
  await initI18nBasic();
  i18n.addResourceBundle('en', 'translation', {
    toast_attachment_invalid: 'Invalid attachment',
    toast_file_invalid: 'Invalid file:',
    toast_could_not_launch_file: 'Could not open',
  });
});

beforeEach(() => {
  mockCommon = freshCommonProvider();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

function renderFiles(files: unknown[]) {
  return renderWithToast(<NotiFileWidget noti={sampleReportNoti(files)} />);
}

describe('NotiFileWidget', () => {
  it('shows nothing for a report without files', () => {
    renderFiles([]);
    expect(screen.queryByTestId('widgets.notiFile')).toBeNull();
  });

  it('shows each file by its name, and entries that are not files as invalid', () => {
    // Entries keep their position whether valid or not: the files are rows 0 and 3, the empty
    // string and the number are notices 1 and 2.
    renderFiles([STORED, '', 42, 'plain.txt']);
    expect(screen.getByTestId('widgets.notiFile.row.0')).toHaveTextContent('sales report.pdf', {
      exact: false,
    });
    expect(screen.getByTestId('widgets.notiFile.invalid.1')).toHaveTextContent(
      'Invalid attachment',
    );
    expect(screen.getByTestId('widgets.notiFile.invalid.2')).toHaveTextContent(
      'Invalid attachment',
    );
    expect(screen.getByTestId('widgets.notiFile.row.3')).toHaveTextContent('plain.txt', {
      exact: false,
    });
  });

  it('opens a stored file outside the app at the address looked up for its bucket and key', async () => {
    mockCommon.getUrlS3ByKey.mockResolvedValue('https://signed.example.com/r.pdf?sig=1');
    renderFiles([STORED]);
    fireEvent.press(screen.getByTestId('widgets.notiFile.row.0'));
    // The link opens only after the asynchronous look-up has resolved, so the check has to wait.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://signed.example.com/r.pdf?sig=1'),
    );
    expect(mockCommon.getUrlS3ByKey).toHaveBeenCalledWith(
      'reports-bucket',
      '2024/week-18/sales report.pdf',
    );
  });

  it('toasts a bare file name as invalid without looking anything up', async () => {
    renderFiles(['plain.txt']);
    fireEvent.press(screen.getByTestId('widgets.notiFile.row.0'));
    expect(await screen.findByText('Invalid file: plain.txt')).toBeTruthy();
    // A bare name has no bucket, so the tap ends at the toast before the provider is reached.
    expect(mockCommon.getUrlS3ByKey).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // An empty address and one that is not https are refused before Linking is called, giving 0
  // calls. The https address gets as far as openURL, which rejects, giving 1 call.
  it.each([
    ['the look-up fails', async () => '', true],
    ['the address is not https', async () => 'javascript:alert(1)', true],
    ['no application opens it', async () => 'https://signed.example.com/r.pdf', false],
  ])('toasts that the file could not be opened when %s', async (_name, lookUp, refused) => {
    mockCommon.getUrlS3ByKey.mockImplementation(lookUp);
    openURL.mockRejectedValue(new Error('no handler'));
    renderFiles([STORED]);
    fireEvent.press(screen.getByTestId('widgets.notiFile.row.0'));
    // The toast names the entry from the report, not the address that was looked up.
    expect(await screen.findByText(`Could not open ${STORED}`)).toBeTruthy();
    expect(openURL).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});

describe('parseStoredFileAddress', () => {
  // The bucket ends at the first dot of the host, so "b.host" gives "b". A host without a path
  // gives an empty key, while a host without a dot, or text without a scheme, gives undefined.
  it.each([
    ['s3://b.host/a/b/c.pdf', { bucket: 'b', key: 'a/b/c.pdf' }],
    ['https://bucket-1.s3.amazonaws.com/x.png', { bucket: 'bucket-1', key: 'x.png' }],
    ['https://b.example.com', { bucket: 'b', key: '' }],
    ['file.pdf', undefined],
    ['https://localhost/file', undefined],
  ])('%s', (entry, expected) => {
    expect(parseStoredFileAddress(entry)).toEqual(expected);
  });
});
