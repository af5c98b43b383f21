import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** A flag from the network, through the image cache (memory and disk). */
export function FlagImage({ uri, style, label }: { uri: string; style: StyleProp<ImageStyle>; label?: string }) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      style={style}
      contentFit="contain"
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      // A flag beside its country's name says nothing more: decoration for assistive technology.
      alt={label ?? ''}
    />
  );
}
