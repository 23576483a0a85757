import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/** The pictures of the role choice and the pages built on its background. */
export const entryPictures = {
  regBackground: require('../../../assets/pics/reg_background.png') as number,
  logo: require('../../../assets/pics/vimor_logo.png') as number,
  greyButton: require('../../../assets/pics/grey_button.png') as number,
};

/**
 * Starts fetching the role choice's pictures, so that they paint with the page
 * instead of after it. The splash calls this while it waits. Resolves once every
 * fetch has ended, well or not.
 */
export function prefetchEntryPictures(): Promise<void> {
  return Promise.all(
    Object.values(entryPictures).map((picture) => {
      const { uri } = Asset.fromModule(picture);
      // A failed fetch only means the page loads the picture itself.
      return uri
        ? Promise.resolve()
            .then(() => Image.prefetch(uri))
            .catch(() => undefined)
        : undefined;
    }),
  ).then(() => undefined);
}
