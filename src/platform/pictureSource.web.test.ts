/*
 * Runs the browser's picture hook against a local server and follows three things: which pictures
 * were requested, which object URLs are still unrevoked, and what the hook returns. One route,
 * registered once, answers by picture name, while both records start empty for each test. The
 * hook's shared entries live at module level and would outlast a test, so each test unmounts its
 * own views and the teardown checks that no entry is left.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startSandbox, type Sandbox } from '../../test/sandbox';
import { heldPictureCount, usePictureSource, type PictureSource } from './pictureSource.web';

const { json } = require('../../sandbox/server.cjs') as {
  json(status: number, body: unknown): unknown;
};

interface Routes {
  get(host: string, path: string, handler: (ctx: RouteCtx) => unknown): void;
}
interface RouteCtx {
  headers: Record<string, string | undefined>;
  params: Record<string, string>;
}

const HEADERS = { Authorization: 'Bearer picture-test' };

let sandbox: Sandbox;
let live: Set<string>;
let fetched: string[];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The first argument becomes the first path segment on the sandbox's address: 'shelf' is asked
  // for as /upload/__test/pictures/shelf.
  (sandbox as unknown as Routes).get('upload', '/__test/pictures/:name', (ctx) => {
    // Recorded before the header check, so a refused request counts as a fetch too.
    fetched.push(ctx.params.name ?? '');
    // A fetch that lost its header would fail here, so a view that reaches a blob: address also
    // shows that the header was sent.
    if (ctx.headers.authorization !== HEADERS.Authorization) return json(401, {});
    if (ctx.params.name === 'missing') return json(404, {});
    return { status: 200, headers: { 'Content-Type': 'image/png' }, raw: Buffer.from('png') };
  });
});

afterAll(() => sandbox.close());

// The test environment's URL has no object URLs: these stand in for the browser's, and keep
// the ones not revoked yet.
beforeEach(() => {
  live = new Set();
  fetched = [];
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // Numbering keeps the URLs distinct, so a second picture's URL can be told from the first
    // one's.
    made += 1;
    const url = `blob:${sandbox.url}/${made}`;
    live.add(url);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    live.delete(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // An entry goes with its last release or with a failed load; a count above zero means some hold
  // was never given back.
  expect(heldPictureCount()).toBe(0);
});

/**
 * Builds a new object on each call, so two views of 'shelf' can share an entry only through equal
 * address and headers, not through object identity.
 */
const picture = (name: string): PictureSource => ({
  uri: `${sandbox.url}/upload/__test/pictures/${name}`,
  headers: HEADERS,
});

interface Props {
  source: PictureSource;
  attempt: number;
}

function showPicture(initial: Props, onFailure = jest.fn()) {
  return renderHook(({ source, attempt }: Props) => usePictureSource(source, attempt, onFailure), {
    initialProps: initial,
  });
}

it('frees the object URL when the last view of the picture goes', async () => {
  const first = showPicture({ source: picture('shelf'), attempt: 0 });
  const second = showPicture({ source: picture('shelf'), attempt: 0 });
  await waitFor(() => expect(first.result.current?.uri).toMatch(/^blob:/));
  await waitFor(() => expect(second.result.current?.uri).toBe(first.result.current?.uri));
  // One fetch and one URL for both views.
  expect(fetched).toEqual(['shelf']);
  expect(live.size).toBe(1);

  first.unmount();
  // The first unmount takes the users from 2 to 1, which must leave the URL alone; the second
  // takes them to 0 and revokes it.
  expect(live.size).toBe(1);
  second.unmount();
  expect(live.size).toBe(0);
});

it('frees the URL of the picture a view moves away from', async () => {
  const view = showPicture({ source: picture('shelf'), attempt: 0 });
  await waitFor(() => expect(view.result.current?.uri).toMatch(/^blob:/));
  const before = view.result.current?.uri;

  // The change of key releases 'shelf' (users 1 to 0, URL revoked) and holds 'door'. The hook's
  // state still carries the 'shelf' URL at this point, and only the comparison of keys turns it
  // into null.
  view.rerender({ source: picture('door'), attempt: 0 });
  // Never the earlier picture's URL, which is gone.
  expect(view.result.current).toBeNull();
  await waitFor(() => expect(view.result.current?.uri).toMatch(/^blob:/));
  expect(view.result.current?.uri).not.toBe(before);
  expect([...live]).toEqual([view.result.current?.uri]);
  view.unmount();
  expect(live.size).toBe(0);
});

it('keeps no URL for a view that goes before its picture came', async () => {
  const view = showPicture({ source: picture('shelf'), attempt: 0 });
  view.unmount();
  // Leaves time for the answer to arrive. With users already at 0, the loader throws before it
  // makes a URL, and the hook ignores that rejection because its effect has been cleaned up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(fetched).toEqual(['shelf']);
  expect(live.size).toBe(0);
});

it('reports a picture that cannot be had, and asks again on the next attempt', async () => {
  const onFailure = jest.fn();
  const view = showPicture({ source: picture('missing'), attempt: 0 }, onFailure);
  await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
  expect(view.result.current).toBeNull();

  // Only the attempt differs, which is enough to run the effect again. The failed entry has
  // already left the map, so this hold starts a second request.
  view.rerender({ source: picture('missing'), attempt: 1 });
  await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(2));
  expect(fetched).toEqual(['missing', 'missing']);
  expect(live.size).toBe(0);
  view.unmount();
});

it('hands a picture without headers to the image view as it is', () => {
  const source = { uri: `${sandbox.url}/upload/__test/pictures/open` };
  const view = showPicture({ source, attempt: 0 });
  // Identity matters here: without headers the hook returns the very object it was given and holds
  // nothing.
  expect(view.result.current).toBe(source);
  view.unmount();
  expect(fetched).toEqual([]);
});
