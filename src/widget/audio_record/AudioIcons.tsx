/*
 * Small stateless SVG icons for audio controls and file actions. They are drawn on a 24 by 24 grid
 * that the `viewBox` scales to `size`, and take their colour from the caller.
 */
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

/**
 * The disc's arc ends at 12.01 because an SVG arc that ends on its own start point draws nothing.
 * The even-odd rule turns the inner triangle into a hole that shows the background.
 */
export function PlayFilledIcon({ colour, size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-play">
      <Path d="M12 2 A10 10 0 1 0 12.01 2 Z M10 8 L16 12 L10 16 Z" fill={colour} fillRule="evenodd" />
    </Svg>
  );
}

export function PauseFilledIcon({ colour, size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-pause">
      <Path d="M12 2 A10 10 0 1 0 12.01 2 Z M9 8 H11 V16 H9 Z M13 8 H15 V16 H13 Z" fill={colour} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * A corner radius of 3 on a width of 6 gives the capsule round ends. The stand is stroked with
 * `fill="none"`, since SVG would otherwise fill its arc in black.
 */
export function MicIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-mic">
      <Rect x={9} y={3} width={6} height={11} rx={3} fill={colour} />
      <Path d="M6 11 A6 6 0 0 0 18 11 M12 17 V21 M8.5 21 H15.5" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function StopIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-stop">
      <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={colour} />
    </Svg>
  );
}

export function CloseIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function TickIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function FolderIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6.5 A1.5 1.5 0 0 1 4.5 5 H9.5 L11.5 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V17.5 A1.5 1.5 0 0 1 19.5 19 H4.5 A1.5 1.5 0 0 1 3 17.5 Z" stroke={colour} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
