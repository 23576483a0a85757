/*
 * Lets the user pick one picture from the gallery or the camera and returns its uri, shrunk when
 * it exceeds the limits. A refused camera permission, a cancelled picker and an empty asset list
 * end alike, in null.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin } from './fit';
import type { ImagePicker } from './types';

export * from './types';

/** expo-image-picker serves phones and the browser; a picture over the limits is scaled down. */
export const imagePicker: ImagePicker = {
  async pickImage({ quality, source = 'gallery', maxWidth, maxHeight }) {
    // quality arrives in percent while expo expects 0 to 1, so 80 becomes 0.8.
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsMultipleSelection: false,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (!size) return asset.uri;
    // With limits of 1024 x 683, a 4000 x 3000 picture is resized to 911 x 683 and written out as
    // a JPEG.
    const scaled = await manipulateAsync(asset.uri, [{ resize: size }], {
      compress: quality / 100,
      format: SaveFormat.JPEG,
    });
    return scaled.uri;
  },
};
