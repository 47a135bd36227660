/*
 * Draws small SVG icons for the game's controls from a colour and an optional size. Their shapes
 * are laid out in a 24 by 24 view box, so `size` scales the whole drawing, stroke widths included,
 * without changing its coordinates.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

/** An eye, open or crossed out. */
export function EyeIcon({ open, colour, size = 26 }: IconProps & { open: boolean }) {
  // The slash is drawn after the eye so that it lies on top of it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={open ? 'icon-eye-open' : 'icon-eye-off'}>
      <Path d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z" stroke={colour} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill={colour} />
      {!open && <Path d="M4 3.5 L20.5 20" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />}
    </Svg>
  );
}

/** A face, smiling or frowning. */
export function FaceIcon({ smiling, colour, size = 22 }: IconProps & { smiling: boolean }) {
  // SVG's y axis points down, so a control point below the ends gives a smile: ends at 14 and
  // control at 18.5 put the middle at 16.25. The frown runs from 17 up to 14.75.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={colour} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.4} fill={colour} />
      <Circle cx={15.5} cy={9.5} r={1.4} fill={colour} />
      <Path
        d={smiling ? 'M7.5 14 Q12 18.5 16.5 14' : 'M7.5 17 Q12 12.5 16.5 17'}
        stroke={colour}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The play triangle of the audio button. */
export function PlayIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5 L19 12 L8 18.5 Z" fill={colour} strokeLinejoin="round" />
    </Svg>
  );
}
