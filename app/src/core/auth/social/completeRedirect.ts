// Phones return from the provider's page through the system browser session; nothing to complete here.
export function completeProviderRedirect(): void {}
