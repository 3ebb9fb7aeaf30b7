// The arithmetic of the moving artwork background: canvas size, blur, the four layers at a phase,
// the phase steps, and the fallback palettes with their dimming colour.
import { DEFAULT_FLUID_PALETTE, FluidPalette } from '../../../../common/palette';
import { withOpacity } from '../../colors';

export type FluidFallbackMode = 'dark' | 'light' | 'auto';

export interface ShaderLayer {
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
  /** Fractions of the canvas width and height. */
  readonly dx: number;
  readonly dy: number;
  readonly opacity: number;
}

/** The motion's period; 144 steps a cycle are 12 repaints a second, as smooth as more under the blur. */
export const MOTION_PERIOD_MS = 12_000;
export const PHASE_STEPS = 144;
export const STILL_PHASE = 0.35;
/** The artwork is decoded this small: it is blurred anyway. */
export const ARTWORK_SIDE = 64;

export const LIGHT_FLUID_PALETTE = new FluidPalette({
  baseDark: 0xfff4f6fa,
  accent1: 0xffe3d8ff,
  accent2: 0xffd9e7ff,
  accent3: 0xfff3dcf1,
  accent4: 0xffdce7f8,
});

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const turn = (x: number) => 2 * Math.PI * x;

/** One sixteenth of the view's largest size, at most 150 × 300. */
export function canvasSize(maxWidth: number, maxHeight: number): { width: number; height: number } {
  return { width: clamp(maxWidth / 16, 1, 150), height: clamp(maxHeight / 16, 1, 300) };
}

export function blurSigma(blur: number): number {
  return clamp(blur / 16, 1, 15);
}

export function quantisePhase(value: number): number {
  return Math.round(value * PHASE_STEPS) / PHASE_STEPS;
}

export function layersAt(p: number): ShaderLayer[] {
  return [
    { scale: 1.35, rotation: 0.09 * Math.sin(turn(p)), dx: 0.1 * Math.sin(turn(p)), dy: 0.08 * Math.cos(turn(p)), opacity: 0.55 },
    { scale: 0.95, rotation: 0.09 * Math.cos(turn(p)), dx: 0.18 * Math.sin(turn(p + 0.33)), dy: 0.14 * Math.cos(turn(p + 0.33)), opacity: 0.45 },
    { scale: 0.7, rotation: 0.11 * Math.sin(turn(p + 0.25)), dx: 0.22 * Math.sin(turn(p + 0.66)), dy: 0.18 * Math.cos(turn(p + 0.66)), opacity: 0.35 },
    { scale: 1.85, rotation: 0.08 * Math.cos(turn(p + 0.5)), dx: 0.06 * Math.sin(turn(p + 0.18)), dy: 0.06 * Math.cos(turn(p + 0.18)), opacity: 0.25 },
  ];
}

export function fallbackPalette(mode: FluidFallbackMode, isDarkTheme: boolean): FluidPalette {
  const isLight = mode === 'light' || (mode === 'auto' && !isDarkTheme);
  return isLight ? LIGHT_FLUID_PALETTE : DEFAULT_FLUID_PALETTE;
}

function relativeLuminance(color: number): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The glows' squares, in the order of the palette's accents 1 to 4. */
export const GLOW_SIDE = 420;
export const GLOW_CORNERS = [
  { isLeft: true, isTop: true },
  { isLeft: false, isTop: true },
  { isLeft: true, isTop: false },
  { isLeft: false, isTop: false },
] as const;

/** A glow's radial stops; it fades to its own colour at no opacity, the same in any interpolation. */
export function glowStops(color: number): Array<[number, string]> {
  return [
    [0, withOpacity(color, 0.24)],
    [0.5, withOpacity(color, 0.08)],
    [1, withOpacity(color, 0)],
  ];
}

/** A light fallback is dimmed by a white veil, a dark one by black; it follows the fallback, not the artwork. */
export function dimColor(fallback: FluidPalette, darkness: number): { rgb: 'white' | 'black'; alpha: number } {
  return relativeLuminance(fallback.baseDark) > 0.55 ? { rgb: 'white', alpha: darkness * 0.45 } : { rgb: 'black', alpha: darkness };
}

export function veilColor({ rgb, alpha }: { rgb: 'white' | 'black'; alpha: number }): string {
  return rgb === 'white' ? `rgba(255, 255, 255, ${alpha})` : `rgba(0, 0, 0, ${alpha})`;
}
