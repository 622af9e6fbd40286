/*
 * Checks the two pure steps of taking a photo, the crop rectangle and the reply record, without a
 * camera or image library call.
 */
import { centreCrop, photoReply } from './cameraPhoto';

describe('centreCrop', () => {
  // For 4000 by 3000 the width is min(4000, 3000 × 0.75) = 2250, the height stays 3000 and originX
  // is (4000 − 2250) / 2 = 875. The 1080 by 1920 photo is too tall instead: 1080 / 0.75 = 1440,
  // leaving 240 above.
  it.each([
    { size: [4000, 3000], crop: { originX: 875, originY: 0, width: 2250, height: 3000 } },
    { size: [3000, 4000], crop: { originX: 0, originY: 0, width: 3000, height: 4000 } },
    { size: [1080, 1920], crop: { originX: 0, originY: 240, width: 1080, height: 1440 } },
    { size: [1000, 1000], crop: { originX: 125, originY: 0, width: 750, height: 1000 } },
  ])('$size', ({ size: [width, height], crop }) => {
    expect(centreCrop(width, height)).toEqual(crop);
  });
});

describe('photoReply', () => {
  it('describes the cropped picture and carries it as a PNG data address', () => {
    const reply = photoReply(
      {
        uri: 'file:///camera/IMG_1.jpg',
        width: 4000,
        height: 3000,
        type: 'image',
        fileName: 'IMG_1.jpg',
        fileSize: 3_000_000,
        mimeType: 'image/jpeg',
        base64: 'original',
        exif: { Make: 'x' },
        assetId: null,
      },
      { uri: 'file:///cache/crop.png', width: 300, height: 400, base64: 'iVBORw0KGgo=' },
    );
    // An extra field would fail this, so it also proves that `exif`, `fileSize` and the original
    // `base64` are gone.
    expect(reply).toEqual({
      uri: 'file:///cache/crop.png',
      width: 300,
      height: 400,
      fileName: 'IMG_1.jpg',
      mimeType: 'image/png',
      assetId: null,
      type: 'base64',
      data: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });
});
