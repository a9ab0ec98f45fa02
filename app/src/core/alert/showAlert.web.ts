// React Native's Alert does nothing in a browser; the browser's own dialog is the modal alert there.
export function showAlert(message: string, title?: string): void {
  window.alert(title ? `${title}\n\n${message}` : message);
}
