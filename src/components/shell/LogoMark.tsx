/*
 * Draws the logo in a fixed 80 by 80 view box, so size scales the one precomputed path.
 */
import Svg, { Path } from 'react-native-svg';

export const LOGO_GOLD = '#D4A017';

// Three stacked flat discs, drawn as one shape.
function disc(cy: number): string {
  const cx = 40;
  const rx = 30;
  const ry = 7.5;
  // Two half-ellipse arcs, out and back: disc(22) goes from (10, 22) to (70, 22) and returns.
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

const LOGO_PATH = [disc(22), disc(40), disc(58)].join('');

export function LogoMark({ size = 80, color = LOGO_GOLD }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" accessibilityElementsHidden>
      <Path d={LOGO_PATH} fill={color} />
    </Svg>
  );
}
