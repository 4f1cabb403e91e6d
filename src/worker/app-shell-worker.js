// The app-shell worker: the toolkit's caching worker, with the server's paths routed past it where
// the browser keeps static routes, so a server request neither waits for the worker to start nor
// for a fetch event it would only hand back. Elsewhere the requests' bypass header does the same.
// The paths are the server's, as ngsw-config.json leaves them out of navigation.
const SERVER_PATHS = [
  '/napi/*',
  '/m/*',
  '/hier_svc/*',
  '/fm_svc/*',
  '/deal_svc/*',
  '/account/*',
  '/privacy-policy',
];

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const routes = SERVER_PATHS.map((pathname) => ({
    condition: { urlPattern: { pathname } },
    source: 'network',
  }));
  // A browser that refuses the routes still gets every request right, through the fetch event.
  event.waitUntil(event.addRoutes(routes).catch(() => undefined));
});

importScripts('./ngsw-worker.js');
