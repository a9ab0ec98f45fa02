// In a browser a JSON file is offered as a download of the page.
export async function saveJsonFile(fileName: string, content: unknown): Promise<void> {
  const blob = new Blob([JSON.stringify(content, null, 2)], { type: 'application/json' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address; revoking it later frees the blob.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
