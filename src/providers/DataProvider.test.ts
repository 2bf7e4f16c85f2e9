/*
 * Exercises the data provider against a recording sandbox, checking both what each call returns
 * and the exact request it sends. One mutable session feeds the provider: its selections are reset
 * before every test, and some tests then change it or make the next answer fail. The sandbox's
 * recorded requests and toasts are read afterwards. Chart and maxima failures must come back as
 * undefined, while smile metrics and scores fall back to empty values.
 */
import { Group } from '../models/Group';
import { MaxValData } from '../models/MaxValData';
import { Store } from '../models/Store';
import { StoreGroup } from '../models/StoreGroup';
import { DataProvider, watchingTime } from './DataProvider';
import { FakeSession, failNext, setUpReferenceSandbox } from '../../test/providerTestSession';

const service = setUpReferenceSandbox();
const { toasts, sent } = service;
const session = new FakeSession();

describe('key figures', () => {
  // The provider calls this function on every request, so one instance sees the selections as each
  // test has set them.
  const data = new DataProvider(() => session);
  beforeEach(() => {
    session.groups = [
      new Group({ id: 'G1', name: 'City', stores: [new StoreGroup({ id: 'S-1001' })] }),
    ];
    session.stores = [new Store({ id: 'S-1003', name: 'Harbour Mall' })];
    // Entries containing "G" are looked up among the groups, others among the stores. G9 and S-404
    // match nothing, so this selection is sent as "G1,S-1003", in its saved order.
    session.groupStore = ['G9', 'G1', 'S-1003', 'S-404'];
    session.metricsSelected = ['P-SALES', 'P-QUEUE'];
    session.stationIds = 'S-1001,S-1003';
    session.xLanguage = 'vi';
  });

  it.each([
    [8, '08:00:00'],
    [22, '22:00:00'],
    [0, '00:00:00'],
  ])('writes watching hour %i as %s', (hour, text) => {
    expect(watchingTime(hour)).toBe(text);
  });

  it('asks for the bar chart of the selected metrics over the stores that still exist', async () => {
    const answer = await data.getDataParameterBarChart(0, 'Day');
    expect(answer?.data[0]?.parameters.map((p) => p.parameterId)).toEqual(['P-SALES', 'P-QUEUE']);
    // The service answers one period per page: past its last period a page is empty.
    await expect(data.getDataParameterBarChart(1, 'Day')).resolves.toMatchObject({ data: [] });
    // Two pages were requested above; this takes the first request, so page 0 gives first "0" and
    // last "1".
    const [request] = sent('/parameters/mobile/bar');
    expect(request?.host).toBe('param');
    expect(request?.headers['x-language']).toBe('vi_short');
    expect(request?.query).toEqual({
      id_cus: '101',
      idparameterclient: 'P-SALES,P-QUEUE',
      storevalues: 'G1,S-1003',
      first: '0',
      last: '1',
      time_begin: '08:00:00',
      time_end: '22:00:00',
      compare_type: 'none',
      filtertype: 'Day',
    });
    // toEqual ignores key order, so the position of id_cus needs its own check.
    expect(Object.keys(request?.query ?? {})[0]).toBe('id_cus');
  });

  // Each row breaks one selection and leaves the other valid. Metrics are checked before stores,
  // and either check returns an empty chart before the client is called.
  it.each([
    ['no metric', { metricsSelected: [] }, 'toast_missing_metrics'],
    ['no known store or group', { groupStore: ['G9', 'S-404'] }, 'toast_missing_group_or_store'],
  ])('with %s it toasts and sends nothing', async (_name, change, toast) => {
    Object.assign(session, change);
    const answer = await data.getDataParameterBarChart(0, 'Week');
    expect(answer?.data).toEqual([]);
    expect(toasts()).toEqual([toast]);
    expect(service.sandbox.requests).toHaveLength(0);
  });

  // The first row stops at the status check; the second passes it and fails while the body is
  // being read. Both must give undefined, because an empty chart already means a page without
  // periods.
  it.each([
    ['a refused answer', 500, undefined],
    ['an answer that does not read', 200, { data: [{ datefirst: 7 }] }],
  ])(
    'answers no chart (a failure, not an empty page) for %s, without a toast',
    async (_n, status, body) => {
      await failNext(service.sandbox, '/param/parameters/mobile/bar', status, 1, body);
      await expect(data.getDataParameterBarChart(0, 'Month')).resolves.toBeUndefined();
      expect(toasts()).toEqual([]);
    },
  );

  it('reads and saves the maxima with the selection as the query', async () => {
    const read = await data.getMaxValParameterBarChart(1);
    expect(read?.data.parameterClientMaxVals.map((m) => m.maxVal)).toEqual([120000, 35.5]);
    expect(sent('/apps/parameter/analyser/max_val')[0]?.query).toEqual({
      id_company: '101',
      id_parameter_clients: 'P-SALES,P-QUEUE',
      id_stations: 'S-1001,S-1003',
      type_date: '1',
    });

    data.saveMaxValParameterBarChart(1, new MaxValData({ maxVal: 99.5, parameterClientId: 7 }));
    // Saving returns nothing to await and swallows its failure, so the test pauses until the
    // request has been recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Reading and saving share one path, so the method tells them apart. The saved metric's id
    // travels in the body, which is why the query has no id_parameter_clients.
    const put = sent('/apps/parameter/analyser/max_val').find((r) => r.method === 'PUT');
    expect(put?.query).toEqual({ id_company: '101', id_stations: 'S-1001,S-1003', type_date: '1' });
    expect(put?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Comparing the serialized text also fixes the key names and their order.
    expect(JSON.stringify(put?.body)).toBe(
      '{"parameter_client_max_vals":[{"max_val":99.5,"parameter_client_id":7}]}',
    );
  });

  it.each([
    ['a refused answer', 404, undefined],
    ['an answer that does not read', 200, { data: { parameter_client_max_vals: 'many' } }],
  ])('answers no maxima (unlike none saved) for %s', async (_n, status, body) => {
    await failNext(service.sandbox, '/api/apps/parameter/analyser/max_val', status, 1, body);
    await expect(data.getMaxValParameterBarChart(0)).resolves.toBeUndefined();
  });

  // An empty store or group id is left out of the query: the first call carries only id_store, the
  // second only id_group.
  it('asks for smile metrics and scores of a store, with tenant and language', async () => {
    const smiles = await data.getDataParameterSmile('2024-03-01', '2024-03-31', 'S-1003', '');
    expect(smiles.map((s) => s.nameParameter)).toEqual(['Sales', 'Queue time', 'Conversion']);
    const kpi = await data.getDataKpi('2024-03-01', '2024-03-31', '', '1');
    expect(kpi.score).toBe(85);
    const [smile] = sent('/parameters/mobile/smile');
    const [score] = sent('/kpis/mobile');
    expect(smile?.headers).toMatchObject({ 'x-tenant-id': '101', 'x-language': 'vi_short' });
    expect(smile?.query).toEqual({
      idcus: '101',
      time_begin: '08:00:00',
      time_end: '22:00:00',
      datefirst: '2024-03-01',
      datelast: '2024-03-31',
      filter: 'total',
      compare_type: 'previous',
      id_store: 'S-1003',
    });
    expect(score?.query).toEqual({
      idcus: '101',
      time_begin: '08:00:00',
      time_end: '22:00:00',
      datefirst: '2024-03-01',
      datelast: '2024-03-31',
      filter: 'daily',
      id_group: '1',
    });
  });

  // The rows end in different places: an empty array maps to nothing, an object fails the array
  // check, and a 500 returns before its body is read.
  it.each([
    ['an empty array', 200, []],
    ['a body that is not an array', 200, { data: [] }],
    ['a refused answer', 500, { err: 'x' }],
  ])('gives no smile metrics for %s', async (_name, status, body) => {
    await failNext(service.sandbox, '/param/parameters/mobile/smile', status, 1, body);
    await expect(data.getDataParameterSmile('a', 'b', '', '')).resolves.toEqual([]);
  });

  it('gives score 0 and an empty section for a refused score answer', async () => {
    await failNext(service.sandbox, '/param/kpis/mobile', 502);
    const kpi = await data.getDataKpi('a', 'b', '', '');
    expect(kpi.score).toBe(0);
    expect(kpi.section.slots).toEqual([undefined, undefined, undefined, undefined]);
  });
});
