/*
 * Draws stateless SVG icons whose fixed viewBox is scaled to a square of `size`. Coordinates and
 * stroke widths are therefore in viewBox units and grow with the icon, and the caller's `colour`
 * goes to the stroke or the fill.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

export function ChevronDownIcon({ colour, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow pointing down onto a line: to the end. */
export function ToEndIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 V15.5 M6.5 10 L12 15.5 L17.5 10 M5 20 H19" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Its viewBox is 40 wide, unlike the 24 of its neighbours, so one unit is one point at the default
 * size. The disc must come before the plus, since later shapes paint over earlier ones.
 */
export function PlusCircleIcon({ colour, fill, size = 40 }: IconProps & { fill: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={fill} />
      <Path d="M20 11 V29 M11 20 H29" stroke={colour} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dot of the "i" is a stroke only 0.5 long, which the round caps turn into a dot.
 */
export function InfoIcon({ colour, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={colour} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5 V17 M12 7 V7.5" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `colour` fills the disc and the triangle stays white. Its corners at x 10, 16 and 10 average 12,
 * which centres it by weight.
 */
export function PlayCircleIcon({ colour, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={colour} />
      <Path d="M10 8 L16 12 L10 16 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The arc bows down 6 units from y 11 and so reaches 17, where the stem begins.
 */
export function MicrophoneIcon({ colour, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 A3 3 0 0 1 15 6 V11 A3 3 0 0 1 9 11 V6 A3 3 0 0 1 12 3 Z" fill={colour} />
      <Path d="M6 11 A6 6 0 0 0 18 11 M12 17 V21 M8.5 21 H15.5" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
