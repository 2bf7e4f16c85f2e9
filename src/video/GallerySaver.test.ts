/*
 * Runs the gallery saver against real files and a real HTTP server on loopback; only the
 * platform's temporary-file module and the gallery channel are replaced. A remote save goes from
 * the server through the stubbed download into a temporary folder, then to the channel mock, which
 * records what it was given while the file still exists. The tests then look at that record and at
 * what is left in the folder. Folder, record and request list are shared, so they are emptied
 * before each test.
 */
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as NodeFs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as NodeOs from 'node:os';
import type * as NodePath from 'node:path';

import { galleryChannel } from '../platform/GalleryChannel';
import { tempDirectory } from '../platform/TempFiles';
import { DownloadStalledError } from '../platform/tempFileTypes';
import {
  ArgumentError,
  DOWNLOAD_STALL_MS,
  GallerySaver,
  HttpError,
  safeBasename,
} from './GallerySaver';
import { isImage, isLocalFilePath, isVideo } from './GallerySaverFiles';

// The temporary directory is a real folder of the test machine, so the tests see the files.
jest.mock('../platform/TempFiles', () => {
  // Jest lifts this factory above the imports, so it fetches the real Node modules itself instead
  // of using the imported names.
  const fs = jest.requireActual<typeof NodeFs>('node:fs');
  const os = jest.requireActual<typeof NodeOs>('node:os');
  const path = jest.requireActual<typeof NodePath>('node:path');
  // Made once when the factory runs, so saver and tests see the same folder throughout.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gallery-'));
  return {
    tempDirectory: () => dir,
    writeTempFile: async (file: string, bytes: Uint8Array) => fs.writeFileSync(file, bytes),
    deleteTempFile: async (file: string) => fs.rmSync(file, { force: true }),
    readTempFileUrl: (file: string) => file,
    // Streams to the file as the phone's download does, cancelled when nothing arrives in time.
    downloadToTempFile: async (url: string, file: string, stallMs: number) => {
      // Taken from the unmocked module that the tests import too, so a check against the class
      // recognises the error.
      const { DownloadStalledError } = jest.requireActual('../platform/tempFileTypes');
      const controller = new AbortController();
      // Covers the whole download, headers and body, in one span; arriving data does not restart
      // it.
      const timer = setTimeout(() => controller.abort(), stallMs);
      try {
        const response = await fetch(url, { signal: controller.signal });
        // Returns before writing, so a refused download leaves no file behind. 399 still passes
        // and is written.
        if (response.status > 399) return response.status;
        fs.writeFileSync(file, Buffer.from(await response.arrayBuffer()));
        return response.status;
      } catch (error) {
        // An aborted fetch rejects like other failures do; the signal tells a stall from a network
        // error, which is passed on as it is.
        if (controller.signal.aborted) throw new DownloadStalledError();
        throw error;
      } finally {
        // Without this a finished download would leave its timer pending.
        clearTimeout(timer);
      }
    },
  };
});
jest.mock('../platform/GalleryChannel', () => ({ galleryChannel: { invokeMethod: jest.fn() } }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Known only once the server listens, while the test tables are built earlier; a table row
 * therefore writes the word CDN, which the test replaces.
 */
let CDN = '';
/** Headers of every download, to see that it is a plain GET. */
let downloads: Record<string, string | string[] | undefined>[] = [];

// A file host on loopback: /media/* answers the bytes, /missing/* 404, /odd/* 399, /stall/* never.
const server = createServer((req, res) => {
  downloads.push(req.headers);
  const path = req.url ?? '';
  // Leaves the request open without an answer, which is what the stall test needs.
  if (path.startsWith('/stall/')) return;
  if (path.startsWith('/media/')) res.writeHead(200).end(Buffer.from(PNG));
  else if (path.startsWith('/odd/')) res.writeHead(399).end('moved');
  else res.writeHead(404).end('gone');
});

const invoke = jest.mocked(galleryChannel.invokeMethod);
/** What the channel saw, and whether the file existed while it was being saved. */
let seen: { method: string; path: string; existed: boolean; bytes?: number[] }[];

beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is read back for the address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  CDN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise((resolve) => {
      // The run's temporary folder goes with it.
      rmSync(tempDirectory(), { recursive: true, force: true });
      // Closing waits for open connections, so those kept alive or never answered are cut first.
      server.closeAllConnections();
      server.close(resolve);
    }),
);
beforeEach(() => {
  for (const name of readdirSync(tempDirectory())) rmSync(join(tempDirectory(), name));
  seen = [];
  downloads = [];
  // Also removes an answer or rejection set by the previous test, before the default is installed
  // again.
  invoke.mockReset();
  invoke.mockImplementation(async (method, args) => {
    // Looked up during the call, because a downloaded file is gone by the time the save has
    // settled.
    const existed = existsSync(args.path);
    seen.push({
      method,
      path: args.path,
      existed,
      bytes: existed ? [...readFileSync(args.path)] : undefined,
    });
    // The path is compared with itself, so this pins the other two arguments; a mismatch throws
    // here and makes the save reject.
    expect(args).toEqual({ path: args.path, albumName: null, toDcim: false });
    return true;
  });
});

const tempFiles = () => readdirSync(tempDirectory());

describe('checks before anything is saved', () => {
  it.each([
    ['saveImage', '', 'Please provide valid file path.'],
    ['saveVideo', '', 'Please provide valid file path.'],
    ['saveImage', '/sdcard/clip.mp4', 'File on path is not an image.'],
    ['saveVideo', '/sdcard/photo.jpg', 'File on path is not a video.'],
    ['saveVideo', 'CDN/media/readme.txt', 'File on path is not a video.'],
  ] as const)('%s(%p) fails with %p', async (method, path, message) => {
    const failure = GallerySaver[method](path.replace('CDN', CDN));
    // The same promise is awaited twice, once for the class and once for the message; a rejected
    // promise gives its reason each time.
    await expect(failure).rejects.toThrow(ArgumentError);
    await expect(failure).rejects.toThrow(message);
    expect(invoke).not.toHaveBeenCalled();
  });

  it.each([
    ['/photos.png/readme.txt', isImage, true],
    ['https://x/CLIP.MP4?sig=1', isVideo, true],
    ['/a/b.heic', isImage, true],
    ['/a/b.3gpp', isVideo, true],
    ['/a/b.pdf', isImage, false],
  ])('%s passes %p: %p', (path, test, expected) => {
    expect(test(path)).toBe(expected);
  });

  it.each([
    ['/data/user/0/photo.png', true],
    ['file:///data/photo.png', true],
    ['https://cdn/x.png', false],
    ['HTTP://cdn/x.png', false],
  ])('isLocalFilePath(%s) is %p', (path, local) => {
    expect(isLocalFilePath(path)).toBe(local);
  });
});

/** A file of the temporary directory named `stem`, a unique suffix and `extension`. */
function uniquelyNamed(stem: string, extension: string): RegExp {
  // Folder and extension hold characters with a meaning in patterns, such as the dot. For "abc"
  // and ".MP4" the result matches the folder, "/abc-", one or more lower-case letters or digits,
  // then exactly ".MP4".
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escape(`${tempDirectory()}/${stem}`)}-[a-z0-9]+${escape(extension)}$`);
}

describe('saving', () => {
  it('hands a local path to the channel unchanged and leaves the file where it is', async () => {
    const local = join(tempDirectory(), 'mine.png');
    writeFileSync(local, PNG);
    await expect(GallerySaver.saveImage(local)).resolves.toBe(true);
    expect(seen).toEqual([{ method: 'saveImage', path: local, existed: true, bytes: [...PNG] }]);
    expect(existsSync(local)).toBe(true);
  });

  it('downloads a remote video under the given name with the address extension, then deletes it', async () => {
    // The query holds a dot as well, yet the extension must come from the path: ".MP4" with its
    // case kept, not ".b".
    await expect(GallerySaver.saveVideo(`${CDN}/media/clip.MP4?sig=a.b`, 'abc')).resolves.toBe(
      true,
    );
    expect(seen).toEqual([
      {
        method: 'saveVideo',
        path: expect.stringMatching(uniquelyNamed('abc', '.MP4')),
        existed: true,
        bytes: [...PNG],
      },
    ]);
    // An empty folder after the save shows that the copy was deleted, while `seen` shows that it
    // existed during it.
    expect(tempFiles()).toEqual([]);
    expect(downloads).toHaveLength(1);
    expect(downloads[0]?.authorization).toBeUndefined();
  });

  it('uses the last segment of the address without a name', async () => {
    await GallerySaver.saveImage(`${CDN}/media/shot.png?x=1`);
    expect(seen[0]?.path).toMatch(uniquelyNamed('shot', '.png'));
  });

  it('writes a status below 400 as it came', async () => {
    // The server answers 399 here, the highest status that still counts as a download, so its body
    // "moved" is what gets saved.
    await GallerySaver.saveImage(`${CDN}/odd/page.png`);
    expect(seen[0]?.bytes).toEqual([...Buffer.from('moved')]);
  });

  it('gives a file without extension when the last segment has none', async () => {
    // Calls the download step directly, without the save around it that deletes the file and
    // checks its type; an address without extension would not pass as an image.
    const file = await GallerySaver._downloadFile(`${CDN}/media/noext`, 'named');
    expect(file).toMatch(uniquelyNamed('named', ''));
  });

  it('names two downloads of one address apart, and a named file gets its extension once', async () => {
    const first = await GallerySaver._downloadFile(`${CDN}/media/a.jpg`, 'a.jpg');
    const second = await GallerySaver._downloadFile(`${CDN}/media/a.jpg`, 'a.jpg');
    expect(first).not.toBe(second);
    // The given name already ends in ".jpg", so the stem is "a" and the suffix goes between stem
    // and extension, not after a doubled ".jpg".
    for (const file of [first, second]) expect(file).toMatch(uniquelyNamed('a', '.jpg'));
  });

  it.each([null, false])('passes the channel answer %p on', async (answer) => {
    // Replaces the recording default for this test, so `seen` stays empty and only the returned
    // value is compared.
    invoke.mockResolvedValue(answer);
    await expect(GallerySaver.saveImage(`${CDN}/media/a.png`)).resolves.toBe(answer);
  });
});

describe('failures', () => {
  it('fails a download answered above 399 with the status, saving nothing', async () => {
    const failure = GallerySaver.saveImage(`${CDN}/missing/a.png`);
    await expect(failure).rejects.toThrow(HttpError);
    await expect(failure).rejects.toThrow('404');
    expect(invoke).not.toHaveBeenCalled();
    expect(tempFiles()).toEqual([]);
  });

  it('deletes the downloaded file also when the channel fails', async () => {
    invoke.mockRejectedValue(new Error('gallery refused'));
    await expect(GallerySaver.saveImage(`${CDN}/media/kept.png`, 'kept')).rejects.toThrow(
      'gallery refused',
    );
    // Gives the deletion a turn of the event loop to finish before the folder is listed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tempFiles()).toEqual([]);
  });

  // Slashes and spaces turn into underscores and leading dots go, so no name can climb out of the
  // folder. For ".." nothing is left, and the file is named by its suffix and extension alone.
  it.each([
    ['../../evil', '_.._evil'],
    ['a b/c', 'a_b_c'],
    ['..', ''],
  ])('keeps the name %p inside the temporary directory', async (name, stored) => {
    await GallerySaver.saveImage(`${CDN}/media/x.png`, name);
    expect(seen[0]?.path).toMatch(uniquelyNamed(stored, '.png'));
  });

  it('gives up on a download that does not answer, leaving no file', async () => {
    // Only the stall timer should stand still: immediates, ticks and microtasks stay real so that
    // promises and the request can move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const failure = GallerySaver.saveImage(`${CDN}/stall/a.png`);
      // One real turn lets the save reach the point where the stall timer is set; advancing the
      // clock earlier would miss it.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(DOWNLOAD_STALL_MS);
      await expect(failure).rejects.toThrow(DownloadStalledError);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
    expect(invoke).not.toHaveBeenCalled();
    expect(tempFiles()).toEqual([]);
  });

  // Names with nothing usable, empty or dots only, fall back to "download"; dots, hyphens and
  // underscores inside a name are kept.
  it.each([
    ['', 'download'],
    ['...', 'download'],
    ['ok-name_1.png', 'ok-name_1.png'],
  ])('safeBasename(%p) is %p', (name, safe) => {
    expect(safeBasename(name)).toBe(safe);
  });
});
