// Metro config: Expo's defaults, plus a proxy of the sandbox's paths through the dev server (npm run dev),
// so that the web app, the booking site in its iframe and the Auth Emulator share the dev server's origin.
// The sandbox address comes from SANDBOX_ORIGIN (default http://127.0.0.1:8787; run `npm start` or `npm run sandbox`).
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');
const { prefixes } = require('./sandbox/proxy-paths.json');
const { slimEntry, slimFile } = require('./config/native/slims.js');

const config = getDefaultConfig(__dirname);
const target = new URL(process.env.SANDBOX_ORIGIN || 'http://127.0.0.1:8787');
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

// The dev server listens on every interface: the sandbox's admin paths and the emulator's admin API stay
// unreachable through it (the web SDK needs only /emulator/auth/ for its sign-in handler).
const ADMIN = ['/__sandbox/', '/emulator/'];
const ADMIN_ALLOWED = ['/emulator/auth/'];

function isSandboxPath(url) {
  const path = (url || '/').split('?')[0];
  if (ADMIN.some((p) => path.startsWith(p)) && !ADMIN_ALLOWED.some((p) => path.startsWith(p))) return false;
  return prefixes.some((p) => path.startsWith(p));
}

function proxy(req, res) {
  const headers = {};
  for (const [k, v] of Object.entries(req.headers)) if (!HOP.has(k)) headers[k] = v;
  // The sandbox answers only to names of this machine; a phone reaching the dev server by its LAN address
  // still reaches the sandbox as the proxy does. Pictures and flags carry the sandbox's own origin.
  headers.host = target.host;
  const up = http.request(
    { hostname: target.hostname, port: target.port || 80, method: req.method, path: req.url, headers },
    (ur) => {
      const h = {};
      for (const [k, v] of Object.entries(ur.headers)) if (!HOP.has(k)) h[k] = v;
      res.writeHead(ur.statusCode || 502, h);
      ur.pipe(res);
    },
  );
  up.on('error', () => {
    if (res.headersSent) return res.destroy();
    const body = JSON.stringify({
      error: { code: 502, message: `Sandbox not reachable at ${target.origin}: run npm start or npm run sandbox` },
    });
    res.writeHead(502, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  });
  req.pipe(up);
}

const previous = config.server && config.server.enhanceMiddleware;
config.server = {
  ...config.server,
  enhanceMiddleware: (metroMiddleware, server) => {
    const inner = previous ? previous(metroMiddleware, server) : metroMiddleware;
    return (req, res, next) => (isSandboxPath(req.url) ? proxy(req, res) : inner(req, res, next));
  },
};

// In the browser a module runs when it is first used rather than when its importer runs: the start-up
// chunks then do their work in smaller pieces, and code a screen only needs on a tap waits for the tap.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Android and iOS bundle everything their code imports: a few libraries that import a whole package for a
// handful of names get a lighter entry for it (config/native/slims.js).
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = slimEntry(moduleName, context.originModulePath, platform);
  if (entry) return { type: 'sourceFile', filePath: entry };
  const resolved = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const file = resolved.type === 'sourceFile' && slimFile(resolved.filePath, context.originModulePath, platform);
  return file ? { type: 'sourceFile', filePath: file } : resolved;
};

// Firebase Auth's phone build hands out its whole API from one module; the names nothing takes are left
// out there too (config/native/slims.js `prunedSource`), through a thin layer over Expo's transformer.
config.transformer.babelTransformerPath = require.resolve('./config/native/transformer.js');

module.exports = config;
module.exports.isSandboxPath = isSandboxPath;
