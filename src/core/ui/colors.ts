/** Colours travel through the app as ARGB integers (0xAARRGGBB); views turn them into CSS here. */

/** An ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/**
 * CSS text for an ARGB colour: `#RRGGBB` when opaque, otherwise `rgba(r, g, b, a)`.
 *
 * @example argb(0xFF2F7D57) // "#2F7D57"
 * @example argb(0x802F7D57) // "rgba(47, 125, 87, 0.502)"
 */
export function argb(color: Argb): string {
  // Anything that is not a 32-bit value (NaN, fractions, overflow) is folded into one rather than
  // producing a broken CSS string.
  const value = Number.isFinite(color) ? Math.trunc(color) >>> 0 : 0;
  const a = value >>> 24;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function hex2(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, "0");
}

/**
 * CSS text for an ARGB colour's RGB at another opacity, written with `digits` decimals, for an opacity
 * that changes from frame to frame (a glow's pulse).
 *
 * @example withOpacity(0xFFF0D98A, 0.25) // "rgba(240, 217, 138, 0.250)"
 */
export function withOpacity(color: Argb, opacity: number, digits = 3): string {
  const value = Number.isFinite(color) ? Math.trunc(color) >>> 0 : 0;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity.toFixed(digits)})`;
}
