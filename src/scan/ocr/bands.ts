// Cutting a tall receipt picture into horizontal bands that engine workers read at the same time. A cut
// only ever falls on a blank row between two text lines, so no line is split. A photo of paper turned a
// little on the table is cut along the slope its lines run at; where the picture offers no blank row
// even then (a crumpled page, a dense one), it stays one band.

/** Rows `top` to `top + height - 1` of the picture, counted along the slope it was cut at. */
export interface Band {
  top: number;
  height: number;
  /**
   * Blank rows to add where the band was cut from its neighbours: the engine misreads text that
   * touches the picture's edge.
   */
  margin?: number;
}

/** The picture as one grey level (0 black to 255 white) per pixel, row after row. */
export interface GreyPicture {
  width: number;
  height: number;
  grey: Uint8Array | Uint8ClampedArray;
}

/** Grey levels of RGBA pixels, by the weights the engine itself turns colour into grey with. */
export function greyOfRgba(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): GreyPicture {
  const grey = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < grey.length; i += 1, j += 4) {
    grey[i] = (rgba[j]! * 77 + rgba[j + 1]! * 128 + rgba[j + 2]! * 51) >> 8;
  }
  return { width, height, grey };
}

/**
 * One band of the picture as a binary PGM file: the engine reads it without decoding anything, and it
 * loses nothing, unlike a second JPEG. (Handing the engine the whole picture with a rectangle to read
 * costs more than reading all of it.) A band cut along a slope spans every row it touches; the pixels
 * of those rows beyond its cuts, and its margins, repeat the blank row at the cut, so no piece of a
 * neighbour's line shows.
 */
export function bandPgm(picture: GreyPicture, band: Band, slope = 0): Uint8Array {
  const { width, height, grey } = picture;
  const { lift } = slantOf(picture, slope);
  const drops = new Int32Array(width);
  let low = 0;
  let high = 0;
  for (let x = 0; x < width; x += 1) {
    drops[x] = Math.round(x * slope) - lift;
    low = Math.min(low, drops[x]!);
    high = Math.max(high, drops[x]!);
  }
  // Picture rows that hold the band, for some column, and the margins where it was cut.
  const margin = band.margin ?? 0;
  const top = Math.max(0, band.top + low) - (band.top > 0 ? margin : 0);
  const end = band.top + band.height + high;
  const bottom = Math.min(height, end) + (end < height ? margin : 0);
  const rows = Math.max(1, bottom - top);
  const head = new TextEncoder().encode(`P5\n${width} ${rows}\n255\n`);
  const out = new Uint8Array(head.length + width * rows);
  out.set(head);
  if (slope === 0 && margin === 0) {
    out.set(grey.subarray(top * width, (top + rows) * width), head.length);
    return out;
  }
  let at = head.length;
  for (let y = top; y < top + rows; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const first = band.top + drops[x]!;
      const last = first + band.height - 1;
      const from = Math.min(height - 1, Math.max(0, Math.min(last, Math.max(first, y))));
      out[at] = grey[from * width + x]!;
      at += 1;
    }
  }
  return out;
}

/** The grey level below which `share` of the pixels lie. */
function percentile(histogram: Uint32Array, total: number, share: number): number {
  let seen = 0;
  for (let level = 0; level < 256; level += 1) {
    seen += histogram[level]!;
    if (seen >= total * share) return level;
  }
  return 255;
}

/**
 * What counts as ink: a left-to-right grey step at least `step` levels high (scaled to the picture's
 * contrast, so faint print still counts) whose lighter side is paper, at least `light`. A dark table
 * top's grain then counts for nothing.
 */
interface InkRule {
  step: number;
  light: number;
}

function inkRule(picture: GreyPicture): InkRule {
  const { grey } = picture;
  const histogram = new Uint32Array(256);
  for (let i = 0; i < grey.length; i += 7) histogram[grey[i]!]! += 1;
  const sampled = Math.ceil(grey.length / 7);
  const dark = percentile(histogram, sampled, 0.01);
  const paper = percentile(histogram, sampled, 0.99);
  return {
    step: Math.min(48, Math.max(16, Math.round((paper - dark) * 0.3))),
    light: Math.round((paper + dark) / 2),
  };
}

/** The picture's ink, found in one pass: each step's column, row and height, row after row. */
export interface Ink {
  width: number;
  height: number;
  count: number;
  xs: Int32Array;
  ys: Int32Array;
  steps: Uint8Array;
}

export function inkOf(picture: GreyPicture): Ink {
  const { width, height, grey } = picture;
  const rule = inkRule(picture);
  let xs = new Int32Array(1024);
  let ys = new Int32Array(1024);
  let steps = new Uint8Array(1024);
  let count = 0;
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 2; x < width; x += 1) {
      const a = grey[row + x]!;
      const b = grey[row + x - 2]!;
      const step = Math.abs(a - b);
      if (step < rule.step || Math.max(a, b) < rule.light) continue;
      if (count === xs.length) {
        const grow = <T extends Int32Array | Uint8Array>(from: T, to: T) => (to.set(from), to);
        xs = grow(xs, new Int32Array(count * 2));
        ys = grow(ys, new Int32Array(count * 2));
        steps = grow(steps, new Uint8Array(count * 2));
      }
      xs[count] = x;
      ys[count] = y;
      steps[count] = step;
      count += 1;
    }
  }
  return { width, height, count, xs, ys, steps };
}

/**
 * How strongly the picture's print stands out from its paper: the median height of its ink steps, about
 * 150 grey levels for fresh print and half that for faded print.
 */
export function printStrength(ink: Ink): number {
  const heights = new Uint32Array(256);
  for (let i = 0; i < ink.count; i += 1) heights[ink.steps[i]!]! += 1;
  return ink.count === 0 ? 0 : percentile(heights, ink.count, 0.5);
}

/** Print at least this strong is read from a contrast-stretched copy (`npm run bench` measures why). */
export const strongPrint = 110;

/**
 * Where a picture's rows run along a slope (rows down per column across): slanted row `r` holds the
 * pixels with `y - round(x * slope) + lift = r`, so that every slanted row number is at least 0.
 */
export interface Slant {
  lift: number;
  /** How many slanted rows the picture spans. */
  rows: number;
}

export function slantOf(picture: Pick<GreyPicture, 'width' | 'height'>, slope: number): Slant {
  const drop = Math.round((picture.width - 1) * slope);
  return { lift: Math.max(0, drop), rows: picture.height + Math.abs(drop) };
}

/**
 * Ink per (slanted) row: how many strong left-to-right steps of grey the row holds. Text gives many,
 * blank paper, a table top's soft grain and the paper's two edges very few.
 */
export function rowInk(ink: Ink, slope = 0): Uint32Array {
  const { lift, rows } = slantOf(ink, slope);
  const perRow = new Uint32Array(rows);
  for (let i = 0; i < ink.count; i += 1) perRow[ink.ys[i]! - Math.round(ink.xs[i]! * slope) + lift]! += 1;
  return perRow;
}

const steepestTilt = (5 * Math.PI) / 180;

/**
 * The slope the text lines of a photo run along (a paper turned a little on the table): the one under
 * which the ink gathers into the sharpest rows, within five degrees either way.
 */
export function textSlope(ink: Ink): number {
  if (ink.count === 0) return 0;
  // At most about 20,000 of the ink points, spread evenly over the picture.
  const stride = Math.max(1, Math.ceil(ink.count / 20_000));
  const maxDrop = Math.ceil(ink.width * Math.tan(steepestTilt));
  const histogram = new Float64Array(ink.height + 2 * maxDrop + 2);
  const sharpness = (slope: number) => {
    histogram.fill(0);
    for (let i = 0; i < ink.count; i += stride)
      histogram[ink.ys[i]! - Math.round(ink.xs[i]! * slope) + maxDrop]! += 1;
    let sum = 0;
    for (const value of histogram) sum += value * value;
    return sum;
  };
  // Coarse steps over the whole range, then fine ones around the best.
  let best = 0;
  let bestScore = sharpness(0);
  const search = (from: number, to: number, by: number) => {
    for (let angle = from; angle <= to + 1e-9; angle += by) {
      const slope = Math.tan(angle);
      const value = sharpness(slope);
      if (value > bestScore) {
        bestScore = value;
        best = angle;
      }
    }
  };
  const coarse = (0.25 * Math.PI) / 180;
  search(-steepestTilt, steepestTilt, coarse);
  const fine = (0.02 * Math.PI) / 180;
  const around = best;
  search(around - coarse, around + coarse, fine);
  return Math.tan(best);
}

export interface BandOptions {
  /**
   * Text lines each band holds at least; fewer lines in all means fewer bands. The engine reads a block
   * of few lines worse than the same lines among others.
   */
  linesPerBand?: number;
}

interface Run {
  start: number;
  end: number;
}

/**
 * Up to `count` bands covering every row, cut at blank rows so that each holds about the same ink. A
 * row is blank when its ink is a small share of the inkiest row's.
 */
export function cutBands(ink: ArrayLike<number>, count: number, options: BandOptions = {}): Band[] {
  const height = ink.length;
  const whole = [{ top: 0, height }];
  if (count <= 1 || height === 0) return whole;
  let most = 0;
  for (let y = 0; y < height; y += 1) most = Math.max(most, ink[y]!);
  if (most === 0) return whole;
  const blankLimit = Math.max(3, most * 0.04);
  const lines: Run[] = [];
  for (let y = 0; y < height; y += 1) {
    if (ink[y]! <= blankLimit) continue;
    const last = lines.at(-1);
    if (last && last.end === y - 1) last.end = y;
    else lines.push({ start: y, end: y });
  }
  const linesPerBand = options.linesPerBand ?? 6;
  const bands = Math.min(count, Math.floor(lines.length / linesPerBand));
  if (bands <= 1) return whole;

  // The blank gaps between lines, each with the ink and the lines above it, to balance the bands by their
  // text. Only a gap of half a line's height counts: a narrower one is no safe place to cut.
  const heights = lines.map((line) => line.end - line.start + 1).sort((a, b) => a - b);
  const minGap = Math.max(2, Math.round(heights[Math.floor(heights.length / 2)]! * 0.5));
  const gaps: { cut: number; inkAbove: number; linesAbove: number }[] = [];
  let inkSoFar = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i]!;
    for (let y = line.start; y <= line.end; y += 1) inkSoFar += ink[y]!;
    const next = lines[i + 1];
    if (next && next.start - line.end - 1 >= minGap)
      gaps.push({ cut: Math.floor((line.end + 1 + next.start) / 2), inkAbove: inkSoFar, linesAbove: i + 1 });
  }
  // Cut after cut, top to bottom, each nearest its share of the ink while every band, this one and those
  // still to come, keeps its lines.
  const cuts: number[] = [];
  let linesCut = 0;
  for (let k = 1; k < bands; k += 1) {
    const target = (inkSoFar * k) / bands;
    let best: (typeof gaps)[number] | undefined;
    for (const gap of gaps) {
      if (gap.linesAbove - linesCut < linesPerBand) continue;
      if (lines.length - gap.linesAbove < (bands - k) * linesPerBand) continue;
      if (!best || Math.abs(gap.inkAbove - target) < Math.abs(best.inkAbove - target)) best = gap;
    }
    if (!best) break;
    cuts.push(best.cut);
    linesCut = best.linesAbove;
  }
  if (cuts.length === 0) return whole;
  const edges = [0, ...cuts, height];
  const margin = heights[Math.floor(heights.length / 2)]!;
  return edges.slice(1).map((end, i) => ({ top: edges[i]!, height: end - edges[i]!, margin }));
}

/**
 * A grey copy with its levels stretched so that the darkest percent of the pixels turns black and the
 * lightest percent white. Fresh print reads better from it; faded print reads worse, its grain
 * stretched along with its ink.
 */
export function stretchContrast(picture: GreyPicture): GreyPicture {
  const histogram = new Uint32Array(256);
  for (const level of picture.grey) histogram[level]! += 1;
  const low = percentile(histogram, picture.grey.length, 0.01);
  const high = percentile(histogram, picture.grey.length, 0.99);
  if (high - low < 8 || (low === 0 && high === 255)) return picture;
  const table = new Uint8Array(256);
  for (let level = 0; level < 256; level += 1) {
    table[level] = Math.min(255, Math.max(0, Math.round(((level - low) * 255) / (high - low))));
  }
  const grey = new Uint8Array(picture.grey.length);
  for (let i = 0; i < grey.length; i += 1) grey[i] = table[picture.grey[i]!]!;
  return { ...picture, grey };
}

/** How many workers a device runs at once: none to spare on small devices, at most four. */
export function engineWorkerCount(device: { hardwareConcurrency?: number; deviceMemory?: number }): number {
  const cores = device.hardwareConcurrency ?? 1;
  const memory = device.deviceMemory;
  if (cores <= 2 || (memory !== undefined && memory < 2)) return 1;
  const byCores = Math.min(4, Math.max(2, Math.floor(cores / 2)));
  return memory !== undefined && memory < 4 ? Math.min(2, byCores) : byCores;
}
