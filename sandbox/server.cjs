// The stand-in service: one loopback HTTP server that answers the paths of the four service
// hosts (each mounted under its own prefix), the cloud auth's emulator-shaped sign-in, and, when
// asked, serves the exported web build. Route modules in sandbox/routes/ register their paths.
'use strict';
const { createServer } = require('node:http');
const { readFileSync, readdirSync, existsSync, statSync, createReadStream } = require('node:fs');
const { join, extname, normalize, sep } = require('node:path');
const { endStreamOutage } = require('./eventStreams.cjs');

const here = __dirname;

/** The four service hosts and the prefix each is mounted under on the stand-in service. */
const HOSTS = {
  api: '/api',
  upload: '/upload',
  'common-upload': '/common-upload',
  param: '/param',
  root: '',
};

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

function loadFixtures(dir) {
  const fixtures = {};
  if (!existsSync(dir)) return fixtures;
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.json')) {
      fixtures[name.slice(0, -5)] = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    }
  }
  return fixtures;
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

/** A JSON answer. */
function json(status, body, headers = {}) {
  return { status, body, headers };
}

/**
 * Starts the stand-in service.
 * @param {{ port?: number, host?: string, staticDir?: string, quiet?: boolean }} [options]
 */
async function startSandbox(options = {}) {
  const routes = [];
  const requests = [];
  const listeners = new Set();
  const app = {
    /** Fresh copies of the fixture files, per server, so tests may change them. */
    fixtures: loadFixtures(join(here, 'fixtures')),
    /** Free-form state that route modules keep (documents, sessions, counters). */
    state: {},
    requests,
    url: '',
    route(method, host, pattern, handler) {
      if (!(host in HOSTS)) throw new Error(`unknown host ${host}`);
      routes.push({ method, host, ...compile(HOSTS[host] + pattern), handler });
    },
    get(host, pattern, handler) {
      app.route('GET', host, pattern, handler);
    },
    post(host, pattern, handler) {
      app.route('POST', host, pattern, handler);
    },
    put(host, pattern, handler) {
      app.route('PUT', host, pattern, handler);
    },
    patch(host, pattern, handler) {
      app.route('PATCH', host, pattern, handler);
    },
    delete(host, pattern, handler) {
      app.route('DELETE', host, pattern, handler);
    },
    /** Called with every logged request; returns a function that stops listening. */
    onRequest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  const routeDir = join(here, 'routes');
  for (const name of readdirSync(routeDir).sort()) {
    if (!name.endsWith('.cjs')) continue;
    require(join(routeDir, name))(app);
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const raw = Buffer.concat(chunks);
    const contentType = String(req.headers['content-type'] ?? '');
    let body;
    if (contentType.includes('json') && raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    const match = findRoute(routes, req.method ?? 'GET', url.pathname);
    const ctx = {
      method: req.method,
      path: url.pathname,
      host: match?.route.host ?? 'root',
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      params: match?.params ?? {},
      headers: req.headers,
      raw,
      body,
      /** Parses a multipart or url-encoded body with the platform's own parser. */
      formData: () =>
        new Request('http://sandbox/', {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: raw,
        }).formData(),
      res,
    };
    if (!url.pathname.startsWith('/__sandbox/')) {
      const entry = {
        method: ctx.method,
        host: ctx.host,
        path: url.pathname.slice(HOSTS[ctx.host]?.length ?? 0) || url.pathname,
        fullPath: url.pathname,
        query: ctx.query,
        headers: req.headers,
        body:
          body ??
          (raw.length > 0 && !contentType.includes('multipart') ? raw.toString('utf8') : undefined),
        at: Date.now(),
      };
      if (match) {
        requests.push(entry);
        for (const listener of listeners) listener(entry);
      }
    }
    try {
      if (match && applyFault(app, ctx, req, res)) return;
      if (match) {
        const answer = await match.route.handler(ctx, app);
        if (answer === undefined || res.headersSent || res.writableEnded) return;
        send(res, answer);
        return;
      }
      if (
        options.staticDir &&
        req.method === 'GET' &&
        serveStatic(options.staticDir, url.pathname, res)
      ) {
        return;
      }
      send(res, json(404, { err: `no stand-in for ${req.method} ${url.pathname}` }));
    } catch (error) {
      if (!options.quiet) console.error('[sandbox]', error);
      if (!res.headersSent) send(res, json(500, { err: String(error?.message ?? error) }));
    }
  });

  await new Promise((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const address = server.address();
  app.url = `http://127.0.0.1:${address.port}`;
  app.port = address.port;
  app.close = () =>
    new Promise((resolve) => {
      endStreamOutage(app);
      server.closeAllConnections?.();
      server.close(() => resolve());
    });
  return app;
}

/**
 * Test faults set through /__sandbox/faults (routes/02-faults.cjs): the next requests to a path
 * get an error status, a dropped connection, no answer at all, or a 200 whose body reads as
 * nothing the app expects. True when a fault took the request.
 */
function applyFault(app, ctx, req, res) {
  const faults = app.state.faults ?? [];
  const relative = ctx.path.slice(HOSTS[ctx.host]?.length ?? 0) || ctx.path;
  const fault = faults.find((f) => f.times > 0 && (f.path === ctx.path || f.path === relative));
  if (!fault) return false;
  fault.times -= 1;
  if (fault.kind === 'status') send(res, json(fault.status ?? 503, {}));
  else if (fault.kind === 'drop') req.socket.destroy();
  else if (fault.kind === 'stall') app.state.stalled = [...(app.state.stalled ?? []), res];
  else send(res, { status: 200, body: '{"data": 7, "status": "ok"' });
  return true;
}

function findRoute(routes, method, path) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const m = route.regex.exec(path);
    if (!m) continue;
    const params = {};
    route.names.forEach((name, i) => {
      params[name] = decodeURIComponent(m[i + 1]);
    });
    return { route, params };
  }
  return undefined;
}

function send(res, answer) {
  const { status = 200, body, headers = {}, raw } = answer;
  if (raw !== undefined) {
    res.writeHead(status, headers).end(raw);
    return;
  }
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  res
    .writeHead(status, {
      'Content-Type':
        typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    })
    .end(text);
}

function serveStatic(dir, pathname, res) {
  const root = normalize(dir);
  let file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The web build is a single page: unknown paths fall back to its index.
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

module.exports = { HOSTS, json, startSandbox };

if (require.main === module) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const staticDir = process.env.SANDBOX_STATIC_DIR;
  startSandbox({ port, staticDir }).then((app) => {
    console.log(`stand-in service listening on ${app.url}`);
  });
}
