// React Native's Alert does nothing in a browser; the browser's own dialog is the modal alert there.
export function showAlert(message: string): void {
  window.alert(message);
}
