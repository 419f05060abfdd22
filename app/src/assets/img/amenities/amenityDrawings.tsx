/*
 * Holds the amenity icons as ready-made elements in a table keyed by amenity type, plus a general
 * badge for types without an entry. The elements are fragments of shapes, not complete pictures,
 * so whoever renders one must place it inside an SVG root that uses the exported viewBox. They are
 * built once when the module loads and take no props, so colours and proportions are fixed here
 * and only the surrounding root can change the size. Within each icon, white details come after
 * the coloured shape they sit on.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

// One flat family on a 48 by 48 canvas: brand-coloured shapes, white details, round line ends.
const B = '#FF3E3D';
/**
 * White details are paint, not holes: on a coloured background they stay white and do not let it
 * show through.
 */
const W = '#FFFFFF';
/**
 * Spread this before any override, because later props win: the wifi arcs write strokeWidth={4}
 * after the spread and get 4, while the reverse order would bring back 3. The 'none' fill matters
 * for open curves such as the coffee cup's handle, which would otherwise be filled in. The const
 * assertion keeps the cap and join values as literal types.
 */
const line = { stroke: B, strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
/**
 * Takes everything from line except the colour, so a change of width there reaches the white
 * details too, apart from strokes that set their own width, such as the general badge's tick at 4.
 * It shows up only over a filled shape or a dark background.
 */
const whiteLine = { ...line, stroke: W } as const;

/**
 * Every coordinate below assumes this canvas, with its centre at (24, 24). A circle of radius 19
 * there leaves a 5 unit margin on each side. Changing these numbers would shrink, crop or shift
 * all the icons at once, so resize through the root's width and height instead.
 */
export const AMENITY_VIEWBOX = '0 0 48 48';

/**
 * Kept outside the table because two keys, toilet and wc, share this one element; an edit here
 * changes both. It has to be declared before the table, which reads it while the module loads. The
 * tank is painted first and ends at y 20, the bowl starts at 22, and the narrow gap between them
 * separates the two parts without an extra line.
 */
const toilet = (
  <>
    <Rect x={12} y={6} width={14} height={14} rx={3} fill={B} />
    <Path d="M8 22H40C40 31 33 36 26 36H22L24 42H14L16 34C11 32 8 28 8 22Z" fill={B} />
    <Path d="M14 26H34" {...whiteLine} />
  </>
);

/** Drawn for an amenity type the app has no drawing of its own for: a ticked badge. */
export const generalAmenityDrawing = (
  <>
    <Circle cx={24} cy={24} r={19} fill={B} />
    <Path d="M15 24L21 30L33 18" {...whiteLine} strokeWidth={4} />
  </>
);

/** Amenity type → drawing. */
export const amenityDrawings: Record<string, ReactElement> = {
  wallet: (
    <>
      <Rect x={6} y={12} width={36} height={26} rx={5} fill={B} />
      <Path d="M10 12L32 6L34 12" {...line} />
      <Rect x={28} y={20} width={14} height={10} rx={3} fill={W} />
      <Circle cx={33} cy={25} r={2} fill={B} />
    </>
  ),
  bed: (
    <>
      <Rect x={6} y={10} width={6} height={30} rx={2} fill={B} />
      <Rect x={6} y={26} width={36} height={8} rx={2} fill={B} />
      <Rect x={38} y={26} width={4} height={14} rx={2} fill={B} />
      <Rect x={14} y={18} width={10} height={7} rx={3} fill={B} />
      <Path d="M26 25V20C26 19 27 18 28 18H38C40 18 42 20 42 22V25" fill={B} />
    </>
  ),
  charger: (
    <>
      <Circle cx={24} cy={24} r={18} fill={B} />
      <Path d="M27 10L16 26H23L21 38L32 22H25Z" fill={W} />
    </>
  ),
  coffee: (
    <>
      <Path d="M8 18H34V28C34 35 29 40 21 40C13 40 8 35 8 28Z" fill={B} />
      <Path d="M34 21H37C40 21 41 23 41 26C41 29 39 31 35 31" {...line} />
      <Path d="M16 6C14 9 18 10 16 13M24 6C22 9 26 10 24 13" {...line} />
    </>
  ),
  croissant: (
    <>
      <Path d="M4 34C6 8 42 8 44 34C40 37 36 36 34 32C30 25 18 25 14 32C12 36 8 37 4 34Z" fill={B} />
      <Path d="M14 21L17 26M24 17V23M34 21L31 26" {...whiteLine} />
    </>
  ),
  food: (
    <>
      <Circle cx={24} cy={24} r={19} fill={B} />
      <Path d="M17 12V36M14 12V18C14 20 20 20 20 18V12" {...whiteLine} />
      <Path d="M31 36V12C27 15 27 22 31 24" {...whiteLine} />
    </>
  ),
  guide: (
    <>
      <Path d="M12 42V6" {...line} />
      <Path d="M13 8H38L32 15L38 22H13Z" fill={B} />
      <Circle cx={23} cy={15} r={3} fill={W} />
    </>
  ),
  insurance: (
    <>
      <Path d="M24 4L40 10V22C40 32 33 40 24 44C15 40 8 32 8 22V10Z" fill={B} />
      <Path d="M16 24L22 30L33 18" {...whiteLine} />
    </>
  ),
  juice: (
    <>
      <Path d="M12 16H36L32 42H16Z" fill={B} />
      <Path d="M26 16L30 4H36" {...line} />
      <Path d="M14 24H34" {...whiteLine} />
    </>
  ),
  lifejacket: (
    <>
      <Path d="M14 6H20C20 12 28 12 28 6H34L40 16V40C40 42 38 42 38 42H10C10 42 8 42 8 40V16Z" fill={B} />
      <Path d="M24 16V42" stroke={W} strokeWidth={2} />
      <Path d="M10 26H38M10 34H38" {...whiteLine} />
    </>
  ),
  map: (
    <>
      <Path d="M6 12L18 8L30 12L42 8V36L30 40L18 36L6 40Z" fill={B} />
      <Path d="M18 8V36M30 12V40" stroke={W} strokeWidth={2} />
    </>
  ),
  napkin: (
    <>
      <Path d="M8 10H40L24 40Z" fill={B} />
      <Path d="M14 16H34M18 23H30" {...whiteLine} />
    </>
  ),
  pickup: (
    <>
      <Path d="M4 32V20C4 18 5 16 7 16H30L38 23H42C43 23 44 24 44 25V32Z" fill={B} />
      <Path d="M10 20H18V24H10ZM22 20H29L32 24H22Z" fill={W} />
      <Circle cx={13} cy={34} r={5} fill={B} stroke={W} strokeWidth={2} />
      <Circle cx={35} cy={34} r={5} fill={B} stroke={W} strokeWidth={2} />
    </>
  ),
  snack: (
    <>
      <Circle cx={24} cy={24} r={18} fill={B} />
      <Circle cx={17} cy={18} r={2.5} fill={W} />
      <Circle cx={29} cy={16} r={2} fill={W} />
      <Circle cx={30} cy={29} r={2.5} fill={W} />
      <Circle cx={19} cy={31} r={2} fill={W} />
    </>
  ),
  toilet,
  wc: toilet,
  tv: (
    <>
      <Rect x={4} y={10} width={40} height={26} rx={4} fill={B} />
      <Rect x={8} y={14} width={32} height={18} rx={2} fill={W} />
      <Path d="M16 42H32M24 36V42" {...line} />
      <Path d="M18 4L24 10L30 4" {...line} />
    </>
  ),
  water: (
    <>
      <Path d="M24 4C24 4 10 20 10 29C10 37 16 43 24 43C32 43 38 37 38 29C38 20 24 4 24 4Z" fill={B} />
      <Path d="M17 30C17 34 20 37 23 37" {...whiteLine} />
    </>
  ),
  wifi: (
    <>
      <Path d="M6 18C16 8 32 8 42 18" {...line} strokeWidth={4} />
      <Path d="M12 25C19 18 29 18 36 25" {...line} strokeWidth={4} />
      <Path d="M18 32C21 29 27 29 30 32" {...line} strokeWidth={4} />
      <Circle cx={24} cy={39} r={3.5} fill={B} />
    </>
  ),
  shower: (
    <>
      <Path d="M8 44V10C8 7 10 5 13 5H20C23 5 25 7 25 10V12" {...line} />
      <Path d="M15 20C15 15 19 12 25 12C31 12 35 15 35 20Z" fill={B} />
      <Path d="M19 26V28M25 26V30M31 26V28M22 34V36M28 34V36" {...line} />
    </>
  ),
  more: (
    <>
      <Circle cx={24} cy={24} r={19} fill={B} />
      <Circle cx={15} cy={24} r={3} fill={W} />
      <Circle cx={24} cy={24} r={3} fill={W} />
      <Circle cx={33} cy={24} r={3} fill={W} />
    </>
  ),
  kayak: (
    <>
      <Path d="M4 30C14 24 34 24 44 30C34 36 14 36 4 30Z" fill={B} />
      <Path d="M13 39L35 15" {...line} />
      <Path d="M34 16L39 10M9 43L14 38" {...line} strokeWidth={6} />
      <Circle cx={24} cy={30} r={3} fill={W} />
    </>
  ),
  garden: (
    <>
      <Circle cx={24} cy={13} r={9} fill={B} />
      <Circle cx={16} cy={22} r={9} fill={B} />
      <Circle cx={32} cy={22} r={9} fill={B} />
      <Rect x={22} y={24} width={4} height={16} rx={2} fill={B} />
      <Path d="M8 42H40" {...line} />
      <Circle cx={20} cy={16} r={2} fill={W} />
    </>
  ),
  breakfast: (
    <>
      <Circle cx={24} cy={24} r={19} fill={B} />
      <Path d="M14 24C14 16 22 13 28 16C34 18 35 26 31 31C27 35 18 34 15 30C14 28 14 26 14 24Z" fill={W} />
      <Circle cx={24} cy={24} r={5} fill={B} />
    </>
  ),
  bar: (
    <>
      <Path d="M8 8H40L24 26Z" fill={B} />
      <Path d="M24 26V40M16 42H32" {...line} />
      <Circle cx={28} cy={13} r={3} fill={W} />
    </>
  ),
  ac: (
    <>
      <Path d="M24 4V44M7 14L41 34M7 34L41 14" {...line} />
      <Path d="M18 6L24 11L30 6M18 42L24 37L30 42" {...line} />
      <Circle cx={24} cy={24} r={5} fill={B} />
    </>
  ),
  bathroom: (
    <>
      <Path d="M4 22H44V28C44 34 39 38 33 38H15C9 38 4 34 4 28Z" fill={B} />
      <Path d="M12 38L10 43M36 38L38 43" {...line} />
      <Path d="M10 22V10C10 7 12 5 15 5C18 5 20 7 20 10" {...line} />
      <Path d="M10 28H38" {...whiteLine} />
    </>
  ),
};
