/*
 * Checks the helper class behind device facts, dates, chart labels, text conversion, gallery
 * saving and the opening of addresses. Platform facts are injected through an override, the clock
 * is faked where dates matter, and toasts are caught by a spy whose first text is compared with
 * translation keys. Several tests change state that outlives them, so the hooks undo it: timers,
 * spies and device facts after every test, and the shared constants after each test of the last
 * group.
 */
import { Keyboard, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../constants/orvikConstants';
import { GallerySaver } from '../video/GallerySaver';
import { overrideDeviceFacts } from '../platform/DeviceFacts';
import { Utilities, VersionFactsError } from './Utilities';

// Replaces only TokenManager and keeps the module's other exports real; the fixed token makes the
// expected header predictable.
jest.mock('../infrastructure/TokenManager', () => ({
  ...jest.requireActual<object>('../infrastructure/TokenManager'),
  TokenManager: { accessToken: 'tok-1' },
}));
jest.mock('../video/GallerySaver', () => ({
  GallerySaver: { saveImage: jest.fn(), saveVideo: jest.fn() },
}));

/**
 * The first text of every toast so far, in order, so a comparison also catches an extra or missing
 * toast.
 */
const toastTexts = (): string[] =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => String(options?.text1));

beforeEach(() => {
  jest.clearAllMocks();
  // Set up anew before each test, because restoreAllMocks removes the spy afterwards. The empty
  // implementation keeps toasts from being drawn.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the injected facts, so that a later test such as the one on real platform facts does not
  // see them.
  overrideDeviceFacts(undefined);
});

describe('device and app facts', () => {
  const android = {
    os: 'android',
    manufacturer: 'Google',
    modelName: 'Pixel 7',
    machineId: null,
    incrementalVersion: '10754064',
    sdkLevel: 34,
    systemVersion: '14',
    appVersion: '1.4.2',
    buildNumber: '57',
    deviceId: () => Promise.resolve('a1b2'),
  };
  const ios = {
    os: 'ios',
    manufacturer: 'Apple',
    modelName: 'iPhone 13',
    machineId: 'iPhone14,5',
    incrementalVersion: null,
    sdkLevel: null,
    systemVersion: '17.4',
    appVersion: '1.4.2',
    buildNumber: '57',
    deviceId: () => Promise.resolve('vendor-id'),
  };

  // After the name and the facts come the expected model, system version, type number, platform
  // key and device id. Android joins maker and model and puts the SDK level in brackets; iOS
  // prefers the machine id and falls back to the model name. A missing Android text becomes
  // UNKNOWN and a missing SDK level 0, while web gives UNKNOWN and -1 even though its other facts
  // are filled in.
  it.each([
    ['android', android, 'Google Pixel 7', '10754064 (34)', 5, 'Orvik.AI Android', 'a1b2'],
    ['ios', ios, 'iPhone14,5', '17.4', 6, 'Orvik.AI iOS', 'vendor-id'],
    [
      'android without facts',
      { ...android, manufacturer: null, modelName: null, incrementalVersion: null, sdkLevel: null },
      'UNKNOWN UNKNOWN',
      'UNKNOWN (0)',
      5,
      'Orvik.AI Android',
      'a1b2',
    ],
    [
      'ios without a machine id',
      { ...ios, machineId: null },
      'iPhone 13',
      '17.4',
      6,
      'Orvik.AI iOS',
      'vendor-id',
    ],
    [
      'web',
      { ...android, os: 'web', deviceId: () => Promise.resolve(undefined) },
      'UNKNOWN',
      'UNKNOWN',
      -1,
      'UNKNOWN',
      undefined,
    ],
  ])('%s', async (_name, facts, model, osVersion, type, key, deviceId) => {
    overrideDeviceFacts(facts);
    expect(Utilities.getDeviceModel()).toBe(model);
    expect(Utilities.getOsVersion()).toBe(osVersion);
    expect(Utilities.getType()).toBe(type);
    expect(Utilities.getKeyPlatform()).toBe(key);
    await expect(Utilities.getDeviceId()).resolves.toBe(deviceId);
    // The same in each case, because every row keeps the app version and build number of its base
    // object.
    expect(Utilities.getValuePlatform()).toBe('1.4.2 (57)');
    expect(Utilities.getBuildNumber()).toBe('57');
  });

  // A missing version must raise the error rather than send a placeholder text.
  it('fails the version facts when the app version cannot be read', () => {
    overrideDeviceFacts({ ...android, appVersion: null, buildNumber: null });
    expect(() => Utilities.getValuePlatform()).toThrow(VersionFactsError);
    expect(() => Utilities.getBuildNumber()).toThrow(VersionFactsError);
  });

  // The zone text is appended unchanged, whether it is a name or an offset, with or without
  // minutes.
  it.each([['CET'], ['+07'], ['-0330']])('the time zone %s is sent after GMT', (zone) => {
    overrideDeviceFacts({ timeZoneName: () => zone });
    expect(Utilities.getTimezone()).toBe(`GMT${zone}`);
  });

  it('reads the real platform facts with a locale and a GMT zone text', () => {
    // These values depend on the machine running the test, so only their form is checked:
    // something after GMT, and a language with an optional region after an underscore.
    expect(Utilities.getTimezone()).toMatch(/^GMT./);
    expect(Utilities.getLocale()).toMatch(/^[a-z]{2,3}(_[A-Z]{2})?$/);
  });

  it('gives a new empty user each time', () => {
    const user = Utilities.getUserEmpty();
    expect(user).toMatchObject({ idUser: 0, type: 0, name: '', allowDownload: 0, forceMode: -1 });
    // Each call must build its own object, or a change made by one caller would show up in the
    // next.
    expect(Utilities.getUserEmpty()).not.toBe(user);
  });
});

describe('board dates', () => {
  // The month goes down by one and the day number stays, so a day that does not exist runs on into
  // the next month. 31 February 2023 is three days past the 28th, giving 3 March; in leap year
  // 2024 it is 2 March. January goes back to December of the year before, and the 456 milliseconds
  // are dropped.
  it.each([
    ['31 March of a common year', new Date(2023, 2, 31, 9, 15, 30, 456), '2023-03-03T09:15:30.000'],
    ['31 March of a leap year', new Date(2024, 2, 31, 9, 15, 30), '2024-03-02T09:15:30.000'],
    ['15 January', new Date(2024, 0, 15, 0, 0, 1), '2023-12-15T00:00:01.000'],
  ])('one month before %s rolls over', (_name, now, expected) => {
    jest.useFakeTimers({ now });
    // The first 23 characters end at the milliseconds; cutting off the zone offset makes the
    // result independent of the machine's time zone.
    expect(Utilities.getIsoDate1MPrev().slice(0, 23)).toBe(expected);
  });

  it('gives now, a day and a week back, in whole seconds except for now', () => {
    // The day after 29 February, so going back one day also tests the leap year.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 30, 5, 789) });
    expect(Utilities.getIsoDateNow().slice(0, 23)).toBe('2024-03-01T00:30:05.789');
    expect(Utilities.getIsoDate1DPrev().slice(0, 23)).toBe('2024-02-29T00:30:05.000');
    expect(Utilities.getIsoDate1WPrev().slice(0, 23)).toBe('2024-02-23T00:30:05.000');
    // The offset cut off above must still be there, written with a colon.
    expect(Utilities.getIsoDateNow()).toMatch(/[+-]\d{2}:\d{2}$/);
  });
});

describe('chart periods', () => {
  // Kind 0 is a day, 1 a week and 2 a month; 7 shows that another number follows the day rule. A
  // plain period fills only the first label. One that ends a month, crosses into the next or ends
  // the year leaves it empty and splits the text over the other two: 25/11 to 30/11 gives "25-30"
  // and "Nov". Text that is not two dates gives empty labels rather than an error.
  it.each([
    ['day, last of month', '31/01/2024 - 31/01/2024', 0, ['', '31', 'Jan', 14]],
    ['day', '30/01/2024 - 30/01/2024', 0, ['30', '', '', 14]],
    ['unknown kind uses the day rule', '05/03/2024 - 05/03/2024', 7, ['5', '', '', 14]],
    ['week across months', '25/11/2024 - 01/12/2024', 1, ['', '25 Nov', '1 Dec', 12]],
    ['week in one month', '02/12/2024 - 08/12/2024', 1, ['2-8', '', '', 14]],
    ['week ending on the last day', '25/11/2024 - 30/11/2024', 1, ['', '25-30', 'Nov', 12]],
    ['month, December', '01/12/2024 - 31/12/2024', 2, ['', 'Dec', '2024', 14]],
    ['month', '01/11/2024 - 30/11/2024', 2, ['Nov', '', '', 14]],
    ['a label that is not two dates', 'soon', 1, ['', '', '', 14]],
  ])('%s', (_name, label, kind, [label1, label2, label3, size]) => {
    expect(Utilities.getTime(label, kind)).toMatchObject({ label1, label2, label3, size });
  });

  // Equal parts are written once: the same day and month give one date, the same month one month
  // name. The last row shows that the year is not compared, as dates a year apart still give "5
  // Mar".
  it.each([
    ['05/03/2024 - 05/03/2024', '5 Mar'],
    ['05/03/2024 - 11/03/2024', '5 - 11 Mar'],
    ['28/02/2024 - 05/03/2024', '28 Feb - 5 Mar'],
    ['05/03/2023 - 05/03/2024', '5 Mar'],
  ])('title of %s', (label, title) => {
    expect(Utilities.getTitleDetail(label)).toBe(title);
  });

  // Months count from 1 here, unlike in the Date constructor used above, where 2 means March.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('last day of %i-%i is %i', (year, month, last) => {
    expect(Utilities.getLastDayOfMonth(year, month)).toBe(last);
  });
});

describe('files and texts', () => {
  // The extension decides, whatever its case; a path without one is not an image.
  it.each([
    ['/tmp/photo.JPG', true],
    ['/tmp/clip.mp4', false],
    ['/tmp/notes', false],
  ])('isFileAnImage(%s)', (filePath, image) => {
    expect(Utilities.isFileAnImage({ filePath })).toBe(image);
  });

  // A bare number is valid JSON, while an empty text and an unquoted key are not.
  it.each([
    ['42', true],
    ['{"a":[1,null]}', true],
    ['', false],
    ['{a:1}', false],
  ])('isValidJson(%p)', (text, valid) => {
    expect(Utilities.isValidJson(text)).toBe(valid);
  });

  // A closing break tag becomes a new line and other tags disappear. The doubly escaped ampersand
  // inside markup comes out as a single plain one. A lone image tag has no text to give and is
  // returned as it was.
  it.each([
    ['first</br>second', 'first\nsecond'],
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['<body><p>A &amp;amp; B</p></body>', 'A & B'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['', ''],
    ['<img src="x.png">', '<img src="x.png">'],
  ])('plain text of %p', (html, text) => {
    expect(Utilities.getPlainTextFromHtml(html)).toBe(text);
  });

  it('asks the keyboard whether it shows and closes it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    expect(Utilities.isKeyboardShowing()).toBe(true);
    Utilities.closeKeyboard();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('saving to the gallery', () => {
  // Waits one timer turn, by which time the pending promise callbacks have run. It needs real
  // timers, because a faked clock would never fire it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Only true counts as saved: false and null both give the error toast, and a rejection adds its
  // message after a colon.
  it.each([
    ['video', 'saveVideo', () => Promise.resolve(true), 'toast_video_saved'],
    ['video', 'saveVideo', () => Promise.resolve(false), 'toast_err_download_video'],
    ['video', 'saveVideo', () => Promise.resolve(null), 'toast_err_download_video'],
    ['video', 'saveVideo', () => Promise.reject(new Error('404')), 'toast_err_download_video: 404'],
    ['image', 'saveImage', () => Promise.resolve(true), 'toast_photo_saved'],
    ['image', 'saveImage', () => Promise.resolve(null), 'toast_err_download_photo'],
    [
      'image',
      'saveImage',
      () => Promise.reject(new Error('File on path is not an image.')),
      'toast_err_download_photo: File on path is not an image.',
    ],
  ] as const)('%s answered by %s', async (kind, method, answer, toast) => {
    // The answers are functions, so a rejected promise is not created until the saver is called
    // and has someone to handle it.
    jest.mocked(GallerySaver[method]).mockImplementation(answer);
    Utilities.downloadFile('https://cdn.example.com/x', kind, 'name');
    // Checked before settling, so the saver must be called straight away and not after some other
    // wait.
    expect(GallerySaver[method]).toHaveBeenCalledWith('https://cdn.example.com/x', 'name');
    await settle();
    expect(toastTexts()).toEqual([toast]);
  });

  it('only toasts for another kind', () => {
    // Nothing is awaited here: the toast for another kind has to appear within the call itself.
    Utilities.downloadFile('https://cdn.example.com/x.pdf', 'file');
    expect(toastTexts()).toEqual(['toast_unsupported_file']);
    expect(GallerySaver.saveImage).not.toHaveBeenCalled();
    expect(GallerySaver.saveVideo).not.toHaveBeenCalled();
  });
});

describe('the service hosts and opening addresses', () => {
  // Copied before any test runs, because the tests below write into the one shared constants
  // object.
  const hosts = { ...orvikConstants };
  afterEach(() => Object.assign(orvikConstants, hosts));

  // Scheme, host and path all have to match, and the path only at a segment border: /api and
  // /api/users belong to the service, /apiary does not. Text that is no address gives false
  // instead of throwing.
  it.each([
    ['https://api.example.com/api/users/by-user', true],
    ['https://api.example.com/api', true],
    ['https://api.example.com/apiary/x', false],
    ['https://api.example.com/other', false],
    ['https://files.example.com/upload/a.png', true],
    ['https://evil.example.com/api/x', false],
    ['http://api.example.com/api/x', false],
    ['not a url', false],
  ])('%s is a service host: %p', (url, expected) => {
    Object.assign(orvikConstants, {
      mainApiHost: 'https://api.example.com/api',
      uploadHost: 'https://files.example.com/upload',
    });
    expect(Utilities.isServiceHost(url)).toBe(expected);
    // The token goes only to a service host; any other address gets an empty header object.
    expect(Utilities.authHeadersFor(url)).toEqual(
      expected ? { Authorization: 'Bearer tok-1' } : {},
    );
  });

  it('refuses a configured host over plain http unless it is the loopback stand-in', () => {
    Object.assign(orvikConstants, { mainApiHost: 'http://10.0.0.5/api' });
    expect(Utilities.isServiceHost('http://10.0.0.5/api/x')).toBe(false);
    Object.assign(orvikConstants, { mainApiHost: 'http://127.0.0.1:8787/api' });
    expect(Utilities.isServiceHost('http://127.0.0.1:8787/api/x')).toBe(true);
  });

  // Allowed here are https and the two app store schemes; plain http, script and file addresses
  // are refused, as is text that cannot be parsed.
  it.each([
    ['https://example.com/file.pdf', true],
    ['market://details?id=ai.orvik.dazizevad', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://example.com/x', false],
    ['not a url', false],
  ])('openUrlSafely(%s)', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(Utilities.openUrlSafely(url)).resolves.toBe(opened);
    // A refused address must not reach the system at all; it only gives a toast that names it.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(toastTexts()).toEqual(opened ? [] : [`toast_could_not_launch_url: ${url}`]);
  });

  it('toasts the caller text when no application opens the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // A failed opening ends in false rather than a rejection, and the caller's text replaces the
    // default toast.
    await expect(
      Utilities.openUrlSafely('https://example.com/a.xyz', 'cannot open a.xyz'),
    ).resolves.toBe(false);
    expect(toastTexts()).toEqual(['cannot open a.xyz']);
  });

  // The address is the same in both calls; only the sandboxOrigin setting changes, which shows
  // that it is read at each call and not once at start.
  it('opens the stand-in service files over http only when the build runs against it', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    Object.assign(orvikConstants, { sandboxOrigin: 'http://127.0.0.1:8787' });
    await expect(Utilities.openUrlSafely('http://127.0.0.1:8787/upload/f.png')).resolves.toBe(true);
    Object.assign(orvikConstants, { sandboxOrigin: '' });
    await expect(Utilities.openUrlSafely('http://127.0.0.1:8787/upload/f.png')).resolves.toBe(
      false,
    );
  });
});
