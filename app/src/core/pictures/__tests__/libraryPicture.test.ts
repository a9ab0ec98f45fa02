import { PixelRatio } from 'react-native';

import { libraryPictureUri } from '../libraryPicture';

const HASH = 'a'.repeat(64);
const picture = `https://ninhora.example.com/uploads/media/${HASH}.jpg`;

describe("a library picture's file is the smallest that covers its width on the screen", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    // [points wide, device pixels per point, file]
    [390, 1, `${HASH}.jpg`],
    [560, 1, `${HASH}.jpg`],
    [390, 1.5, `${HASH}.jpg`],
    [390, 2, `${HASH}@2x.jpg`],
    [390, 3, `${HASH}@2x.jpg`],
    [560, 2, `${HASH}@2x.jpg`],
    [560, 3, `${HASH}@3x.jpg`],
    [430, 4, `${HASH}@3x.jpg`],
  ])('%p points at %p pixels per point: %s', (width, ratio, file) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(libraryPictureUri(picture, width)).toBe(`https://ninhora.example.com/uploads/media/${file}`);
  });

  test.each([
    ['a seed picture', 'https://ninhora.example.com/uploads/articles/pega-correta.png'],
    ['a name that only looks like a hash', `https://ninhora.example.com/uploads/media/${HASH.slice(1)}.jpg`],
    ['a picture of the app itself', '/assets/src/assets/illustration.png'],
  ])('%s keeps its address', (_name, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(libraryPictureUri(uri, 560)).toBe(uri);
  });
});
