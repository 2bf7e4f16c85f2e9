// Starts the stand-in service in-process on a free port, for tests that want real HTTP.
// sandbox/ is plain CommonJS so that Node runs it as it is and jest can require it.

export interface SandboxRequest {
  method: string;
  host: string;
  path: string;
  fullPath: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface Sandbox {
  url: string;
  port: number;
  requests: SandboxRequest[];
  fixtures: Record<string, unknown>;
  state: Record<string, unknown>;
  close(): Promise<void>;
}

const server = require('../sandbox/server.cjs') as {
  startSandbox: (options?: object) => Promise<Sandbox>;
};

export function startSandbox(
  options: { staticDir?: string; port?: number } = {},
): Promise<Sandbox> {
  return server.startSandbox({ port: 0, quiet: true, ...options });
}

/** Host base addresses of a started sandbox, in the shape of the app's host settings. */
export function sandboxHosts(sandbox: Sandbox) {
  return {
    mainApiHost: `${sandbox.url}/api`,
    uploadHost: `${sandbox.url}/upload`,
    commonUploadHost: `${sandbox.url}/common-upload`,
    parameterHost: `${sandbox.url}/param`,
  };
}

export type StreamOutageMode = 'refuse' | 'silent';

export interface StreamStats {
  pingMs: number;
  retryMs: number;
  /** Streams open and still written to. */
  open: number;
  outage: StreamOutageMode | null;
  /** Stream requests per path, refused and unanswered ones included. */
  attempts: Record<string, number>;
}

const streams = require('../sandbox/eventStreams.cjs') as {
  setStreamTimings(app: Sandbox, timings: { pingMs?: number; retryMs?: number }): unknown;
  startStreamOutage(app: Sandbox, ms: number, mode: StreamOutageMode): void;
  endStreamOutage(app: Sandbox): void;
  streamStats(app: Sandbox): StreamStats;
};

/** The ping interval and first reconnection pause that streams opened afterwards state. */
export function setStreamTimings(
  sandbox: Sandbox,
  timings: { pingMs?: number; retryMs?: number },
): void {
  streams.setStreamTimings(sandbox, timings);
}

/**
 * Cuts the stand-in's streams for ms: 'refuse' closes them and drops new ones; 'silent' leaves
 * them open but quiet for good and leaves new ones unanswered (a connection that died unseen).
 */
export function cutStreams(sandbox: Sandbox, ms: number, mode: StreamOutageMode = 'refuse'): void {
  streams.startStreamOutage(sandbox, ms, mode);
}

export function endStreamOutage(sandbox: Sandbox): void {
  streams.endStreamOutage(sandbox);
}

export function streamStats(sandbox: Sandbox): StreamStats {
  return streams.streamStats(sandbox);
}

/**
 * Stops the stand-in, leaves it down for downMs, and starts a fresh one (its fixture state
 * anew) on the same port.
 */
export async function restartSandbox(sandbox: Sandbox, downMs = 0): Promise<Sandbox> {
  await sandbox.close();
  await new Promise((resolve) => setTimeout(resolve, downMs));
  return startSandbox({ port: sandbox.port });
}
