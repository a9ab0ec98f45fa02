// In a browser the service worker (public/sw.js) keeps the app's page and build files, so opening or
// reloading the app without a connection opens it. Registered after the first screen, it costs that
// screen nothing; the page then names the build files it has loaded, and each chunk fetched later.
const BUILD_PATH = /^\/(_expo|assets|fonts)\//;

export function registerServiceWorker(): void {
  // The development server rebuilds files under the same names: nothing is kept there.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const named = new Set<string>();
  const tell = (worker: ServiceWorker, addresses: string[]) => {
    const urls = addresses.filter((address) => {
      const url = new URL(address, window.location.href);
      return url.origin === window.location.origin && BUILD_PATH.test(url.pathname) && !named.has(url.href);
    });
    if (urls.length === 0) return;
    for (const url of urls) named.add(url);
    worker.postMessage({ type: 'keep-build-files', urls });
  };
  const register = async () => {
    try {
      await navigator.serviceWorker.register('/sw.js');
      const { active } = await navigator.serviceWorker.ready;
      if (!active) return;
      let worker = active;
      const resources = () => performance.getEntriesByType('resource').map((entry) => entry.name);
      tell(worker, resources());
      // A new build's worker took over and dropped what the earlier one kept: it is told everything again.
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        const { controller } = navigator.serviceWorker;
        if (!controller) return;
        worker = controller;
        named.clear();
        tell(worker, resources());
      });
      new PerformanceObserver((list) =>
        tell(
          worker,
          list.getEntries().map((entry) => entry.name),
        ),
      ).observe({
        type: 'resource',
      });
    } catch {
      // Without it the app works as before; only opening it offline does not.
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
