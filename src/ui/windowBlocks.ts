import { deviceTypeBlocks } from '../core/sizing';

/** Blocks of the space given to the app; set up by the root at each drawing, so it follows rotations. */
export class WindowBlocks {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  static init(maxWidth: number, maxHeight: number, landscape: boolean): void {
    Object.assign(WindowBlocks, deviceTypeBlocks(maxWidth, maxHeight, landscape));
  }
}
