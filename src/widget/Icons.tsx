// Every icon the app draws, each a small SVG in a 24 x 24 box.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * `size` sets the drawn width and height while the drawing stays in 24 units, so strokes scale
 * with it: a stroke of 1.8 at size 26 comes out as 1.8 x 26 / 24 = 1.95 wide.
 */
interface IconProps {
  colour: string;
  size?: number;
}

// The course page

const STAR =
  'M12 2.8 L14.8 8.9 L21.4 9.6 L16.5 14.1 L17.9 20.6 L12 17.3 L6.1 20.6 L7.5 14.1 L2.6 9.6 L9.2 8.9 Z';

/** A star, filled or outlined. */
export function StarIcon({ colour, filled, size = 26 }: IconProps & { filled: boolean }) {
  // The outline is stroked in both states, so the star keeps its outer size when it toggles; only
  // the inside changes. The testID exposes the state, which can't be read from the rendered text.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'star-filled' : 'star-outlined'}>
      <Path d={STAR} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The shaft and the head are two open subpaths. The fill has to be "none", because SVG fills an
 * open path as if it were closed, which would make the head a solid triangle.
 */
export function BackIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The lines run from rim to rim, not from centre to centre: (8.3, 10.8) lies 2.3 across and 1.2 up
 * from the left dot's centre, about 2.6 away, which is the radius. Changing a radius means moving
 * the line ends.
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
  // The centres are 7 apart and the radius is 2, which leaves gaps of 3 between the dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={colour} />
      <Circle cx={12} cy={12} r={2} fill={colour} />
      <Circle cx={12} cy={19} r={2} fill={colour} />
    </Svg>
  );
}

/**
 * The round caps lengthen each arm by half the stroke, so the lines from 5 to 19 cover 3.8 to
 * 20.2. Straight single lines enclose no area, so no fill needs switching off.
 */
export function AddIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={colour} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The closed outline and the line across its upper end share one path with mitre-free joins; the
 * short line at the bottom is a separate path because only it has round caps.
 */
export function EditIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 L4.8 16 L15.5 5.3 L18.7 8.5 L8 19.2 Z M13.6 7.2 L16.8 10.4" stroke={colour} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M13 20 H20" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One path holds the lid, its handle, the body and two ribs, so they share one stroke. The body is
 * left open at the top, where the lid's line at y = 7 closes it.
 */
export function DeleteIcon({ colour, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7 H19 M10 4 H14 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Uses the same three points as `ChevronDownIcon`, but closed and filled, which gives a solid
 * triangle instead of two strokes.
 */
export function ArrowDownIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9 Z" fill={colour} />
    </Svg>
  );
}

// The game and the player

/** An eye, open or crossed out. */
export function EyeIcon({ open, colour, size = 26 }: IconProps & { open: boolean }) {
  // The slash comes last so that it lies over the lids and the pupil, which are drawn in both
  // states. When `open` is true the condition yields false, and React renders nothing for it.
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
  // A quadratic curve reaches only halfway to its control point. The smile's ends at y = 14 and
  // control at 18.5 put its lowest point at 16.25; the frown's 17 and 12.5 put its highest at
  // 14.75.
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
  // The triangle spans x = 8 to 19, off the box's middle, but its centre of mass at (8 + 8 + 19) /
  // 3, about 11.7, is close to it, so it looks centred.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5 L19 12 L8 18.5 Z" fill={colour} strokeLinejoin="round" />
    </Svg>
  );
}

/** A disc with a play triangle cut out of it. */
export function PlayCircleIcon({ colour, size = 26 }: IconProps) {
  // An arc whose ends coincide draws nothing, so this one stops at 12.01 and Z closes the gap. The
  // even-odd rule turns the inner triangle into a hole, through which the background shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 A10 10 0 1 0 12.01 2 Z M10 8 L16 12 L10 16 Z" fill={colour} fillRule="evenodd" />
    </Svg>
  );
}

/** A disc with two pause bars cut out of it. */
export function PauseCircleIcon({ colour, size = 26 }: IconProps) {
  // The bars cover x = 9 to 11 and 13 to 15, leaving a filled strip of 2 between them. As in
  // `PlayCircleIcon`, they are holes only because of the even-odd rule.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 A10 10 0 1 0 12.01 2 Z M9 8 H11 V16 H9 Z M13 8 H15 V16 H13 Z" fill={colour} fillRule="evenodd" />
    </Svg>
  );
}

/** A filled square: stop. */
export function StopIcon({ colour, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-stop">
      <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={colour} />
    </Svg>
  );
}

// The lesson editor and the audio dialog

export function MicrophoneIcon({ colour, size = 26 }: IconProps) {
  // A corner radius of 3 is half the width of 6, so the head gets fully round ends. The arc's
  // radius of 6 is half its chord, making a half circle whose lowest point, y = 17, is where the
  // stem starts.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={3} width={6} height={11} rx={3} fill={colour} />
      <Path d="M6 11 A6 6 0 0 0 18 11 M12 17 V21 M8.5 21 H15.5" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A white plus on a filled disc. */
export function PlusCircleIcon({ colour, fill, size = 40 }: IconProps & { fill: string }) {
  // The disc must come before the plus or it would cover it. Its radius of 12 fills the box to the
  // edge, and the plus takes whatever `colour` is passed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={fill} />
      <Path d="M12 6.6 V17.4 M6.6 12 H17.4" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing down: the next field. */
export function ChevronDownIcon({ colour, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow pointing down onto a line: to the end. */
export function ToEndIcon({ colour, size = 24 }: IconProps) {
  // The tip of the arrow ends at y = 15.5 and the line lies at y = 20. With half a stroke of 1.1
  // taken off each side, a gap of 2.3 keeps them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 V15.5 M6.5 10 L12 15.5 L17.5 10 M5 20 H19" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A thin ring round an "i", lighter than `InfoIcon`. */
export function InfoThinIcon({ colour, size = 16 }: IconProps) {
  // The dot of the "i" is a stroke only 0.5 long; its round caps make it visible, 2.2 wide and 2.7
  // high. `InfoIcon` draws a real circle there instead.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={colour} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5 V17 M12 7 V7.5" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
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

/**
 * The outline starts at the left edge and runs clockwise, with arcs of radius 1.5 at the outer
 * corners. The step from y = 5 down to y = 7 forms the tab.
 */
export function FolderIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6.5 A1.5 1.5 0 0 1 4.5 5 H9.5 L11.5 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V17.5 A1.5 1.5 0 0 1 19.5 19 H4.5 A1.5 1.5 0 0 1 3 17.5 Z" stroke={colour} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

// The sign-in page

export function PhoneIcon({ colour, size = 22 }: IconProps) {
  // `flexShrink: 0` keeps the icon at its full size when the row it stands in is too narrow for
  // its content.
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

export function ShieldIcon({ colour, size = 22 }: IconProps) {
  // The tick is a path of its own because it needs round caps; the closed outline has no ends to
  // cap.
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

export function ArrowRightIcon({ colour, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path d="M4 12 H19 M13 6 L19 12 L13 18" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// The share sheet and dialogs

export function CloseIcon({ colour, size = 24 }: IconProps) {
  // The cross spans 12 of the 24 units, so it measures 12 at the default size. `DialogCloseIcon`
  // spans 14 but is drawn at 18, which gives 10.5.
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
  // The ring's inner edge is at radius 9 - 1 = 8 and the dot's radius is 5, so a gap of 3 stays
  // clear. The ring doesn't depend on `selected`, so selecting doesn't change the outer size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={selected ? 'radio-on' : 'radio-off'}>
      <Circle cx={12} cy={12} r={9} stroke={colour} strokeWidth={2} fill="none" />
      {selected && <Circle cx={12} cy={12} r={5} fill={colour} />}
    </Svg>
  );
}

/** The cross in a dialog's round close button. */
export function DialogCloseIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={colour} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

// The account tab and the followed users

/** The right arrow at the end of a list row. */
export function ChevronRightIcon({ colour, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path d="M9 5 L16 12 L9 19" fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

