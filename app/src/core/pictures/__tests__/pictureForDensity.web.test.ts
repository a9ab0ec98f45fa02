import { PixelRatio } from 'react-native';

import { pictureForDensity } from '../pictureForDensity.web';

const illustration = {
  uri: '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa.png',
  width: 320,
  height: 320,
};

describe('the web picks the picture file for the screen density', () => {
  test.each([
    [1, '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa.png'],
    [1.5, '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa@2x.png'],
    [2, '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa@2x.png'],
    [2.625, '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa@3x.png'],
    [4, '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa@3x.png'],
  ])('at %p device pixels per point: %s', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureForDensity(illustration)).toEqual({ uri, width: 320, height: 320 });
  });

  test('the development server keeps its query string after the file name', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const source = { uri: '/assets/src/assets/illustration.png?platform=web&hash=80', width: 320, height: 320 };
    expect(pictureForDensity(source)).toEqual({
      ...source,
      uri: '/assets/src/assets/illustration@3x.png?platform=web&hash=80',
    });
  });
});
