/*
 * Draws the icons as vector shapes in the colour the caller passes. Each is laid out on a 24 by 24
 * grid that the viewBox scales to size, so the stroke widths scale too: at size 48 a stroke of 1.8
 * becomes 3.6 points.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

/**
 * The points reach from 2.6 to 21.4 across, so half of the 1.8 stroke still fits inside the 24
 * unit grid without being cut off.
 */
const STAR =
  'M12 2.8 L14.8 8.9 L21.4 9.6 L16.5 14.1 L17.9 20.6 L12 17.3 L6.1 20.6 L7.5 14.1 L2.6 9.6 L9.2 8.9 Z';

/** A star, filled or outlined. */
export function StarIcon({ colour, filled, size = 26 }: IconProps & { filled: boolean }) {
  // The outline is stroked in both states, so the star keeps its size when it is toggled; only the
  // fill changes. The testID tells the states apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'star-filled' : 'star-outlined'}>
      <Path d={STAR} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The shaft and the head are separate open strokes. The fill must be none, because SVG would
 * otherwise fill the head with black.
 */
export function BackIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The lines start and stop about 2.6 units from the centres, the dots' radius, so they meet the
 * edges instead of crossing the dots.
 */
export function ShareIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5.5} r={2.6} fill={colour} />
      <Circle cx={6} cy={12} r={2.6} fill={colour} />
      <Circle cx={18} cy={18.5} r={2.6} fill={colour} />
      <Path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3" stroke={colour} strokeWidth={1.8} />
    </Svg>
  );
}

/** Three dots on top of each other: the pop-up menu. */
export function MoreIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={colour} />
      <Circle cx={12} cy={12} r={2} fill={colour} />
      <Circle cx={12} cy={19} r={2} fill={colour} />
    </Svg>
  );
}

/**
 * Two straight strokes enclose no area, so no fill has to be switched off here.
 */
export function AddIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={colour} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The first path holds the closed outline and a line across it, the second the stroke beneath.
 */
export function EditIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 L4.8 16 L15.5 5.3 L18.7 8.5 L8 19.2 Z M13.6 7.2 L16.8 10.4" stroke={colour} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M13 20 H20" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function DeleteIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7 H19 M10 4 H14 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A filled triangle without a stroke, unlike the line icons above.
 */
export function ArrowDownIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9 Z" fill={colour} />
    </Svg>
  );
}
