/**
 * Glyph outlines read straight from an OpenType font with CFF outlines (also one face of a .ttc/.otc
 * collection), as SVG path data in font units with y pointing down. The covers' lettering is traced from
 * these once and kept in `cover_glyphs.json`, so drawing the covers never depends on a machine's fonts.
 *
 * Only what that needs: the face's name, its cmap (formats 4 and 12), advance widths, and Type 2
 * charstrings of a CID-keyed or plain CFF table (subroutines, hints skipped, flex drawn as curves).
 */
import { readFileSync } from "node:fs";

/**
 * Both fields are in the same font units, so a caller scales them together by size / unitsPerEm:
 * with 1000 units per em, an advance of 600 set at 50 pixels is 30 pixels wide.
 */
export interface GlyphOutline {
  /** Horizontal advance, font units. */
  readonly advance: number;
  /** SVG path data, font units, y down from the baseline. Empty for a blank glyph (a space). */
  readonly d: string;
}

export interface OutlineFont {
  readonly unitsPerEm: number;
  /** The outline of the glyph mapped to `char` (one code point), or null when the face has none. */
  glyph(char: string): GlyphOutline | null;
}

/**
 * A big-endian cursor over the font buffer. Each read moves `pos` past what it read, and callers
 * also set `pos` directly to skip fields. A read past the end of the buffer throws a RangeError.
 */
class Reader {
  constructor(
    readonly buf: Buffer,
    public pos = 0,
  ) {}
  u8(): number {
    return this.buf.readUInt8(this.pos++);
  }
  u16(): number {
    const v = this.buf.readUInt16BE(this.pos);
    this.pos += 2;
    return v;
  }
  u32(): number {
    const v = this.buf.readUInt32BE(this.pos);
    this.pos += 4;
    return v;
  }
  offset(size: number): number {
    let v = 0;
    // Multiplying instead of shifting keeps a four-byte value positive, since `<<` would turn 2^31
    // and above negative. The bytes 01 02 give 1 * 256 + 2 = 258.
    for (let i = 0; i < size; i++) v = v * 256 + this.u8();
    return v;
  }
}

type Tables = ReadonlyMap<string, { offset: number; length: number }>;

/**
 * Maps each table tag of the face whose header starts at `at` to its byte range. The offsets count
 * from the start of the file even inside a collection, so `at` is not added to them.
 */
function tableDirectory(buf: Buffer, at: number): Tables {
  const r = new Reader(buf, at + 4);
  const count = r.u16();
  // Skips the three 16-bit binary search fields; the records are read one after another instead.
  r.pos += 6;
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const tag = buf.toString("latin1", r.pos, r.pos + 4);
    r.pos += 8;
    // The two reads depend on evaluation order: a record stores the offset before the length, so
    // swapping the properties would swap the values.
    tables.set(tag, { offset: r.u32(), length: r.u32() });
  }
  return tables;
}

/**
 * Looks up a table the caller can't work without. Tags are four characters with their padding,
 * hence "CFF " with a trailing space.
 */
function table(tables: Tables, tag: string): { offset: number; length: number } {
  const t = tables.get(tag);
  if (t === undefined) throw new Error(`font has no ${tag} table`);
  return t;
}

/** The face's names (family, full name) in Windows Unicode records. */
function faceNames(buf: Buffer, tables: Tables): string[] {
  const { offset } = table(tables, "name");
  const r = new Reader(buf, offset + 2);
  const count = r.u16();
  const strings = offset + r.u16();
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const platform = r.u16();
    // Encoding and language are read just to move past them. All six fields are consumed before
    // the `continue` below, so the next pass starts at the next record.
    r.u16();
    r.u16();
    const id = r.u16();
    const length = r.u16();
    const at = r.u16();
    if (platform !== 3 || (id !== 1 && id !== 4)) continue;
    // `swap16` reverses bytes in place and `subarray` shares memory with `buf`, so the name is
    // copied first. Without the copy, a second read of the same string, for instance by another
    // face of a collection, would see swapped bytes.
    const bytes = Buffer.from(buf.subarray(strings + at, strings + at + length));
    names.push(bytes.swap16().toString("utf16le"));
  }
  return names;
}

/**
 * Picks one Unicode subtable and returns a lookup from code point to glyph id. Format 12 is
 * preferred because format 4 stops at U+FFFF. An unmapped code point gives 0, which
 * `openOutlineFont` turns into null.
 */
function readCmap(buf: Buffer, tables: Tables): (cp: number) => number {
  const { offset } = table(tables, "cmap");
  const r = new Reader(buf, offset + 2);
  const count = r.u16();
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const platform = r.u16();
    const encoding = r.u16();
    const at = offset + r.u32();
    if (platform !== 3 && platform !== 0) continue;
    const format = buf.readUInt16BE(at);
    // The last matching format 12 subtable wins, whereas the next line keeps the first format 4
    // one.
    if (format === 12 && (encoding === 10 || platform === 0)) format12 = at;
    if (format === 4 && format4 < 0) format4 = at;
  }
  if (format12 >= 0) {
    const groups = buf.readUInt32BE(format12 + 12);
    return (cp) => {
      let lo = 0;
      let hi = groups - 1;
      // Binary search, which relies on the groups being sorted by start code and not overlapping.
      // A group is 12 bytes: start, end, first glyph. One that starts at 100 with glyph 40 maps
      // 103 to 40 + 103 - 100 = 43.
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const g = format12 + 16 + mid * 12;
        const start = buf.readUInt32BE(g);
        const end = buf.readUInt32BE(g + 4);
        if (cp < start) hi = mid - 1;
        else if (cp > end) lo = mid + 1;
        else return buf.readUInt32BE(g + 8) + cp - start;
      }
      return 0;
    };
  }
  if (format4 < 0) throw new Error("font has no Unicode cmap");
  // The field holds twice the segment count, because the four parallel arrays after it use two
  // bytes per segment.
  const segments = buf.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (cp) => {
    if (cp > 0xffff) return 0;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one that ends at or after `cp` is the sole
      // candidate. If it starts after `cp`, the code point lies in a gap and has no glyph.
      if (cp > buf.readUInt16BE(ends + s * 2)) continue;
      const start = buf.readUInt16BE(starts + s * 2);
      if (cp < start) return 0;
      const delta = buf.readInt16BE(deltas + s * 2);
      const ro = buf.readUInt16BE(rangeOffsets + s * 2);
      // Deltas are added modulo 65536: code 32 with delta -29 gives glyph 3, and the mask wraps a
      // negative sum back into range.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset counts bytes from its own position in the array, not from the start of
      // the subtable, so the address of the entry is part of the sum.
      const gid = buf.readUInt16BE(rangeOffsets + s * 2 + ro + (cp - start) * 2);
      // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some
      // unrelated glyph.
      return gid === 0 ? 0 : (gid + delta) & 0xffff;
    }
    return 0;
  };
}

function readAdvances(buf: Buffer, tables: Tables): (gid: number) => number {
  const metrics = buf.readUInt16BE(table(tables, "hhea").offset + 34);
  const hmtx = table(tables, "hmtx").offset;
  // Each entry is four bytes, the advance and then the side bearing. Glyphs beyond the last full
  // entry share its advance, hence the clamp to `metrics - 1`.
  return (gid) => buf.readUInt16BE(hmtx + Math.min(gid, metrics - 1) * 4);
}

/** A CFF INDEX: the byte range of each of its entries, and where the data after it starts. */
function readIndex(buf: Buffer, at: number): { items: [number, number][]; end: number } {
  const count = buf.readUInt16BE(at);
  // An empty INDEX is just its two-byte count, with no offset size or offsets after it.
  if (count === 0) return { items: [], end: at + 2 };
  const offSize = buf.readUInt8(at + 2);
  const r = new Reader(buf, at + 3);
  const offsets: number[] = [];
  // There is one offset more than there are entries, so that the last entry has an end too.
  for (let i = 0; i <= count; i++) offsets.push(r.offset(offSize));
  // Stored offsets start at 1, so the base is the byte before the data. With `at` 0, two entries
  // and one-byte offsets, the offsets fill bytes 3 to 5, `data` is 5, and offset 1 points to byte
  // 6.
  const data = at + 3 + (count + 1) * offSize - 1;
  const items: [number, number][] = [];
  for (let i = 0; i < count; i++) items.push([data + offsets[i], data + offsets[i + 1]]);
  return { items, end: data + offsets[count] };
}

/** A CFF DICT: operator (12 x written as 1200 + x) to its operands. */
function readDict(buf: Buffer, start: number, end: number): Map<number, number[]> {
  const dict = new Map<number, number[]>();
  let operands: number[] = [];
  let p = start;
  while (p < end) {
    const b = buf[p];
    // Operands come before their operator, so they are collected until a byte of 21 or less claims
    // them and starts a new list.
    if (b <= 21) {
      const op = b === 12 ? 1200 + buf[p + 1] : b;
      p += b === 12 ? 2 : 1;
      dict.set(op, operands);
      operands = [];
    } else if (b === 28) {
      operands.push(buf.readInt16BE(p + 1));
      p += 3;
    } else if (b === 29) {
      operands.push(buf.readInt32BE(p + 1));
      p += 5;
    } else if (b === 30) {
      let text = "";
      p++;
      // A real number is packed as two characters per byte and ends at nibble 15: bytes 1a 5f
      // spell "1.5". The loop's `p++` still runs after the ending byte, which leaves `p` on the
      // next item.
      for (let done = false; !done; p++) {
        for (const nibble of [buf[p] >> 4, buf[p] & 15]) {
          if (nibble === 15) {
            done = true;
            break;
          }
          text += "0123456789.EE?-"[nibble] + (nibble === 12 ? "-" : "");
        }
      }
      operands.push(Number.parseFloat(text));
    } else if (b >= 32 && b <= 246) {
      // One byte covers -107 to 107. The two-byte forms below continue from there, 108 to 1131 and
      // -108 to -1131.
      operands.push(b - 139);
      p++;
    } else if (b >= 247 && b <= 250) {
      operands.push((b - 247) * 256 + buf[p + 1] + 108);
      p += 2;
    } else if (b >= 251 && b <= 254) {
      operands.push(-(b - 251) * 256 - buf[p + 1] - 108);
      p += 2;
    } else {
      throw new Error(`bad CFF DICT byte ${b}`);
    }
  }
  return dict;
}

/**
 * Subroutine numbers in charstrings are stored less this bias, which depends on the size of the
 * INDEX being called. With 200 subroutines, operand -107 calls entry 0 and operand 0 calls entry
 * 107.
 */
function subrBias(count: number): number {
  return count < 1240 ? 107 : count < 33900 ? 1131 : 32768;
}

interface PrivateData {
  readonly subrs: [number, number][];
}

function readPrivate(buf: Buffer, cff: number, sizeOffset: number[] | undefined): PrivateData {
  if (sizeOffset === undefined) return { subrs: [] };
  // The operands are the size first, then the offset from the start of the CFF table.
  const [size, offset] = sizeOffset;
  const dict = readDict(buf, cff + offset, cff + offset + size);
  const subrs = dict.get(19);
  // The offset of the local subroutines counts from the start of this Private DICT, unlike the
  // other offsets here, which count from the start of the CFF table.
  return { subrs: subrs === undefined ? [] : readIndex(buf, cff + offset + subrs[0]).items };
}

/** The outlines of a CFF table: a function from glyph id to path data (y down). */
function readCff(buf: Buffer, cff: number): (gid: number) => string {
  const hdrSize = buf.readUInt8(cff + 2);
  // The name, top DICT, string and global subroutine INDEXes lie back to back with no offsets to
  // them, so each has to be parsed to find where the next begins.
  const names = readIndex(buf, cff + hdrSize);
  const topDicts = readIndex(buf, names.end);
  const strings = readIndex(buf, topDicts.end);
  const gsubrs = readIndex(buf, strings.end).items;
  const [topStart, topEnd] = topDicts.items[0];
  const top = readDict(buf, topStart, topEnd);
  const charStrings = readIndex(buf, cff + (top.get(17) ?? [0])[0]).items;

  let privateFor: (gid: number) => PrivateData;
  const fdArray = top.get(1236);
  // An FDArray marks a CID-keyed font, in which each glyph selects one of several font DICTs and
  // with it a set of local subroutines. Using the wrong set would run the wrong drawing code.
  if (fdArray !== undefined) {
    const fonts = readIndex(buf, cff + fdArray[0]).items.map(([s, e]) =>
      readPrivate(buf, cff, readDict(buf, s, e).get(18)),
    );
    const select = cff + (top.get(1237) ?? [0])[0];
    const format = buf.readUInt8(select);
    if (format === 0) {
      privateFor = (gid) => fonts[buf.readUInt8(select + 1 + gid)];
    } else if (format === 3) {
      const ranges = buf.readUInt16BE(select + 1);
      privateFor = (gid) => {
        let fd = 0;
        // Each range is three bytes, its first glyph id and its font DICT index, sorted by glyph
        // id. The last range that starts at or before `gid` applies: with ranges from 0 and 5,
        // glyph 7 takes the second.
        for (let i = 0; i < ranges; i++) {
          const first = buf.readUInt16BE(select + 3 + i * 3);
          if (first > gid) break;
          fd = buf.readUInt8(select + 5 + i * 3);
        }
        return fonts[fd];
      };
    } else {
      throw new Error(`unsupported FDSelect format ${format}`);
    }
  } else {
    const only = readPrivate(buf, cff, top.get(18));
    privateFor = () => only;
  }

  return (gid) => {
    const [start, end] = charStrings[gid];
    return runCharString(buf, start, end, privateFor(gid).subrs, gsubrs);
  };
}

/** Numbers in path data: integers stay integers, anything else keeps two decimals. */
function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** Runs one Type 2 charstring; returns its outline as absolute SVG commands with y flipped. */
function runCharString(
  buf: Buffer,
  start: number,
  end: number,
  subrs: readonly [number, number][],
  gsubrs: readonly [number, number][],
): string {
  // The stack, pen position, stem count and flags live outside `run`, so a subroutine continues
  // from where its caller stopped and its effects remain after it returns.
  const stack: number[] = [];
  const out: string[] = [];
  let x = 0;
  let y = 0;
  let stems = 0;
  let widthTaken = false;
  let open = false;

  const moveTo = (dx: number, dy: number) => {
    // A charstring has no close operator: a contour ends when the next move begins or the glyph
    // ends.
    if (open) out.push("Z");
    x += dx;
    y += dy;
    out.push(`M${n(x)} ${n(-y)}`);
    open = true;
  };
  const lineTo = (dx: number, dy: number) => {
    x += dx;
    y += dy;
    out.push(`L${n(x)} ${n(-y)}`);
  };
  const curveTo = (dx1: number, dy1: number, dx2: number, dy2: number, dx3: number, dy3: number) => {
    // Each point is relative to the one before it, not to the start of the curve. From (0, 0), the
    // deltas 10 0 10 10 0 10 give "C10 0 20 -10 20 -20".
    const x1 = x + dx1;
    const y1 = y + dy1;
    const x2 = x1 + dx2;
    const y2 = y1 + dy2;
    x = x2 + dx3;
    y = y2 + dy3;
    out.push(`C${n(x1)} ${n(-y1)} ${n(x2)} ${n(-y2)} ${n(x)} ${n(-y)}`);
  };
  /** The first operator may carry the advance width as an extra leading operand; it is not needed here. */
  const dropWidth = (even: boolean) => {
    // The width shows up as a wrong parity: `rmoveto` takes two operands, so three mean the first
    // is the width. This is tested once per glyph, at the first stem, mask, move or end operator.
    if (!widthTaken && stack.length % 2 === (even ? 1 : 0)) stack.shift();
    widthTaken = true;
  };

  // Executes one byte range and calls itself for subroutines. True means `endchar` was met and all
  // callers must stop; false means the range ended or returned, and the caller carries on.
  const run = (from: number, to: number): boolean => {
    let p = from;
    while (p < to) {
      const b = buf[p++];
      // 28 starts a number although it lies below 32, among the operators.
      if (b >= 32 || b === 28) {
        if (b === 28) {
          stack.push(buf.readInt16BE(p));
          p += 2;
        } else if (b <= 246) stack.push(b - 139);
        else if (b <= 250) stack.push((b - 247) * 256 + buf[p++] + 108);
        else if (b <= 254) stack.push(-(b - 251) * 256 - buf[p++] - 108);
        else {
          // Byte 255 starts a 16.16 fixed-point number here: 00 01 80 00 is 98304 / 65536 = 1.5.
          stack.push(buf.readInt32BE(p) / 65536);
          p += 4;
        }
        continue;
      }
      switch (b) {
        case 1: // hstem
        case 3: // vstem
        case 18: // hstemhm
        case 23: // vstemhm
          dropWidth(true);
          stems += stack.length >> 1;
          stack.length = 0;
          break;
        case 19: // hintmask
        case 20: // cntrmask
          dropWidth(true);
          // Operands still on the stack before a mask are stem hints with their operator left out,
          // two per stem. They have to be counted before the mask's length is worked out.
          stems += stack.length >> 1;
          stack.length = 0;
          // The mask has one bit per stem, rounded up to whole bytes: 9 stems take 2 bytes. A
          // wrong count would make mask bytes run as operators.
          p += (stems + 7) >> 3;
          break;
        case 21: // rmoveto
          dropWidth(true);
          moveTo(stack[0], stack[1]);
          stack.length = 0;
          break;
        case 22: // hmoveto
          dropWidth(false);
          moveTo(stack[0], 0);
          stack.length = 0;
          break;
        case 4: // vmoveto
          dropWidth(false);
          moveTo(0, stack[0]);
          stack.length = 0;
          break;
        case 5: // rlineto
          for (let i = 0; i + 1 < stack.length; i += 2) lineTo(stack[i], stack[i + 1]);
          stack.length = 0;
          break;
        case 6: // hlineto
        case 7: {
          // vlineto
          let horizontal = b === 6;
          for (const d of stack) {
            if (horizontal) lineTo(d, 0);
            else lineTo(0, d);
            horizontal = !horizontal;
          }
          stack.length = 0;
          break;
        }
        case 8: // rrcurveto
          for (let i = 0; i + 5 < stack.length; i += 6)
            curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
          stack.length = 0;
          break;
        case 24: {
          // rcurveline
          let i = 0;
          // The final two operands are held back for the closing line.
          for (; i + 5 < stack.length - 2; i += 6)
            curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
          lineTo(stack[i], stack[i + 1]);
          stack.length = 0;
          break;
        }
        case 25: {
          // rlinecurve
          let i = 0;
          // The final six operands are held back for the closing curve.
          for (; i + 1 < stack.length - 6; i += 2) lineTo(stack[i], stack[i + 1]);
          curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
          stack.length = 0;
          break;
        }
        case 26: {
          // vvcurveto
          let i = 0;
          let dx1 = 0;
          // An odd count means a leading sideways delta, which bends the first curve alone; it is
          // reset to 0 after that one.
          if (stack.length % 2 === 1) dx1 = stack[i++];
          for (; i + 3 < stack.length; i += 4) {
            curveTo(dx1, stack[i], stack[i + 1], stack[i + 2], 0, stack[i + 3]);
            dx1 = 0;
          }
          stack.length = 0;
          break;
        }
        case 27: {
          // hhcurveto
          let i = 0;
          let dy1 = 0;
          if (stack.length % 2 === 1) dy1 = stack[i++];
          for (; i + 3 < stack.length; i += 4) {
            curveTo(stack[i], dy1, stack[i + 1], stack[i + 2], stack[i + 3], 0);
            dy1 = 0;
          }
          stack.length = 0;
          break;
        }
        case 30: // vhcurveto
        case 31: {
          // hvcurveto
          let horizontal = b === 31;
          let i = 0;
          while (i + 3 < stack.length) {
            // A single operand left after the last curve is its otherwise zero end delta. With 9
            // operands, the curve at `i` = 4 has 9 - 8 = 1 left and uses `stack[8]`.
            const last = stack.length - (i + 4) === 1 ? stack[i + 4] : 0;
            if (horizontal) curveTo(stack[i], 0, stack[i + 1], stack[i + 2], last, stack[i + 3]);
            else curveTo(0, stack[i], stack[i + 1], stack[i + 2], stack[i + 3], last);
            i += 4;
            horizontal = !horizontal;
          }
          stack.length = 0;
          break;
        }
        case 10: {
          // callsubr
          const index = (stack.pop() ?? 0) + subrBias(subrs.length);
          // The subroutine number has been popped, and anything below it stays on the stack as
          // operands for the subroutine.
          if (run(subrs[index][0], subrs[index][1])) return true;
          break;
        }
        case 29: {
          // callgsubr
          const index = (stack.pop() ?? 0) + subrBias(gsubrs.length);
          if (run(gsubrs[index][0], gsubrs[index][1])) return true;
          break;
        }
        case 11: // return
          return false;
        case 14: // endchar
          // A blank glyph can consist of just a width and this operator; no contour was opened, so
          // its path data stays empty.
          dropWidth(true);
          if (open) out.push("Z");
          open = false;
          return true;
        case 12: {
          const op = buf[p++];
          const s = stack;
          if (op === 35) {
            // flex
            curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
            curveTo(s[6], s[7], s[8], s[9], s[10], s[11]);
          } else if (op === 34) {
            // hflex
            curveTo(s[0], 0, s[1], s[2], s[3], 0);
            // The second curve undoes the height `s[2]` added by the first, so the flex ends at
            // the height where it began.
            curveTo(s[4], 0, s[5], -s[2], s[6], 0);
          } else if (op === 36) {
            // hflex1
            curveTo(s[0], s[1], s[2], s[3], s[4], 0);
            // The last delta is minus the sum of the earlier vertical ones, which also brings the
            // end back to the starting height.
            curveTo(s[5], 0, s[6], s[7], s[8], -(s[1] + s[3] + s[7]));
          } else if (op === 37) {
            // flex1: the last point moves along the longer of the two directions only
            let dx = 0;
            let dy = 0;
            for (let i = 0; i < 10; i += 2) {
              dx += s[i];
              dy += s[i + 1];
            }
            curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
            // The sole operand left, `s[10]`, goes to the longer direction, and the other
            // coordinate returns to its starting value. If the first five deltas sum to (50, 4),
            // the last one is (`s[10]`, -4).
            if (Math.abs(dx) > Math.abs(dy)) curveTo(s[6], s[7], s[8], s[9], s[10], -dy);
            else curveTo(s[6], s[7], s[8], s[9], -dx, s[10]);
          } else {
            throw new Error(`unsupported charstring operator 12 ${op}`);
          }
          stack.length = 0;
          break;
        }
        default:
          throw new Error(`unsupported charstring operator ${b}`);
      }
    }
    return false;
  };

  run(start, end);
  // Closes the contour of a charstring that ran out without `endchar`; after `endchar`, `open` is
  // already false, so no second Z is written.
  if (open) out.push("Z");
  return out.join("");
}

/**
 * Opens the face whose family or full name is `face` in a font file or collection.
 *
 * @example openOutlineFont("/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc", "Noto Sans CJK SC Bold")
 */
export function openOutlineFont(path: string, face: string): OutlineFont {
  const buf = readFileSync(path);
  // A collection lists the header offset of each face from byte 12 on; a plain font is treated as
  // a single face at 0.
  const starts =
    buf.toString("latin1", 0, 4) === "ttcf"
      ? Array.from({ length: buf.readUInt32BE(8) }, (_, i) => buf.readUInt32BE(12 + i * 4))
      : [0];
  for (const at of starts) {
    const tables = tableDirectory(buf, at);
    // The name must match exactly, and the first matching face in file order wins, so a family
    // name shared by several faces selects the earliest.
    if (!faceNames(buf, tables).includes(face)) continue;
    const unitsPerEm = buf.readUInt16BE(table(tables, "head").offset + 18);
    const cmap = readCmap(buf, tables);
    const advance = readAdvances(buf, tables);
    const outline = readCff(buf, table(tables, "CFF ").offset);
    return {
      unitsPerEm,
      glyph(char) {
        // Reads a whole code point, so characters beyond U+FFFF work. Just the first one of `char`
        // counts, and an empty string gives null.
        const cp = char.codePointAt(0);
        const gid = cp === undefined ? 0 : cmap(cp);
        if (gid === 0) return null;
        return { advance: advance(gid), d: outline(gid) };
      },
    };
  }
  throw new Error(`no face named "${face}" in ${path}`);
}
