// Serves the built package together with the simulated native hosts, on loopback only.
//   /tablet/…, /settings/…   the package as built into dist/
//   /sim/tablet/…            the tablet document with the simulated host object injected first
//   /sim/settings/…          the settings document, likewise with the simulated Android host
//   /host/…                  the simulated host pages (dev-host/public)
//   /host/vendor/…           the chess rules library, for the simulated host's chess reactions
//   /host/rules/…            the tablet's own pure rules modules (src/tablet, TypeScript stripped)
//   /host/i18n/…             the message-key module those rules use (src/i18n, TypeScript stripped)
//   /fixtures/…              the snapshot fixtures
import { createServer } from 'node:http';
import { readFile, readdir } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.tflite': 'application/octet-stream',
};

const MOUNTS = [
  ['/tablet/', join(root, 'dist', 'tablet')],
  ['/settings/', join(root, 'dist', 'settings')],
  ['/sim/tablet/', join(root, 'dist', 'tablet')],
  ['/sim/settings/', join(root, 'dist', 'settings')],
  ['/host/vendor/', join(root, 'node_modules', 'chess.js', 'dist', 'esm')],
  ['/host/rules/', join(root, 'src', 'tablet')],
  ['/host/i18n/', join(root, 'src', 'i18n')],
  ['/host/', join(here, 'public')],
  ['/fixtures/', join(root, 'fixtures')],
];

// Script tags put before everything else in a simulated page, so the host object exists when the
// page's own script runs.
const INJECT = {
  '/sim/tablet/': '<script src="/host/tablet-inject.js"></script>',
  '/sim/settings/':
    '<script src="/host/settings-host.js"></script><script src="/host/settings-inject.js"></script>',
};

function resolveInside(base, rest) {
  const target = normalize(join(base, decodeURIComponent(rest)));
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function fixtureIndex() {
  const out = {};
  for (const dir of await readdir(join(root, 'fixtures'), { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    const files = await readdir(join(root, 'fixtures', dir.name));
    out[dir.name] = files.filter((f) => f.endsWith('.json')).sort();
  }
  return out;
}

let typescript = null;

// Only modules whose value imports are other such modules run this way: a relative import gets ".ts".
async function stripTypes(file, body) {
  if (extname(file) !== '.ts') throw Object.assign(new Error('not found'), { code: 'ENOENT' });
  typescript ??= (await import('typescript')).default;
  const { outputText } = typescript.transpileModule(body.toString('utf8'), {
    compilerOptions: { module: typescript.ModuleKind.ESNext, target: typescript.ScriptTarget.ES2022 },
    fileName: file,
  });
  return Buffer.from(outputText.replace(/(from\s+'\.{1,2}\/[^']*?)(?<!\.ts)'/g, "$1.ts'"));
}

// A worker loaded from a URL runs under the policy of its own response, not the page's: the
// segmentation worker may load and compile the runtime from its own origin, nothing else.
const WORKER_POLICY = {
  'camera-segmenter.worker.js':
    "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'",
};

/** `mounts` ([prefix, folder] pairs) are matched before the built-in ones. */
export function createDevServer({ mounts = [] } = {}) {
  const allMounts = [...mounts, ...MOUNTS];
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = url.pathname;
      if (path === '/') {
        res.writeHead(302, { location: '/host/index.html' });
        return res.end();
      }
      if (path === '/fixtures/index.json') {
        res.writeHead(200, { 'content-type': TYPES['.json'] });
        return res.end(JSON.stringify(await fixtureIndex()));
      }
      const mount = allMounts.find(([prefix]) => path.startsWith(prefix));
      if (!mount) throw Object.assign(new Error('not found'), { code: 'ENOENT' });
      if (path.endsWith('/')) path += 'index.html';
      const file = resolveInside(mount[1], path.slice(mount[0].length));
      if (!file) throw Object.assign(new Error('not found'), { code: 'ENOENT' });
      let body = await readFile(file);
      if (mount[0] === '/host/rules/' || mount[0] === '/host/i18n/') body = await stripTypes(file, body);
      const inject = INJECT[mount[0]];
      if (inject && file.endsWith('index.html')) {
        body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${inject}`));
      }
      const headers = {
        'content-type': TYPES[extname(file) === '.ts' ? '.js' : extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        'accept-ranges': 'bytes',
      };
      const policy = WORKER_POLICY[basename(file)];
      if (policy) headers['content-security-policy'] = policy;
      // Media elements seek (a roll sound joined late) only when the server answers byte ranges.
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      if (range && (range[1] || range[2])) {
        const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
        const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
        if (start > end || start >= body.length) {
          res.writeHead(416, { 'content-range': `bytes */${body.length}` });
          return res.end();
        }
        res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` });
        return res.end(body.subarray(start, end + 1));
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch (error) {
      res.writeHead(error?.code === 'ENOENT' || error?.code === 'EISDIR' ? 404 : 500);
      res.end();
    }
  });
}

export function listen(server, port = 0) {
  return new Promise((resolveListen) => {
    server.listen(port, '127.0.0.1', () => resolveListen(`http://127.0.0.1:${server.address().port}`));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const origin = await listen(createDevServer(), Number(process.env.PORT ?? 5173));
  console.log(`Simulated hosts: ${origin}/host/index.html`);
  console.log(`  tablet:   ${origin}/host/tablet.html`);
  console.log(`  settings: ${origin}/host/settings.html`);
}
