// The device's file system and share sheet as component tests see them: each file written lands in
// `writtenFiles`, and `shareAsync` records what was handed to the share sheet. A test file installs them with
//   jest.mock('expo-file-system', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').fileSystem);
//   jest.mock('expo-sharing', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').sharing);
export const writtenFiles: { name: string; text: string }[] = [];

export const shareAsync = jest.fn(async (_uri: string, _options?: object) => undefined);

export const fileSystem = {
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    name: string;
    uri: string;
    exists = false;
    constructor(directory: { uri: string }, name: string) {
      this.name = name;
      this.uri = directory.uri + name;
    }
    create() {}
    delete() {}
    async write(text: string) {
      writtenFiles.push({ name: this.name, text });
    }
  },
};

export const sharing = { shareAsync: (uri: string, options?: object) => shareAsync(uri, options) };

/** Forgets the files and shares of the test before. */
export function resetDeviceFiles() {
  writtenFiles.length = 0;
  shareAsync.mockClear();
}
