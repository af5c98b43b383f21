import { screenBlocks } from '../core/sizing';

export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
}

/** Blocks of the screen as the splash saw it; later rotations leave them as they were. */
export class StartBlocks {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;
  static statusBarHeight = 0;
  static metrics: ScreenMetrics | null = null;

  static init(metrics: ScreenMetrics): void {
    Object.assign(StartBlocks, screenBlocks(metrics.width, metrics.height));
    StartBlocks.statusBarHeight = metrics.topInset;
    StartBlocks.metrics = metrics;
  }
}
