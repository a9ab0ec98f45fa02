// Phones have no page title.
export function applyDocumentTitle(_title: string): void {}
