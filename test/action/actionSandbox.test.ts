// The stand-in service's side of acting on an alert: an uploaded file is found by its look-up
// path, and an action lands in the notification's history with what the views read.
import { startSandbox, type Sandbox } from '../sandbox';

/**
 * A hand-written type for the untyped .cjs module, covering just what the tests read. Reading the
 * document directly shows what the service stored, not merely what it answered.
 */
const docs = require('../../sandbox/routes/30-documents.cjs') as {
  getDocument(
    app: Sandbox,
    path: string,
  ): {
    properties: {
      dazizevad: Record<string, unknown> & { action_history: Record<string, unknown>[] };
    };
  };
};

/**
 * Both tests share one sandbox and token, so each makes its own upload or alert rather than
 * relying on the other's.
 */
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  const session = await fetch(`${sandbox.url}/__sandbox/action/session`, { method: 'POST' });
  token = ((await session.json()) as { access_token: string }).access_token;
});
afterAll(() => sandbox.close());

/**
 * A function because the token is set in beforeAll; a constant built at load time would hold
 * "Bearer undefined".
 */
const auth = () => ({ Authorization: `Bearer ${token}` });

/**
 * The returned path serves twice: as document_id when acting, and as the key for getDocument.
 */
async function newAlert(): Promise<string> {
  const answer = await fetch(`${sandbox.url}/__sandbox/action/alert`, { method: 'POST' });
  return ((await answer.json()) as { path: string }).path;
}

/**
 * Returns the raw response, leaving the status check to the caller.
 */
async function act(path: string, idAction: number, actionData: Record<string, unknown>) {
  return fetch(`${sandbox.url}/api/notifications/manager/actions`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': 'application/json', 'x-tenant-id': '101' },
    body: JSON.stringify({
      id_action: idAction,
      id_module: 12,
      action_data: actionData,
      document_id: path,
    }),
  });
}

it('serves an uploaded action file by its look-up path, redirecting pictures to it', async () => {
  const form = new FormData();
  form.append(
    'metadata',
    JSON.stringify({ id_company: 101, base_path: 'actions', thumb_required: true }),
  );
  form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'shelf.png');
  // No Content-Type is set here: fetch derives it from the form, including the multipart boundary
  // that the service needs to split the parts.
  const upload = await fetch(`${sandbox.url}/upload/notifications-actions/upload-path`, {
    method: 'POST',
    headers: auth(),
    body: form,
  });
  const id = ((await upload.json()) as { data: { file: { id: string } } }).data.file.id;
  const lookUp = `${sandbox.url}/upload/notifications-actions/upload-path?id_file=${id}`;
  const urls = (await (await fetch(lookUp, { headers: auth() })).json()) as {
    data: { files: { url: string }[] };
  };
  // Fetched without the Authorization header, so the address has to work by itself. If no file
  // came back, the empty fallback makes fetch reject and the test fail.
  const file = await fetch(urls.data.files[0]?.url ?? '');
  expect(await file.text()).toBe('png-bytes');
  // The same look-up answers with a redirect instead of JSON once is-redirect is sent. Manual mode
  // stops fetch from following it, so the 302 and its location can be read.
  const redirect = await fetch(lookUp, {
    headers: { ...auth(), 'is-redirect': 'true' },
    redirect: 'manual',
  });
  expect(redirect.status).toBe(302);
  expect(redirect.headers.get('location')).toBe(urls.data.files[0]?.url);
});

it('records a done with its options and file type, waiting for approval until accepted', async () => {
  const path = await newAlert();
  expect(
    (
      await act(path, 9002, {
        actions: ['False alarm'],
        sub_actions: [],
        comment: 'ok',
        attachment: 'file-x',
        attachment_mimetype: 'image/*',
      })
    ).status,
  ).toBe(200);
  let state = docs.getDocument(sandbox, path).properties.dazizevad;
  // The newest entry is the last one. toMatchObject ignores fields not listed, and text is
  // expected as a template with $author and $label still unfilled.
  expect(state.action_history.at(-1)).toMatchObject({
    label: 'Done',
    action_type: 'dazizevad_done',
    actions: ['False alarm'],
    attachment: 'file-x',
    attachment_mimetype: 'image/*',
    author: '1001',
    text: '$author: $label',
  });
  expect(state).toMatchObject({
    current_state: 'dazizevad_done',
    show_action_options_for_modes: [1],
  });
  // Accepts the done recorded above on the same alert, so the order of the two actions matters:
  // show_action_options_for_modes goes from [1] to empty.
  await act(path, 9003, { actions: ['False alarm'], action_history: {}, comment: '' });
  state = docs.getDocument(sandbox, path).properties.dazizevad;
  expect(state.action_history.at(-1)).toMatchObject({ label: 'accepted' });
  expect(state.show_action_options_for_modes).toEqual([]);
});
