/*
 * Each icon is a stack of absolutely placed rectangles: HomeIcon turns the wanted size into the
 * length of one grid unit, picks the drawing by name, and the drawing calls part for every piece.
 * Borders, corner radii and rotation turn those rectangles into rings, bars and an arrow. All
 * lengths scale with the unit, so one drawing serves every size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The home screen's four icons, drawn from plain views so the first screen needs neither the icon font
// (its rows never move when a font arrives) nor a drawing library. Measures are on a 24-unit grid.

export type HomeIconName = 'menu' | 'search' | 'bed' | 'chevron-right';

type Box = { left: number; top: number; width: number; height: number };

/**
 * Places one piece, scaled from grid units. `extra` replaces the default fill instead of adding to
 * it, so a filled piece with rounded corners must repeat backgroundColor; leaving it out gives a
 * hollow outline.
 */
function part(u: number, box: Box, color: string, extra?: object): ReactNode {
  return (
    <View
      style={[
        styles.part,
        { left: box.left * u, top: box.top * u, width: box.width * u, height: box.height * u },
        extra ?? { backgroundColor: color },
      ]}
    />
  );
}

/**
 * Keyed by HomeIconName, so a name added to the type without a drawing fails to compile.
 */
const drawings: Record<HomeIconName, (u: number, color: string) => ReactNode> = {
  menu: (u, color) => (
    <>
      {part(u, { left: 3, top: 5.5, width: 18, height: 2 }, color, { backgroundColor: color, borderRadius: u })}
      {part(u, { left: 3, top: 11, width: 18, height: 2 }, color, { backgroundColor: color, borderRadius: u })}
      {part(u, { left: 3, top: 16.5, width: 18, height: 2 }, color, { backgroundColor: color, borderRadius: u })}
    </>
  ),
  // The ring is centred on 10,10 and hollow, as it sets no backgroundColor. The handle turns about
  // its own centre at 17.4,16.9, which brings its upper end to about 14.4,13.9, touching the ring.
  search: (u, color) => (
    <>
      {part(u, { left: 3.5, top: 3.5, width: 13, height: 13 }, color, {
        borderWidth: 2.2 * u,
        borderColor: color,
        borderRadius: 6.5 * u,
      })}
      {part(u, { left: 13.2, top: 15.6, width: 8.4, height: 2.6 }, color, {
        backgroundColor: color,
        borderRadius: 1.3 * u,
        transform: [{ rotate: '45deg' }],
      })}
    </>
  ),
  // Two posts of unequal height, the mattress bar between them, then pillow and blanket resting on
  // the bar.
  bed: (u, color) => (
    <>
      {part(u, { left: 3, top: 6, width: 2, height: 12 }, color)}
      {part(u, { left: 19, top: 11, width: 2, height: 7 }, color)}
      {part(u, { left: 3, top: 13, width: 18, height: 3 }, color)}
      {part(u, { left: 6, top: 9.5, width: 4.5, height: 3 }, color, { backgroundColor: color, borderRadius: 1.2 * u })}
      {part(u, { left: 11.5, top: 9.5, width: 9.5, height: 3.5 }, color, {
        backgroundColor: color,
        borderTopRightRadius: 2.5 * u,
      })}
    </>
  ),
  'chevron-right': (u, color) =>
    part(u, { left: 6.5, top: 7.5, width: 9, height: 9 }, color, {
      borderTopWidth: 2.2 * u,
      borderRightWidth: 2.2 * u,
      borderColor: color,
      transform: [{ translateX: -1.5 * u }, { rotate: '45deg' }],
    }),
};

/** An icon in a box of its own size. */
export function HomeIcon({ name, size, color }: { name: HomeIconName; size: number; color: string }) {
  // At size 28 a unit is 28 / 24, about 1.17, so an 18-unit menu bar becomes 21 wide. The icon
  // takes no touches and has no name, so the button around it must carry the label.
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" aria-hidden>
      {drawings[name](size / 24, color)}
    </View>
  );
}

const styles = StyleSheet.create({ part: { position: 'absolute' } });
