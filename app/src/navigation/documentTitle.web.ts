// The page title follows the screen shown. React Navigation retitles the page when a screen's options
// change; an area mounted in place of another one (after the consent) changes none, so the state does it.
export function applyDocumentTitle(title: string): void {
  document.title = title;
}
