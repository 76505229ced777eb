/**
 * The one place colours are written (ARGB, 0xAARRGGBB). Every view reads its colours from here by a name
 * that says what the colour is for, so a change of shade is one edit; `npm run lint` refuses a colour
 * literal anywhere else in src/ (scripts/check_colors.ts). The light Material scheme comes from the seed
 * (src/app/seed_scheme.ts, generated); these are the dark look's own colours.
 */
import { argb } from "./colors.ts";

export const Palette = Object.freeze({
  // Surfaces, from the page up.
  /** Page background and the action bar; also the dark text on a blue primary button. */
  page: 0xff0f1117,
  /** App bar, navigation bar, cards and the result panel. */
  bar: 0xff181b23,
  /** The drill page's information strip; the library's sheets; the coach book's cards. */
  strip: 0xff14181e,
  /** A panel set into a card (explanations, the matrix's legend). */
  inset: 0xff12151b,
  /** The hand-story and hand-line cards. */
  storyFill: 0xff12161c,
  /** A notice box on the page (content notice, the camp's own notes). */
  noticeFill: 0xff1b1e26,
  /** A quiet box inside the result panel. */
  resultBox: 0xff1a1f27,
  /** A cell of the statistics grid. */
  statCell: 0xff1f232b,
  /** An empty track (a fish's rating bar). */
  track: 0xff1b1f27,
  /** A text field. */
  fieldFill: 0xff14171e,
  /** The follow-up question box. */
  followUpFill: 0xff15191f,
  /** An idle chip, a secondary button, the divider inside a card. */
  well: 0xff22262e,
  /** A dimmed matrix cell, an unpicked combo. */
  dimmedFill: 0xff2a2e36,
  /** Chips and tags on the bar colour. */
  chip: 0xff2b3138,
  tag: 0xff1e242c,
  /** The snack bar's default fill. */
  snackbar: 0xff323844,

  // Lines.
  divider: 0xff2a2f3c,
  /** The edge of a card and the chart grid. */
  cardEdge: 0xff262b36,
  /** The light rule between coach-book sections. */
  sectionRule: 0xff1e232c,
  outline: 0xff3a4048,
  /** A text field's or a quiet chip's edge. */
  fieldEdge: 0xff333844,
  /** The edge of a selected neutral chip. */
  chipSelectedEdge: 0xff565e68,
  /** A sheet's drag handle in the hand-outlook sheet. */
  handle: 0xff4a505c,

  // Text, from bright to faint.
  white: 0xffffffff,
  buttonText: 0xfff4f7fa,
  title: 0xffe9ebf0,
  /** A quotation in a coach chapter. */
  quote: 0xffd5dce4,
  body: 0xffc8cdd4,
  /** A chapter's introduction. */
  intro: 0xffc0c8d2,
  stackText: 0xffb9c2cc,
  /** The "coming soon" lines. */
  soon: 0xffb7bdcb,
  /** The explanation in a hand review. */
  reviewText: 0xffaab1bb,
  muted: 0xff9aa0a8,
  label: 0xff8b93a5,
  /** The rank letters around the matrix. */
  rankLabel: 0xff7d848d,
  dim: 0xff6b7280,
  /** A hint under a line (the hand story, a seat's range). */
  hint: 0xff5f6771,
  faint: 0xff5a6169,

  // Accents, each with the fill and edge of a tag or box in its colour.
  gold: 0xfff0d98a,
  /** The library's gold (ratings, headings), a warmer shade than the accent gold. */
  libraryGold: 0xffe8b44a,
  /** A gold box's fill: the hero's story row, the top row of hand ranks. */
  goldFill: 0xff3a2e18,
  goldEdge: 0xff7a5f18,
  /** The edge of an emphasized matrix legend entry. */
  goldRule: 0xff3a3320,
  /** The "to call" chip. */
  toCallFill: 0xff3d2a16,
  blue: 0xff8ec5ec,
  /** The shine of the hero's seat name. */
  blueShine: 0xffe4f4ff,
  blueFill: 0xff1b2c38,
  /** The AI answer box. */
  blueBox: 0xff16202a,
  blueEdge: 0xff2e4a57,
  /** The edge of an AI box's alternate entries and of the author contact card. */
  blueEdgeSoft: 0xff2a3a46,
  /** A video's open button. */
  videoBlue: 0xff2e7bb8,
  green: 0xff6fe0a0,
  heroGreen: 0xff4fd48a,
  /** The outline button of a book. */
  bookGreen: 0xff4caf6a,
  bookGreenEdge: 0xff2f6b45,
  greenFill: 0xff1e3a2c,
  /** A success note's fill. */
  successFill: 0xff173d2b,
  amber: 0xffd9a94a,
  amberFill: 0xff2a2216,
  amberEdge: 0xff6b5720,
  /** The coach book's amber (self-checks, position tips). */
  bookAmber: 0xffd9a66c,
  bookAmberFill: 0xff2a2118,
  /** The coach book's warm boxes. */
  warmFill: 0xff1a1512,
  warmEdge: 0xff3a2e22,
  red: 0xffe08a8a,
  /** An error's text. */
  errorText: 0xfff09595,
  errorFill: 0xff2a1c1c,
  /** The matrix page's load failure. */
  loadError: 0xffe57373,
  /** A seat's danger rating in the coach book. */
  danger: 0xffff8b6b,
  brand: 0xff2f7d57,
  brandDanger: 0xff6b2c2c,
  /** The review drill's accent and its tints. */
  violet: 0xff9b8fe0,
  violetLight: 0xffb7aef0,
  violetFill: 0xff1f1b2e,
  violetEdge: 0xff4a4270,
  /** The review drill's camp card. */
  violetDeep: 0xff6b4fa0,

  // Verdict grades (best is green, big is the error red).
  gradeFine: 0xff7fd1c4,
  gradeFineEdge: 0xff3e8f82,
  gradeSmallEdge: 0xff8a6a22,
  /** The result panel's box when the answer fits the plan, and its edge. */
  fitsFill: 0xff16301f,
  fitsEdge: 0xff2c6b45,

  // Hand tiers of the matrix (fill, then text); the camp's drill accents share the deep shades.
  tierS: 0xffa32d2d,
  tierSText: 0xfffcebeb,
  tierA: 0xff854f0b,
  tierAText: 0xfffaeeda,
  tierB: 0xff3b6d11,
  tierBText: 0xffeaf3de,
  tierC: 0xff185fa5,
  tierCText: 0xffe6f1fb,
  /** Equity ramp of the matrix, weakest to strongest. */
  equity0: 0xff4a5568,
  equity1: 0xff3d7ea6,
  equity2: 0xff4f9d69,
  equity3: 0xffd97b45,
  equity4: 0xffc0392b,
  /** The background of the matrix's empty hint. */
  matrixHint: 0xff151820,
  /** The best row of the outlook table. */
  bestRow: 0x141e3a2c,

  // The table.
  rail: 0xff6b4e2e,
  feltCenter: 0xff17553a,
  feltMid: 0xff123f2c,
  feltEdge: 0xff0c2c1f,
  feltLine: 0x0dffffff,
  foldedText: 0xff7a828c,
  avatarFill: 0xff1e2a22,
  avatarIcon: 0xffc7b394,
  seatRing: 0xff9a7b4f,
  heroGlow: 0x554fd48a,
  highlightGlow: 0x55f0d98a,
  foldIcon: 0xe6c8cfd8,
  heroLabel: 0xff6fbf95,
  pot: 0xfff0c86a,
  tableCaption: 0x99a8b4be,
  watermark: 0x22ffffff,
  emptySeat: 0x21ffffff,
  tagFill: 0xf2221d14,
  tagEdge: 0xb3d9a94a,
  dealerFace: 0xfff2f2f2,
  dealerEdge: 0xff1a1a1a,
  dealerInk: 0xff141414,
  /** The story card's folded rows. */
  foldedFill: 0xff1a1d23,

  // Seat action tones (fill, then text).
  toneFold: 0xff3a3a3a,
  toneCall: 0xff1f7a4d,
  toneCallText: 0xffe8fff2,
  toneRaise: 0xffb03a3a,
  toneRaiseText: 0xffffeded,
  toneCheck: 0xff2a6fa8,
  toneCheckText: 0xffeaf4ff,
  toneBlind: 0xff1b6e86,
  toneBlindText: 0xffe6f7ff,
  toneAllIn: 0xff8a4a00,
  toneAllInText: 0xffffe7c2,

  // Action buttons of the drill (fill, edge).
  raiseFill: 0xff3a2c12,
  foldFill: 0xff2a1a1a,
  foldEdge: 0xff5c2e2e,
  checkFill: 0xff1b2a3a,
  checkEdge: 0xff2f526f,

  // The bet sheet.
  betFill: 0xff23201a,
  betEdge: 0xff3a3324,
  betHandle: 0xff5a5142,
  betBox: 0xff1a1712,
  betCancel: 0xff2e2a22,
  betPresetOn: 0xff4a3d18,
  sliderActive: 0xffc89a18,
  sliderInactive: 0x3dc89a18,

  // Card faces and backs.
  cardRed: 0xffd93636,
  cardInk: 0xff1a1d24,
  cardInkSoft: 0xb31a1d24,
  cardFaceEdge: 0x1f000000,
  backTop: 0xff646b74,
  backBottom: 0xff3c424a,
  backLine: 0x30ffffff,
  backRim: 0xff99a1ab,

  // Fish of the coach book.
  fishShark: 0xff7288a8,
  fishSardine: 0xff6fa8dc,
  fishNit: 0xffb0a18c,
  fishManiac: 0xffe8576e,
  fishGoldfish: 0xffffa23a,

  // Library covers (light, dark of each gradient) and their ink.
  coverL1Dark: 0xff1b4c36,
  coverL2: 0xff2a6fa8,
  coverL2Dark: 0xff1a4468,
  coverL3: 0xff8a5a1e,
  coverL3Dark: 0xff543713,
  coverOther: 0xff8a3030,
  coverOtherDark: 0xff541d1d,
  coverInk: 0xebffffff,
  coverInkSoft: 0xb3ffffff,
  coverRule: 0x59ffffff,
  videoTop: 0xff243447,
  videoBottom: 0xff161e28,
  videoPlay: 0x66ffffff,
  videoTag: 0xcc16202b,
  videoTagEdge: 0x664a6577,

  // Coach book panels.
  basicTop: 0xff1b2733,
  basicBottom: 0xff141a22,
  basicEdge: 0xff223040,
  /** The camp's review card gradient. */
  campCardFill: 0xff16222b,
  campCardBottom: 0xff15202a,
  campGoldTint: 0x26f0d98a,
  campGoldEdge: 0x66f0d98a,

  // Glows, scrims and shadows.
  transparent: 0x00000000,
  clearWhite: 0x00ffffff,
  goldGlowFaint: 0x33f0d98a,
  goldGlow: 0x44f0d98a,
  goldHalf: 0x80f0d98a,
  goldEdgeSoft: 0x99f0d98a,
  blueGlowOuter: 0x4d8ec5ec,
  blueGlowMid: 0x998ec5ec,
  blueGlowInner: 0xe68ec5ec,
  blueEdgeHalf: 0x668ec5ec,
  questionTag: 0xcc1b2733,
  scrimLight: 0x800b0e13,
  scrim: 0x990b0e13,
  scrimDeep: 0xd90b0e13,
  barScrim: 0xd9181b23,
  barrier: 0x8a000000,
  shadowFaint: 0x2e000000,
  shadowSoft: 0x33000000,
  shadow: 0x59000000,
  shadowFirm: 0x66000000,
  shadowDeep: 0x80000000,
  shadowHeavy: 0x8c000000,
  videoShade: 0x9e000000,
  videoFade: 0xb8000000,
});

export type PaletteName = keyof typeof Palette;

/** The same colours as CSS text, converted once. */
export const Css: Readonly<Record<PaletteName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(Palette).map(([name, color]) => [name, argb(color)])) as Record<
    PaletteName,
    string
  >,
);
