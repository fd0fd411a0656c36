// Pictures of the ambient-light modes, drawn here as vector pictograms: breathing rings, flowing
// waves, a jump and a flash, each in its own colours, tinted, or in one of two grey pictures.
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { View } from 'react-native';

import {
  ATMOSPHERE_LIGHT_MODE_ICON_MAP,
  ATMOSPHERE_LIGHT_MODEL,
} from '../../../config/vehicleSettings';

type Shape = 'breath' | 'flow' | 'jump' | 'flash';

/**
 * Seven entries, read through `pick`, which decides the ones a shape uses.
 */
const RAINBOW = ['#FF3B30', '#FF9500', '#FFCC00', '#34C759', '#32ADE6', '#007AFF', '#AF52DE'];
const GREY = '#A3A6AD';
export const INACTIVE_TINT = '#B9BBC1';
/**
 * Stands in wherever a solid picture has no stored colour to show.
 */
export const SOLID_DEFAULT_COLOR = '#34C759';

/**
 * `colors` needs at least one entry: `pick` takes the remainder by its length, and an empty list
 * would give undefined.
 */
interface Picture {
  shape: Shape;
  colors: readonly string[];
}

const one = (shape: Shape, color: string): Picture => ({ shape, colors: [color] });

/**
 * The keys are the icon names that `ModeIcon` gets from the mode map, so renaming one here without
 * the map turns that mode into a solid disc when selected.
 */
export const LIGHT_MODE_PICTURES: Readonly<Record<string, Picture>> = Object.freeze({
  red_breath: one('breath', '#FF3B30'),
  blue_breath: one('breath', '#007AFF'),
  green_breath: one('breath', '#34C759'),
  cyan_breath: one('breath', '#32D6E6'),
  purple_breath: one('breath', '#AF52DE'),
  yellow_breath: one('breath', '#FFCC00'),
  white_breath: one('breath', '#D9DCE1'),
  red_flow: one('flow', '#FF3B30'),
  blue_flow: one('flow', '#007AFF'),
  green_flow: one('flow', '#34C759'),
  cyan_flow: one('flow', '#32D6E6'),
  purple_flow: one('flow', '#AF52DE'),
  yellow_flow: one('flow', '#FFCC00'),
  white_flow: one('flow', '#D9DCE1'),
  '7_breath': { shape: 'breath', colors: RAINBOW },
  '7_jump': { shape: 'jump', colors: RAINBOW },
  '7_flash': { shape: 'flash', colors: RAINBOW },
  '7_flow': { shape: 'flow', colors: RAINBOW },
  torvel_orange: one('breath', '#FF6A00'),
});

/** The grey picture of a name: the flow one for names with "flow", the breath one otherwise. */
export const GRAY_ICONS = Object.freeze({ flow: 'gray_flow', breath: 'gray_breath' } as const);
/**
 * "7_flow" gives the flow picture, while "7_jump" and "7_flash" fall to the breath one, so those
 * two change shape when drawn grey.
 */
export const grayIconOf = (name: string) =>
  name.includes('flow') ? GRAY_ICONS.flow : GRAY_ICONS.breath;

/**
 * Wraps around, so the shapes can ask for fixed positions whatever the length: a single-colour
 * picture answers with its one colour for 0, 2 and 4 alike.
 */
const pick = (colors: readonly string[], i: number) => colors[i % colors.length];

/**
 * Coordinates assume the 48 by 48 view box that `LightModeIcon` sets up; the size on screen comes
 * from there.
 */
function ShapeArt({ shape, colors }: Picture) {
  switch (shape) {
    case 'breath':
      // The rings grow more opaque towards the centre, 0.35, then 0.65, then a full disc. In the
      // rainbow they take entries 0, 2 and 4.
      return (
        <>
          <Circle
            cx={24}
            cy={24}
            r={21}
            fill="none"
            stroke={pick(colors, 0)}
            strokeWidth={3}
            opacity={0.35}
          />
          <Circle
            cx={24}
            cy={24}
            r={14}
            fill="none"
            stroke={pick(colors, 2)}
            strokeWidth={3}
            opacity={0.65}
          />
          <Circle cx={24} cy={24} r={7} fill={pick(colors, 4)} />
        </>
      );
    case 'flow':
      // Each wave starts at x 6 and runs three arcs of 12, ending at 42, which leaves equal
      // margins. `t` mirrors the previous curve, so the arcs alternate up and down.
      return (
        <>
          {[14, 24, 34].map((y, i) => (
            <Path
              key={y}
              d={`M6 ${y} q6 -6 12 0 t12 0 t12 0`}
              fill="none"
              stroke={pick(colors, i * 2)}
              strokeWidth={3.5}
              strokeLinecap="round"
            />
          ))}
        </>
      );
    case 'jump':
      // As `y` falls by 7 the height grows by 7, so the four bars share a base at 38: the first
      // spans 30 to 38, the last 9 to 38.
      return (
        <>
          {[0, 1, 2, 3].map((i) => (
            <Rect
              key={i}
              x={5 + i * 10}
              y={30 - i * 7}
              width={8}
              height={8 + i * 7}
              rx={2}
              fill={pick(colors, i * 2)}
            />
          ))}
        </>
      );
    // Takes "flash", the one shape left over, and so gives the function a result on every path.
    default:
      return (
        <>
          <Path d="M27 4 L10 27 H22 L19 44 L38 19 H26 Z" fill={pick(colors, 0)} />
          <Circle cx={38} cy={38} r={4} fill={pick(colors, 4)} />
          <Circle cx={9} cy={10} r={3} fill={pick(colors, 5)} />
        </>
      );
  }
}

export type IconLook = 'plain' | 'tinted' | 'grey';

export interface LightModeIconProps {
  name: string;
  size?: number;
  look?: IconLook;
  tint?: string;
}

/** One mode picture by icon name; nothing for a name the set lacks. */
export function LightModeIcon({
  name,
  size = 20,
  look = 'plain',
  tint = INACTIVE_TINT,
}: LightModeIconProps) {
  // The name is looked up before the look is considered, so a grey picture also needs a name that
  // the set holds.
  const own = LIGHT_MODE_PICTURES[name];
  if (!own) return null;
  let picture: Picture = own;
  // Grey may swap the shape as well as the colour, because it has just two pictures. Tinted keeps
  // the mode's own shape and replaces its colours with the one tint.
  if (look === 'grey')
    picture = { shape: grayIconOf(name) === GRAY_ICONS.flow ? 'flow' : 'breath', colors: [GREY] };
  else if (look === 'tinted') picture = { shape: own.shape, colors: [tint] };
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`light-icon.${name}.${look}`}>
      <ShapeArt {...picture} />
    </Svg>
  );
}

type NamedIconProps = Omit<LightModeIconProps, 'name'>;

/** The icon set by icon name (19 names; "7_flow" serves three modes). */
export const LightModeIcons: Readonly<Record<string, (props: NamedIconProps) => ReactElement>> =
  Object.freeze(
    Object.fromEntries(
      Object.keys(LIGHT_MODE_PICTURES).map((name) => {
        // Made once per name at load, not during a render, so React sees a stable component type.
        // `name` is left out of the accepted props, as it is fixed here.
        const Named = (props: NamedIconProps) => <LightModeIcon name={name} {...props} />;
        Named.displayName = `LightModeIcon(${name})`;
        return [name, Named];
      }),
    ),
  );

/** The "常亮" picture: a ring in the light's colour around a white disc. */
export function SolidIcon({ color, size = 48 }: { color: string; size?: number }) {
  // The white disc keeps the ratio 28 to 48 at any size: at 48 it leaves a ring 10 wide, and at 24
  // the disc is 14 and the ring 5.
  const inner = (28 / 48) * size;
  return (
    <View
      testID="light-icon.solid"
      accessibilityLabel={color}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}

/**
 * `inactiveStyle` matters only while the card is not selected, and `color` only for a selected
 * always-on mode.
 */
export interface ModeIconProps {
  mode: number;
  selected: boolean;
  /** The groups' inactive style: grey pictures or the own picture tinted. */
  inactiveStyle?: 'tint_color' | 'gray_icon';
  /** The stored colour when it is one ("#" and six hex digits); else none. */
  color?: string | null;
  size?: number;
}

export function ModeIcon({ mode, selected, inactiveStyle, color, size = 48 }: ModeIconProps) {
  const name = ATMOSPHERE_LIGHT_MODE_ICON_MAP[mode];
  // False both for a mode the map does not list and for a listed name that has no picture here.
  const hasPicture = !!name && !!LIGHT_MODE_PICTURES[name];
  // Always-on is tested by itself, so it takes this path even if the map gives it a picture name.
  if (mode === ATMOSPHERE_LIGHT_MODEL.ALWAYS_ON || !hasPicture) {
    // "white_breath" is used for its shape alone; the grey look replaces its colour.
    if (!selected) return <LightModeIcon name="white_breath" look="grey" size={size} />;
    // The stored colour belongs to the always-on mode. Another mode that lands here gets the
    // default green, not a colour that is not its own.
    const own = mode === ATMOSPHERE_LIGHT_MODEL.ALWAYS_ON ? color : null;
    return <SolidIcon color={own ?? SOLID_DEFAULT_COLOR} size={size} />;
  }
  if (selected) return <LightModeIcon name={name} look="plain" size={size} />;
  // Grey is the fallback, so a missing `inactiveStyle` draws grey as well; `tint` has an effect
  // only in the tinted look.
  return (
    <LightModeIcon
      name={name}
      look={inactiveStyle === 'tint_color' ? 'tinted' : 'grey'}
      tint={INACTIVE_TINT}
      size={size}
    />
  );
}

/** The small edit picture on the selected card: a slider with its knob. */
export function EditLightIcon({ size = 18 }: { size?: number }) {
  // The two knobs are filled white and drawn after the lines, so they cover the line beneath them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7 H20 M4 17 H20" stroke="#3D3D3D" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={9} cy={7} r={3} fill="#FFFFFF" stroke="#3D3D3D" strokeWidth={2} />
      <Circle cx={15} cy={17} r={3} fill="#FFFFFF" stroke="#3D3D3D" strokeWidth={2} />
    </Svg>
  );
}
