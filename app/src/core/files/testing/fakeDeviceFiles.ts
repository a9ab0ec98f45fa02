// The device's file system, printer and share sheet as component tests see them: each file written lands
// in `writtenFiles`, each page printed in `printedPages`, and `shareAsync` records what was handed to the
// share sheet. A test file installs them with
//   jest.mock('expo-file-system', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').fileSystem);
//   jest.mock('expo-print', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').printer);
//   jest.mock('expo-sharing', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').sharing);
export const writtenFiles: { name: string; text: string }[] = [];

export const printedPages: string[] = [];

export const shareAsync = jest.fn(async (_uri: string, _options?: object) => undefined);

export const fileSystem = {
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    name: string;
    uri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
      this.name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    create() {}
    delete() {}
    async write(text: string) {
      writtenFiles.push({ name: this.name, text });
    }
    async move(destination: { uri: string; name: string }) {
      this.uri = destination.uri;
      this.name = destination.name;
    }
  },
};

export const printer = {
  printToFileAsync: async ({ html }: { html: string }) => {
    printedPages.push(html);
    return { uri: `file:///cache/Print/${printedPages.length}.pdf` };
  },
};

export const sharing = { shareAsync: (uri: string, options?: object) => shareAsync(uri, options) };

/** Forgets the files and shares of the test before. */
export function resetDeviceFiles() {
  writtenFiles.length = 0;
  printedPages.length = 0;
  shareAsync.mockClear();
}
