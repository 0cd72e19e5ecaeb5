/*
 * Draws a named icon as vector shapes inside a square Svg. ChatIcon sets the size and the fixed
 * 24-unit view box, and shapes picks the paths for the name and applies the colour. Coordinates
 * below are in grid units, not points, so one drawing serves any size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A new name needs a case in shapes as well; without one the switch falls through and an empty
 * square is drawn.
 */
export type ChatIconName =
  | 'back'
  | 'search'
  | 'clear'
  | 'settings'
  | 'send'
  | 'message'
  | 'contactCard'
  | 'chevronRight'
  | 'chevronDown'
  | 'add'
  | 'arrow'
  | 'findPeople'
  | 'newGroup';

// Our own line icons on a 24-unit grid, drawn with the colour they are given.
function shapes(name: ChatIconName, color: string) {
  // Shared outline style, spread into most shapes. A prop written after the spread wins, which is
  // how some icons get another stroke width.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  switch (name) {
    case 'back':
      return <Path d="M15 5 L8 12 L15 19" {...line} strokeWidth={2.4} />;
    // The handle starts at (15, 15), about 6.4 units from the lens centre, so it meets the 2-unit
    // stroke of the radius-6 ring without crossing the glass.
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6} {...line} />
          <Path d="M15 15 L20 20" {...line} />
        </>
      );
    // Here the colour fills the disc and the cross is fixed white, drawn second so that it lies on
    // top.
    case 'clear':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path d="M9 9 L15 15 M15 9 L9 15" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'settings':
      return (
        <>
          <Circle cx={12} cy={12} r={3} {...line} />
          <Path
            d="M12 2.8 L13.6 5.2 L16.4 4.4 L17 7.2 L19.6 8.4 L18.6 11 L20.6 13 L18.4 14.8 L18.8 17.6 L16 17.8 L14.6 20.4 L12 19.2 L9.4 20.4 L8 17.8 L5.2 17.6 L5.6 14.8 L3.4 13 L5.4 11 L4.4 8.4 L7 7.2 L7.6 4.4 L10.4 5.2 Z"
            {...line}
            strokeWidth={1.6}
          />
        </>
      );
    case 'send':
      return (
        <Path
          d="M3.5 11.2 L20.5 3.5 L15.5 20.5 L11.6 13 Z M11.6 13 L20.5 3.5"
          fill={color}
          stroke={color}
          strokeWidth={1.2}
          strokeLinejoin="round"
        />
      );
    // After the first point the path is relative. The tail goes from (11, 17.5) to its tip at
    // (6.5, 21), then straight up to the bottom edge, so changing one step shifts all that follow.
    case 'message':
      return (
        <Path
          d="M4 5.5 h16 a1.5 1.5 0 0 1 1.5 1.5 v9 a1.5 1.5 0 0 1 -1.5 1.5 h-9 l-4.5 3.5 v-3.5 h-2.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-9 a1.5 1.5 0 0 1 1.5 -1.5 z"
          {...line}
        />
      );
    case 'contactCard':
      return (
        <>
          <Rect x={3} y={4.5} width={18} height={15} rx={2} {...line} />
          <Circle cx={9} cy={10.5} r={2.3} {...line} />
          <Path d="M5.5 16.5 c0.8 -2 2 -3 3.5 -3 s2.7 1 3.5 3 M14.5 9.5 h4 M14.5 13 h3" {...line} />
        </>
      );
    case 'chevronRight':
      return <Path d="M9 5 L16 12 L9 19" {...line} />;
    // The right chevron with x and y swapped: (9, 5), (16, 12), (9, 19) become (5, 9), (12, 16),
    // (19, 9).
    case 'chevronDown':
      return <Path d="M5 9 L12 16 L19 9" {...line} />;
    case 'add':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 8 V16 M8 12 H16" {...line} />
        </>
      );
    case 'findPeople':
      // A person with a small magnifier at the lower right.
      return (
        <>
          <Circle cx={9} cy={7.5} r={3.5} {...line} />
          <Path d="M2.5 19.5 c0.6 -3.8 3.2 -6 6.5 -6 c1.2 0 2.3 0.3 3.2 0.8" {...line} />
          <Circle cx={16.5} cy={16} r={3} {...line} />
          <Path d="M18.8 18.3 L21.5 21" {...line} />
        </>
      );
    case 'newGroup':
      // Two people side by side and a plus at the upper right.
      return (
        <>
          <Circle cx={8} cy={9} r={3} {...line} />
          <Path d="M2.5 19.5 c0.5 -3.3 2.6 -5.2 5.5 -5.2 s5 1.9 5.5 5.2" {...line} />
          <Circle cx={15} cy={10} r={2.4} {...line} />
          <Path d="M15.5 14.4 c2.6 0.2 4.4 2 4.9 5.1 M19 2.5 V8.5 M16 5.5 H22" {...line} />
        </>
      );
    // Shaft and head both reach (19, 12); move one and the other must follow.
    case 'arrow':
      return <Path d="M4 12 H19 M13 6 L19 12 L13 18" {...line} strokeWidth={2.6} />;
  }
}

/** One of the chat's icons as a square of `size` points. */
export function ChatIcon({ name, size = 24, color }: { name: ChatIconName; size?: number; color: string }) {
  // Strokes scale with the icon: a width of 2 is 2 points at size 24 and 4 points at size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
