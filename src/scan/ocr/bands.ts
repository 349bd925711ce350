// Cutting a tall receipt picture into horizontal bands that engine workers read at the same time. A cut
// only ever falls on a blank row between two text lines, so no line is split; where the picture offers
// no such rows (a tilted photo, a dense page), it stays one band.

/** Rows `top` to `top + height - 1` of the picture. */
export interface Band {
  top: number;
  height: number;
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
 * costs more than reading all of it.)
 */
export function bandPgm(picture: GreyPicture, band: Band): Uint8Array {
  const head = new TextEncoder().encode(`P5\n${picture.width} ${band.height}\n255\n`);
  const out = new Uint8Array(head.length + picture.width * band.height);
  out.set(head);
  out.set(
    picture.grey.subarray(band.top * picture.width, (band.top + band.height) * picture.width),
    head.length,
  );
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
 * Ink per row: how many strong left-to-right steps of grey the row holds. Text gives many, blank paper,
 * a table top's soft grain and the paper's two edges very few. The step counted scales with the
 * picture's contrast, so faint print still counts as ink.
 */
export function rowInk(picture: GreyPicture): Uint32Array {
  const { width, height, grey } = picture;
  const histogram = new Uint32Array(256);
  for (let i = 0; i < grey.length; i += 7) histogram[grey[i]!]! += 1;
  const sampled = Math.ceil(grey.length / 7);
  const contrast = percentile(histogram, sampled, 0.99) - percentile(histogram, sampled, 0.01);
  const step = Math.min(48, Math.max(16, Math.round(contrast * 0.3)));
  const ink = new Uint32Array(height);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    let count = 0;
    for (let x = 2; x < width; x += 1) {
      if (Math.abs(grey[row + x]! - grey[row + x - 2]!) >= step) count += 1;
    }
    ink[y] = count;
  }
  return ink;
}

export interface BandOptions {
  /** Text lines each band should hold at least; fewer lines in all means fewer bands. */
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
  const linesPerBand = options.linesPerBand ?? 4;
  const bands = Math.min(count, Math.floor(lines.length / linesPerBand));
  if (bands <= 1) return whole;

  // The blank gaps between lines, each with the ink above it, to balance the bands by their text. Only a
  // gap of half a line's height counts: narrower ones come from a tilted photo, whose lines a band cut
  // out of it reads worse than the whole picture does.
  const heights = lines.map((line) => line.end - line.start + 1).sort((a, b) => a - b);
  const minGap = Math.max(2, Math.round(heights[Math.floor(heights.length / 2)]! * 0.5));
  const gaps: { cut: number; inkAbove: number }[] = [];
  let inkSoFar = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i]!;
    for (let y = line.start; y <= line.end; y += 1) inkSoFar += ink[y]!;
    const next = lines[i + 1];
    if (next && next.start - line.end - 1 >= minGap)
      gaps.push({ cut: Math.floor((line.end + 1 + next.start) / 2), inkAbove: inkSoFar });
  }
  if (gaps.length === 0) return whole;
  const cuts: number[] = [];
  for (let k = 1; k < bands; k += 1) {
    const target = (inkSoFar * k) / bands;
    let best: { cut: number; inkAbove: number } | undefined;
    for (const gap of gaps) {
      if (cuts.includes(gap.cut)) continue;
      if (!best || Math.abs(gap.inkAbove - target) < Math.abs(best.inkAbove - target)) best = gap;
    }
    if (best) cuts.push(best.cut);
  }
  cuts.sort((a, b) => a - b);
  const edges = [0, ...cuts, height];
  return edges.slice(1).map((end, i) => ({ top: edges[i]!, height: end - edges[i]! }));
}

/**
 * A grey copy with its levels stretched so that the darkest percent of the pixels turns black and the
 * lightest percent white: faded thermal print comes out darker against its paper.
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
