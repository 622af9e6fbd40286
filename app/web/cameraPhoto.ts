import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageResult,
} from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoReply } from './bridge';

const PHOTO_WIDTH = 300;
const PHOTO_HEIGHT = 400;

// the web typings name the module's class where the module registers an instance of it
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of the photo with the reply's proportions. */
export function centreCrop(width: number, height: number): CropRect {
  const aspect = PHOTO_WIDTH / PHOTO_HEIGHT;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(cropWidth / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** The picker's record with the cropped picture in place of the captured one. */
export function photoReply(
  asset: ImagePicker.ImagePickerAsset,
  cropped: ImageResult & { base64: string },
): PhotoReply {
  // fields that describe the uncropped capture or are not JSON are left out
  const { base64, exif, file, fileSize, pairedVideoAsset, duration, ...fields } = asset;
  return {
    ...fields,
    uri: cropped.uri,
    width: cropped.width,
    height: cropped.height,
    mimeType: 'image/png',
    type: 'base64',
    data: `data:image/png;base64,${cropped.base64}`,
  };
}

/** Takes a photo with the camera (the browser's picker on the web), cropped to 300 by 400; null when cancelled or refused. */
export async function takeCroppedPhoto(): Promise<PhotoReply | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [3, 4],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const rendered = await manipulator
    .manipulate(asset.uri)
    .crop(centreCrop(asset.width, asset.height))
    .resize({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT })
    .renderAsync();
  const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
  if (typeof saved.base64 !== 'string') throw new Error('图片处理失败');
  return photoReply(asset, { ...saved, base64: saved.base64 });
}
