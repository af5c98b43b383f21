/*
 * Shows the picture through expo-image, cropped to cover its parent and kept from screen readers
 * as decoration, and hands both callbacks straight to the image.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { homePicture } from './homePicture';
import type { HomePictureProps } from './HomePicture.types';

/** The home screen's picture, filling its place. */
export function HomePicture({ onLoad, onError }: HomePictureProps) {
  return (
    <Image
      source={homePicture}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      alt=""
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
    />
  );
}
