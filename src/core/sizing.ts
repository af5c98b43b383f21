export interface Blocks {
  screenWidth: number;
  screenHeight: number;
  blockSizeHorizontal: number;
  blockSizeVertical: number;
}

/**
 * Blocks of the space given to the app: in landscape width and height are swapped, so that while the
 * app fills the screen the width is always its shorter side.
 */
export function deviceTypeBlocks(maxWidth: number, maxHeight: number, landscape: boolean): Blocks {
  const screenWidth = landscape ? maxHeight : maxWidth;
  const screenHeight = landscape ? maxWidth : maxHeight;
  return { screenWidth, screenHeight, blockSizeHorizontal: screenWidth / 100, blockSizeVertical: screenHeight / 100 };
}

export function screenBlocks(width: number, height: number): Blocks {
  return {
    screenWidth: width,
    screenHeight: height,
    blockSizeHorizontal: width / 100,
    blockSizeVertical: height / 100,
  };
}
