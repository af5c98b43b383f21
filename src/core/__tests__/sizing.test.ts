/*
 * Checks the screen measures: a block is one hundredth of a side, so 390 by 844 gives 3.9 and
 * 8.44. In landscape deviceTypeBlocks swaps the sides, while screenBlocks keeps them.
 */
import { deviceTypeBlocks, screenBlocks } from '../sizing';

describe('blocks', () => {
  it.each([
    ['landscape 800×400 swaps to the shorter side as width', 800, 400, true, [400, 800, 4, 8]],
    ['portrait 390×844', 390, 844, false, [390, 844, 3.9, 8.44]],
  ])('%s', (_name, w, h, landscape, [sw, sh, bh, bv]) => {
    expect(deviceTypeBlocks(w, h, landscape)).toEqual({
      screenWidth: sw,
      screenHeight: sh,
      blockSizeHorizontal: bh,
      blockSizeVertical: bv,
    });
  });

  it('screen blocks keep the screen as it is', () => {
    expect(screenBlocks(800, 400)).toMatchObject({ screenWidth: 800, blockSizeVertical: 4 });
  });
});
