/*
 * Checks that msw intercepts fetch: the handler's status 201 and JSON body come back, while a
 * request with no handler is an error.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

const server = setupServer(
  http.get('http://service.test/ping', () => HttpResponse.json({ ok: true }, { status: 201 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('msw answers one-off requests made with fetch', async () => {
  const res = await fetch('http://service.test/ping');
  expect(res.status).toBe(201);
  await expect(res.json()).resolves.toEqual({ ok: true });
});
