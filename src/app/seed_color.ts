import { Palette } from "../core/ui/palette.ts";
/** The seed of both Material colour schemes (ARGB). */
export const SEED_COLOR = Palette.brand;
