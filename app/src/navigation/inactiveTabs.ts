// Phones take a tab that is not shown out of the screen by themselves (inactiveTabs.web.ts).
export function hideInactiveTabs(): void {}
