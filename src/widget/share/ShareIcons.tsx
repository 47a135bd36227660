/*
 * Draws the share sheet's icons as vectors in the colour the caller gives. Shapes are laid out in
 * a 24-unit box and scaled to `size`, strokes included: a 2.2-unit stroke is 1.65 wide at size 18.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

export function CloseIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function InfoIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={colour} strokeWidth={2} fill="none" />
      <Path d="M12 10.5 V17" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.3} fill={colour} />
    </Svg>
  );
}

/** A radio mark: a ring, with a dot when selected. */
export function RadioIcon({ colour, selected, size = 20 }: IconProps & { selected: boolean }) {
  // The test id carries the state, so a test can tell a selected mark without inspecting shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={selected ? 'radio-on' : 'radio-off'}>
      <Circle cx={12} cy={12} r={9} stroke={colour} strokeWidth={2} fill="none" />
      {selected && <Circle cx={12} cy={12} r={5} fill={colour} />}
    </Svg>
  );
}
