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

export function startSandbox(options: { staticDir?: string } = {}): Promise<Sandbox> {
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
