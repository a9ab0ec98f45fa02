// Keeps the web app's shell on the device, so that opening or reloading the app without a connection
// opens it instead of the browser's error page. Only the page and the build's own files are kept;
// answers of the API (a person's diary) never are. Written by hand: a precaching library would need a
// build step to list files whose names Expo only knows after export, for the few lines below.
const SHELL = 'ninhora-shell-v1';
// Each export writes its own id here (scripts/web-build.ts), so a new build is a new worker, whose
// activation drops the files every earlier build kept.
const BUILD_ID = 'unbuilt';
const BUILD = `ninhora-build-${BUILD_ID}`;
const KEPT = [SHELL, BUILD];

// Files named after their content never change, so a copy on the device is as good as the network's.
const isContentNamed = (path) => path.startsWith('/_expo/') || /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/.test(path);
const isBuildFile = (path) =>
  path.startsWith('/_expo/') || path.startsWith('/assets/') || path.startsWith('/fonts/') || path === '/favicon.ico';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.add(new Request('/', { cache: 'reload' })))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => !KEPT.includes(name)).map((name) => caches.delete(name)))),
  );
});

async function keep(cacheName, request, response) {
  if (response.ok && response.type === 'basic') await (await caches.open(cacheName)).put(request, response.clone());
  return response;
}

// The page: the network's when it answers (and kept as the shell), the kept shell when it does not.
async function page(request) {
  try {
    const response = await fetch(request);
    if (new URL(request.url).pathname === '/') await keep(SHELL, '/', response);
    return response;
  } catch (error) {
    const shell = await caches.match('/', { cacheName: SHELL });
    if (shell) return shell;
    throw error;
  }
}

async function buildFile(request, path) {
  const cache = await caches.open(BUILD);
  if (isContentNamed(path)) {
    const kept = await cache.match(request);
    if (kept) return kept;
    return keep(BUILD, request, await fetch(request));
  }
  try {
    return await keep(BUILD, request, await fetch(request));
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (isBuildFile(url.pathname)) event.respondWith(buildFile(request, url.pathname));
});

// The page names the build files it has loaded (the first screen's, and the chunks fetched since), so
// that they are on the device before the connection goes.
self.addEventListener('message', (event) => {
  const urls = event.data?.type === 'keep-build-files' ? event.data.urls : null;
  if (!Array.isArray(urls)) return;
  event.waitUntil(
    caches.open(BUILD).then((cache) =>
      Promise.all(
        urls
          .map((address) => new URL(address, self.location.origin))
          .filter((url) => url.origin === self.location.origin && isBuildFile(url.pathname))
          .map((url) =>
            cache.match(url.href).then((kept) => (kept ? undefined : cache.add(url.href).catch(() => undefined))),
          ),
      ),
    ),
  );
});
