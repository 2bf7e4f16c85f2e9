// Counts the list work done while something happened (a document change, a keystroke): the list
// cells (FlatList's CellRenderer) that rendered again, and those whose row components rendered.
// React reports every commit to its developer-tools hook, and this one walks the committed tree.
// Import it before anything that loads React's test renderer: the renderer looks the hook up once,
// when it loads.

/** The fields of React's fiber that the walk reads. */
interface Fiber {
  tag: number;
  key: string | null;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** React marks a component that rendered in a commit with this flag. */
const PERFORMED_WORK = 1;
const HOST_COMPONENT = 5;

let counting = false;
const drawn = new Set<string>();
const visited = new Set<string>();

/** True when the fiber's children are the previous commit's: nothing below it rendered. */
function untouched(fiber: Fiber): boolean {
  return fiber.alternate !== null && fiber.child === fiber.alternate.child;
}

function isCell(fiber: Fiber): boolean {
  return typeof fiber.type === 'function' && fiber.type.name === 'CellRenderer';
}

/** Whether this fiber or one below it rendered in the commit (or was mounted by it). */
function rendered(fiber: Fiber): boolean {
  if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0) return true;
  if (untouched(fiber)) return false;
  for (let child = fiber.child; child; child = child.sibling) if (rendered(child)) return true;
  return false;
}

/** A cell drew when a component of its row rendered: the cell's own plumbing does not count. */
function cellDrew(cell: Fiber): boolean {
  if (cell.alternate === null) return true;
  // Down to the cell's wrapper view; the row is what the list put inside it.
  let wrapper: Fiber | null = cell;
  while (wrapper && wrapper.tag !== HOST_COMPONENT) {
    if (untouched(wrapper)) return false;
    wrapper = wrapper.child;
  }
  if (!wrapper || untouched(wrapper)) return false;
  for (let row = wrapper.child; row; row = row.sibling) if (rendered(row)) return true;
  return false;
}

function visit(fiber: Fiber): void {
  if (isCell(fiber)) {
    const key = String(fiber.key);
    if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0) visited.add(key);
    if (cellDrew(fiber)) drawn.add(key);
    return;
  }
  if (untouched(fiber)) return;
  for (let child = fiber.child; child; child = child.sibling) visit(child);
}

const g = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: object; window?: object };
const hook = {
  // What jest-expo's stand-in hook offers React Native's inspector.
  ...g.__REACT_DEVTOOLS_GLOBAL_HOOK__,
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => undefined,
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
    if (counting) visit(root.current);
  },
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
};
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (g.window)
  (g.window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

export interface ListWork {
  /** Cells whose row components rendered (or that were mounted). */
  rows: number;
  /** Cells the list rendered again, whether or not their rows did. */
  cells: number;
}

/** Runs `action` and gives the list work done meanwhile. */
export async function listWorkDuring(action: () => Promise<void>): Promise<ListWork> {
  drawn.clear();
  visited.clear();
  counting = true;
  try {
    await action();
  } finally {
    counting = false;
  }
  return { rows: drawn.size, cells: visited.size };
}
