import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/**
 * Fetches a screen's pictures ahead of its first showing, so that the screen still has them after the
 * connection went. A picture that cannot come now is simply fetched again when the screen shows it.
 */
export function prefetchPictures(pictures: readonly number[]): void {
  for (const picture of pictures) void Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}
