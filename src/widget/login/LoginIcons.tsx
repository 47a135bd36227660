/*
 * Draws stateless outline icons in a 24 by 24 viewBox scaled to `size`, with `colour` as the
 * stroke. `flexShrink: 0` keeps them at full size when they share a row with content that needs
 * more room.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  colour: string;
  size?: number;
}

export function PhoneIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path
        d="M6.6 3.5 L9.2 3.2 L10.6 7.4 L8.7 9 Q10.1 12.4 15 15.3 L16.6 13.4 L20.8 14.8 L20.5 17.4 Q20.2 20.2 17.3 20.4 Q9.9 20 5.5 13.3 Q3.5 9.9 3.6 6.7 Q3.8 3.9 6.6 3.5 Z"
        fill="none"
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Two separate paths, because the closed outline needs only round joins while the open tick also
 * has round caps at its ends.
 */
export function ShieldIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path
        d="M12 2.8 L19.5 5.6 V11.2 Q19.5 17.6 12 21.2 Q4.5 17.6 4.5 11.2 V5.6 Z"
        fill="none"
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M8.6 11.8 L11.1 14.2 L15.6 9.6" fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The shaft ends at (19, 12), the same point at which the two strokes of the head meet.
 */
export function ArrowRightIcon({ colour, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path d="M4 12 H19 M13 6 L19 12 L13 18" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
