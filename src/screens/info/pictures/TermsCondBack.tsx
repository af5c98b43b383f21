import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { legalHeaderPalette } from '../../../ui/palettes/info';

/**
 * The terms header's line drawing, in the header's white: a clipboard of ticked clauses and a pen, kept to
 * the top corners so the title below stays clear.
 */
export function TermsCondBack({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 240" accessible={false} pointerEvents="none">
      <G fill="none" stroke={legalHeaderPalette.drawing} strokeLinecap="round" strokeLinejoin="round">
        <G strokeOpacity={0.2} strokeWidth={3}>
          <Circle cx={296} cy={70} r={58} />
          <Path d="M0 222 C80 196 140 230 200 210 S300 190 360 218" />
          <Path d="M70 40 H126 M70 56 H108" />
        </G>
        <G strokeOpacity={0.36} strokeWidth={3.5}>
          <Rect x={266} y={30} width={64} height={88} rx={9} />
          <Rect x={284} y={22} width={28} height={14} rx={5} />
          <Path d="M278 56 L283 61 L291 53 M298 58 H318" />
          <Path d="M278 78 L283 83 L291 75 M298 80 H316" />
          <Path d="M278 100 L283 105 L291 97 M298 102 H312" />
          <Path d="M232 118 L252 56 L261 59 L241 121 L231 128 Z" />
        </G>
      </G>
      <G fill={legalHeaderPalette.drawing} fillOpacity={0.3}>
        <Circle cx={170} cy={28} r={4} />
        <Circle cx={210} cy={96} r={3} />
        <Circle cx={40} cy={112} r={3} />
      </G>
    </Svg>
  );
}
