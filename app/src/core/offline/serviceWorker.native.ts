// A phone installs the app itself, so it opens without a connection already.
export function registerServiceWorker(): void {}
