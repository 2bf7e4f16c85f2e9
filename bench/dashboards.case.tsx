// Run by bench/dashboards.bench.mjs through jest (the screens are TypeScript for React Native).
// Measures, from the moment an answer arrives to the end of the drawing it causes: the smile
// page's first block of bars, and the stop-light board of 200 stations; each beside the same
// page drawing an empty answer, in the same run. Not a test: jest finds it only when the bench
// names it.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { BarChartRes } from '../src/models/BarChartRes';
import { DazizevadRes } from '../src/models/DazizevadRes';
import { MaxValRes } from '../src/models/MaxValRes';
import { ModuleConf } from '../src/models/ModuleConf';
import { DazizevadPage } from '../src/pages/dashboards/DazizevadPage';
import { SmilePage } from '../src/pages/dashboards/SmilePage';
import { count } from './mode.mjs';
import { renderScreen } from '../test/render';
import { median } from './stats.mjs';

/**
 * The jest.mock factories below are hoisted above the imports, and jest lets them refer to outer
 * variables only when the name starts with "mock". The hooks read the two fields at call time, so
 * a mount function can swap in a new provider object just before it renders.
 */
const mockProviders = { data: {} as object, module: {} as object };
jest.mock('../src/session/AppProviders', () => ({
  useDataProvider: () => mockProviders.data,
  useModuleProvider: () => mockProviders.module,
}));
jest.mock('../src/session/CacheService', () => ({
  CacheService: {
    instance: {
      currentCompanyStr: '193',
      user: { type: 1, forceMode: -1 },
      currentCompany: { forceMode: -1 },
      getTitleGroupStore: () => 'North',
      getTitleMetric: () => 'Sales',
    },
  },
}));
jest.mock('../src/session/Tracker', () => ({
  Tracker: { sentEventPageVisit: async () => undefined },
}));

const ROUNDS = Number(process.env.DASHBOARDS_BENCH_ROUNDS ?? count(15));
const STATIONS = 200;

/**
 * Metric i gets id 500 + i and value 1000 + 37i, so five metrics run from 500 with 1000 to 504
 * with 1148, alternating between showing the number and the percentage. Indexes count from 0,
 * which is why the check for five bars looks for bar 4.
 */
function barAnswer(metrics: number): BarChartRes {
  return BarChartRes.fromJson({
    data: [
      {
        datefirst: '05/03/2024 - 05/03/2024',
        parameters: Array.from({ length: metrics }, (_unused, i) => ({
          parameter_id: String(500 + i),
          parameter_name: `Metric ${i}`,
          showas: i % 2 === 0 ? '123' : '%',
          data_type: 0,
          has_data: true,
          '123': String(1000 + i * 37),
          percent: String(10 + i),
          target: '40',
          '123prev': '0',
          percentprev: '0',
          groupstore: [],
        })),
      },
    ],
  });
}

/**
 * The counts are spread by remainders so that the stations differ: station 10 gets 0 new, 30 % 7 =
 * 2 in progress, 70 % 11 = 4 done and 1 expired. With 0 stations the list is empty but the four
 * status descriptions stay, so both board runs carry the same meta data.
 */
function boardAnswer(stations: number): DazizevadRes {
  return DazizevadRes.fromJson({
    err: '',
    data: {
      stations: Array.from({ length: stations }, (_unused, i) => ({
        id_station: i,
        name_station: `Station ${i}`,
        active: i % 2 === 0,
        num_new: i % 5,
        num_inprogress: (i * 3) % 7,
        num_done: (i * 7) % 11,
        num_expired: i % 3,
      })),
      meta_data: {
        num_new: { color: '#E57373', name: 'New' },
        num_inprogress: { color: '#FFB74D', name: 'In progress' },
        num_done: { color: '#81C784', name: 'Done' },
        num_expired: { color: '#90A4AE', name: 'Expired' },
      },
    },
  });
}

/** Renders the page with its request held back, then times the answer's arrival and drawing. */
async function timeAnswer<T>(
  mount: (answer: Promise<T>) => ReturnType<typeof render>,
  answer: T,
  drawn: (view: ReturnType<typeof render>) => boolean,
): Promise<number> {
  let arrive: (value: T) => void = () => undefined;
  // A promise runs its executor at once, so arrive is already the real resolver when the page
  // mounts and asks for its data.
  const pending = new Promise<T>((resolve) => (arrive = resolve));
  const view = mount(pending);
  // Lets the mount's effects and already settled promises finish first, which keeps the page's own
  // mounting out of the timed span.
  await act(async () => undefined);
  const start = performance.now();
  await act(async () => {
    arrive(answer);
    // Waiting inside act lets the page's handlers run and React commit their updates before act
    // returns, so the clock covers the drawing as well as the delivery.
    await pending;
  });
  // The clock is read before the check, because searching the drawn tree costs time of its own.
  const ms = performance.now() - start;
  if (!drawn(view)) throw new Error('the answer was not drawn');
  view.unmount();
  return ms;
}

function smileMount(answer: Promise<BarChartRes>) {
  // Only the bar answer is held back; the maximum values resolve straight away with an empty list.
  // The provider has to be in place before render, since the page's hook picks it up while
  // rendering.
  mockProviders.data = {
    getMaxValParameterBarChart: async () =>
      MaxValRes.fromJson({ data: { parameter_client_max_vals: [] } }),
    getDataParameterBarChart: () => answer,
    saveMaxValParameterBarChart: () => undefined,
  };
  return render(<SmilePage />);
}

const module = ModuleConf.fromJson({
  id: 951,
  module: 'dazizevad',
  id_company: 193,
  display: 'Stop-light',
  priorities: [],
  alert_types: [],
});

/**
 * The stack takes a component, so the module configuration is bound here; it is built once
 * outside, which gives every render the same object.
 */
function Board() {
  return <DazizevadPage moduleConf={module} />;
}

/** The board on a stack: it holds the back button while it is in focus. */
function boardMount(answer: Promise<DazizevadRes>) {
  mockProviders.module = { fetchDazizevad: () => answer };
  return renderScreen({ name: 'Board', component: Board });
}

/**
 * Runs ROUNDS + 1 times one after another and returns the median of the kept runs to one decimal,
 * so 12.34 becomes 12.3. A run that throws ends the whole measurement.
 */
async function series(run: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const ms = await run();
    // The first round warms the modules up.
    if (round > 0) times.push(ms);
  }
  return Math.round(median(times) * 10) / 10;
}

it('measures the dashboards drawing their answers', async () => {
  // The clock stays real or no time would pass, and microtasks, nextTick and setImmediate stay
  // real so that promises and act can settle. Other timers are faked and this case does not
  // advance them itself.
  jest.useFakeTimers({ doNotFake: ['performance', 'queueMicrotask', 'nextTick', 'setImmediate'] });
  const smileBlock = await series(() =>
    timeAnswer(smileMount, barAnswer(5), (v) => v.queryByTestId('smile.block.0.bar.4') !== null),
  );
  const smileEmpty = await series(() =>
    timeAnswer(
      smileMount,
      BarChartRes.fromJson({ data: [] }),
      (v) => v.queryByTestId('smile.block.0') === null,
    ),
  );
  // Looking for the last station, 199 of 0 to 199, makes the run fail if the board draws only its
  // first rows.
  const board = await series(() =>
    timeAnswer(
      boardMount,
      boardAnswer(STATIONS),
      (v) => v.queryByTestId(`dazizevad.station.${STATIONS - 1}`) !== null,
    ),
  );
  // With no stations there is no row to look for, so the list itself is the sign that the board
  // was drawn.
  const boardEmpty = await series(() =>
    timeAnswer(boardMount, boardAnswer(0), (v) => v.queryByTestId('dazizevad.list') !== null),
  );
  jest.useRealTimers();
  const rows = [
    {
      figure: 'smile page: first block of 5 bars drawn after its answer (median)',
      value: smileBlock,
      unit: 'ms',
    },
    { figure: 'smile page: empty answer drawn (median)', value: smileEmpty, unit: 'ms' },
    {
      figure: `stop-light board: ${STATIONS} stations drawn after the answer (median)`,
      value: board,
      unit: 'ms',
    },
    { figure: 'stop-light board: empty answer drawn (median)', value: boardEmpty, unit: 'ms' },
    { figure: 'rounds', value: ROUNDS, unit: '' },
  ];
  // The bench hands this variable's name to the jest runner; when it is unset, the rows are
  // printed instead.
  const out = process.env.DASHBOARDS_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  else console.log(rows);
}, 120_000);
