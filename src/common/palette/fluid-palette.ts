// The five colours an artwork background paints with, as a value type.
import { colorToHex, lerpColor } from './hsl';

/**
 * Colours are 32-bit 0xAARRGGBB numbers; the constructor takes this plain shape, so an object
 * literal or another palette will do.
 */
export interface FluidPaletteColors {
  readonly baseDark: number;
  readonly accent1: number;
  readonly accent2: number;
  readonly accent3: number;
  readonly accent4: number;
}

export class FluidPalette implements FluidPaletteColors {
  readonly baseDark: number;
  readonly accent1: number;
  readonly accent2: number;
  readonly accent3: number;
  readonly accent4: number;

  constructor(colors: FluidPaletteColors) {
    this.baseDark = colors.baseDark;
    this.accent1 = colors.accent1;
    this.accent2 = colors.accent2;
    this.accent3 = colors.accent3;
    this.accent4 = colors.accent4;
    // The default palette and cached ones are handed out by reference, so a write to a field must
    // fail; in module code it throws.
    Object.freeze(this);
  }

  /** Each colour blended channel by channel; t = 0 gives a, t = 1 gives b. */
  static lerp(a: FluidPalette, b: FluidPalette, t: number): FluidPalette {
    return new FluidPalette({
      baseDark: lerpColor(a.baseDark, b.baseDark, t),
      accent1: lerpColor(a.accent1, b.accent1, t),
      accent2: lerpColor(a.accent2, b.accent2, t),
      accent3: lerpColor(a.accent3, b.accent3, t),
      accent4: lerpColor(a.accent4, b.accent4, t),
    });
  }

  /**
   * Needs a real FluidPalette: a plain object with equal colours is not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FluidPalette &&
      other.baseDark === this.baseDark &&
      other.accent1 === this.accent1 &&
      other.accent2 === this.accent2 &&
      other.accent3 === this.accent3 &&
      other.accent4 === this.accent4
    );
  }

  /**
   * Equal palettes hash alike, but so do palettes with the same colours in a different order, so a
   * match still needs equals. The shift makes the signed XOR result a non-negative 32-bit number.
   */
  hashCode(): number {
    return (this.baseDark ^ this.accent1 ^ this.accent2 ^ this.accent3 ^ this.accent4) >>> 0;
  }

  toString(): string {
    return (
      `FluidPalette(baseDark: ${colorToHex(this.baseDark)}, accent1: ${colorToHex(this.accent1)}, ` +
      `accent2: ${colorToHex(this.accent2)}, accent3: ${colorToHex(this.accent3)}, accent4: ${colorToHex(this.accent4)})`
    );
  }
}

/** Painted while no artwork colours are known. */
export const DEFAULT_FLUID_PALETTE = new FluidPalette({
  baseDark: 0xff0f1419,
  accent1: 0xff2c1f4a,
  accent2: 0xff2e3b5f,
  accent3: 0xff3a2858,
  accent4: 0xff1f2d4e,
});
