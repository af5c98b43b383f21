import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { legalHeaderPalette } from '../../../ui/palettes/info';

/**
 * The privacy header's line drawing, in the header's white: a phone holding a shield and a key, kept to the
 * top corners so the title below stays clear.
 */
export function PrivacyPolicyBack({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 240" accessible={false} pointerEvents="none">
      <G fill="none" stroke={legalHeaderPalette.drawing} strokeLinecap="round" strokeLinejoin="round">
        <G strokeOpacity={0.2} strokeWidth={3}>
          <Circle cx={300} cy={70} r={50} />
          <Circle cx={300} cy={70} r={68} strokeDasharray="3 12" />
          <Path d="M0 226 C70 200 130 228 190 212 S300 192 360 222" />
        </G>
        <G strokeOpacity={0.36} strokeWidth={3.5}>
          <Rect x={274} y={26} width={52} height={92} rx={10} />
          <Path d="M292 36 H308" />
          <Path d="M300 56 L316 62 V74 C316 85 309 92 300 96 C291 92 284 85 284 74 V62 Z" />
          <Path d="M293 75 L298 80 L307 70" />
          <Circle cx={86} cy={44} r={10} />
          <Path d="M96 44 H130 M120 44 V54 M128 44 V51" />
        </G>
      </G>
      <G fill={legalHeaderPalette.drawing} fillOpacity={0.3}>
        <Circle cx={170} cy={30} r={4} />
        <Circle cx={226} cy={112} r={3} />
        <Circle cx={40} cy={118} r={3} />
      </G>
    </Svg>
  );
}
