// The home screen's picture in the browser: a plain image element, in the page from the home screen's first
// frame and shown by the browser the moment it is decoded. The image library would show it only after a
// redraw of its own once it loaded, and its code would run before the first screen.
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { homePicture } from './homePicture';
import type { HomePictureProps } from './HomePicture.types';

const uri = Asset.fromModule(homePicture).uri;
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  userSelect: 'none',
};

export function HomePicture({ onLoad, onError }: HomePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      style={fill}
      decoding="async"
      fetchPriority="high"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
