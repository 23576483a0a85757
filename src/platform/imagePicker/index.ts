import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export * from './types';

/** expo-image-picker serves phones and the browser; it leaves width and height as they are. */
export const imagePicker: ImagePicker = {
  async pickImage({ quality }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
