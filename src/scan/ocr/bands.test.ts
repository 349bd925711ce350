/*
 * Draws synthetic grey pages and checks how they are cut into bands for recognition, along with
 * the picture measurements and copies around that. The usual path is `inkOf`, then `rowInk`, then
 * `cutBands`; for a tilted page the slope from `textSlope` also goes into `rowInk`. Bands cut
 * along a slope are counted in slanted rows, not picture rows, so the helpers use `slantOf` to
 * convert between the two. The pages are computed without randomness, which keeps the expected
 * bands and levels repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  bandPgm,
  cutBands,
  engineWorkerCount,
  greyOfRgba,
  inkOf,
  printStrength,
  rowInk,
  slantOf,
  stretchContrast,
  strongPrint,
  textSlope,
} from './bands';
import type { Band, GreyPicture } from './bands';

/** A paper-white picture with dark strokes where "text lines" lie; `shift` slants each line (a tilt). */
function page(lines: { top: number; height: number }[], width = 400, shift = 0, height = 800): GreyPicture {
  const grey = new Uint8Array(width * height).fill(235);
  for (const line of lines) {
    for (let x = 20; x < width - 20; x += 1) {
      if (x % 6 >= 3) continue; // letters and the white between them
      // With width 400 and shift 24, column 200 sits 12 rows lower than column 0.
      const slant = Math.round((x * shift) / width);
      // The loop stops at the bottom edge. A negative shift can lift a stroke above row 0, where
      // the index turns negative and the typed array ignores the write.
      for (let y = line.top + slant; y < line.top + slant + line.height && y < height; y += 1) {
        grey[y * width + x] = 40;
      }
    }
  }
  return { width, height, grey };
}

const lines = (count: number, pitch = 30, height = 18) =>
  Array.from({ length: count }, (_, i) => ({ top: 20 + i * pitch, height }));
const tall = lines(24);

/**
 * Bands must start at row 0, follow one another without gap or overlap, and end exactly at
 * `height`. For a sloped cut the caller passes the number of slanted rows as the height.
 */
function covers(bands: Band[], height: number): boolean {
  return (
    bands.every((band, i) => band.top === (i === 0 ? 0 : bands[i - 1]!.top + bands[i - 1]!.height)) &&
    bands.at(-1)!.top + bands.at(-1)!.height === height
  );
}

/** The band each drawn line falls in, by its slanted rows; -1 for a line split between bands. */
function bandOfEachLine(
  drawn: { top: number; height: number }[],
  bands: Band[],
  picture: GreyPicture,
  slope: number,
  shift: number,
): number[] {
  const { lift } = slantOf(picture, slope);
  return drawn.map((line) => {
    const found = new Set<number>();
    for (let x = 20; x < picture.width - 20; x += 1) {
      const slant = Math.round((x * shift) / picture.width);
      // The first and last row of a stroke are enough, because a band is one unbroken run of rows.
      for (const y of [line.top + slant, line.top + slant + line.height - 1]) {
        // Takes the column's drop back out, then adds the lift that `slantOf` gives. At slope
        // 0.06, column 200 is moved up by 12 rows before the lift, which puts a tilted line back
        // on level rows.
        const row = y - Math.round(x * slope) + lift;
        found.add(bands.findIndex((band) => row >= band.top && row < band.top + band.height));
      }
    }
    return found.size === 1 ? [...found][0]! : -1;
  });
}

describe('cutting a receipt picture into bands', () => {
  it('cuts a tall receipt only in the blank rows between its lines, covering every row once', () => {
    const picture = page(tall);
    const bands = cutBands(rowInk(inkOf(picture)), 3);
    expect(bands).toHaveLength(3);
    expect(covers(bands, 800)).toBe(true);
    // Eight whole lines each.
    const where = bandOfEachLine(tall, bands, picture, 0, 0);
    expect(where).not.toContain(-1);
    expect([0, 1, 2].map((band) => where.filter((b) => b === band).length)).toEqual([8, 8, 8]);
  });

  it.each([
    ['one worker', tall, 1, 0],
    ['a picture with too few lines for two bands', tall.slice(0, 11), 4, 0],
    ['a page whose lines run into each other', lines(24, 30, 29), 4, 0],
    ['a blank page', [], 4, 0],
  ])('keeps %s as one band', (_case, drawn, count, shift) => {
    expect(cutBands(rowInk(inkOf(page(drawn, 400, shift))), count)).toEqual([{ top: 0, height: 800 }]);
  });

  it('makes no more bands than six lines each allow, even where the ink sits mostly at the top', () => {
    // Fifteen lines hold two full groups of six, so two bands come out although four were asked
    // for.
    expect(cutBands(rowInk(inkOf(page(tall.slice(0, 15)))), 4)).toHaveLength(2);
    // A heavy logo of four thick lines over twelve thin ones: the ink alone would cut below the logo.
    const heavy = [
      ...lines(4, 30, 24),
      ...lines(12, 30, 18).map((line) => ({ ...line, top: line.top + 120 })),
    ];
    const picture = page(heavy);
    const bands = cutBands(rowInk(inkOf(picture)), 4);
    const where = bandOfEachLine(heavy, bands, picture, 0, 0);
    expect(bands).toHaveLength(2);
    expect(where.filter((b) => b === 0).length).toBeGreaterThanOrEqual(6);
    expect(where.filter((b) => b === 1).length).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ['turned down to the right', 24],
    ['turned up to the right', -24],
  ])('cuts a photo of paper %s along its lines, splitting none', (_case, shift) => {
    // The shift of 24 rows across the page is twice the 12 blank rows between lines.
    const picture = page(tall, 400, shift);
    // Straight across, no row is blank: the tilt closes every gap.
    expect(cutBands(rowInk(inkOf(picture)), 3)).toHaveLength(1);
    const slope = textSlope(inkOf(picture));
    // Two digits allow an error below 0.005, which is at most 2 rows over the 400 columns.
    expect(slope).toBeCloseTo(shift / 400, 2);
    const bands = cutBands(rowInk(inkOf(picture), slope), 3);
    expect(bands).toHaveLength(3);
    // The slanted picture has its own row count, so 800 would be the wrong height here.
    expect(covers(bands, slantOf(picture, slope).rows)).toBe(true);
    expect(bandOfEachLine(tall, bands, picture, slope, shift)).not.toContain(-1);
  });

  it('finds no slope on a level page, and none on a blank one', () => {
    // `toBe` compares with `Object.is`, so a slope of -0 would fail too.
    expect(textSlope(inkOf(page(tall)))).toBe(0);
    expect(textSlope(inkOf(page([])))).toBe(0);
  });

  it('counts faint print as ink, and leaves grain on blank paper and a dark table top out', () => {
    const faint = page(tall);
    const noisy = new Uint8Array(faint.grey.length);
    for (let i = 0; i < noisy.length; i += 1) {
      const x = i % faint.width;
      // Faded print: the strokes come out only 60 levels darker than the paper, with grain on top; left
      // of the paper, a dark wooden table with its own strong grain.
      const level = x < 16 ? (x % 4 < 2 ? 50 : 110) : faint.grey[i] === 40 ? 175 : 235;
      // The grain runs from -6 to 6 and depends only on the index. Levels stay between 44 and 241,
      // so nothing wraps around in the byte array.
      noisy[i] = level + ((i * 7919) % 13) - 6;
    }
    const ink = rowInk(inkOf({ ...faint, grey: noisy }));
    // Row 25 lies inside the first line, and row 45 in the gap between rows 38 and 49. The table's
    // stripes cross both, so the low count in row 45 shows that they are not taken for print.
    expect(ink[25]).toBeGreaterThan(50);
    expect(ink[45]).toBeLessThan(3);
    expect(cutBands(ink, 2)).toHaveLength(2);
  });

  it('reads grey levels from RGBA pixels', () => {
    // White, black and pure red. Red gives 76, about 0.3 of 255, so the channels are weighted and
    // not averaged, which would give 85.
    const rgba = new Uint8Array([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    expect(Array.from(greyOfRgba(rgba, 3, 1).grey)).toEqual([255, 0, 76]);
  });

  it('writes a band as a PGM file of exactly its rows', () => {
    const picture = { width: 3, height: 4, grey: Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) };
    const file = bandPgm(picture, { top: 1, height: 2 });
    // The header carries the band's 2 rows, not the picture's 4. It is plain ASCII, so its string
    // length is also the byte offset where the pixels start.
    const head = 'P5\n3 2\n255\n';
    expect(new TextDecoder().decode(file.subarray(0, head.length))).toBe(head);
    expect(Array.from(file.subarray(head.length))).toEqual([4, 5, 6, 7, 8, 9]);
  });

  it('writes a band cut along a slope with its margins, repeating the blank row at each cut', () => {
    // Each pixel holds ten times its row plus its column.
    const grey = Uint8Array.from({ length: 4 * 6 }, (_, i) => Math.floor(i / 4) * 10 + (i % 4));
    // Slope 0.5: the columns drop 0, 1, 1 and 2 rows; slanted rows 2 and 3 are picture rows 0-1 in the
    // first column, 1-2 in the middle ones and 2-3 in the last.
    const file = bandPgm({ width: 4, height: 6, grey }, { top: 2, height: 2, margin: 1 }, 0.5);
    // Two slanted rows spread over picture rows 0 to 3 because the last column drops by 2; a
    // margin row on either side makes six.
    const head = 'P5\n4 6\n255\n';
    expect(new TextDecoder().decode(file.subarray(0, head.length))).toBe(head);
    // Where a column lies outside the band, its nearest band pixel repeats: the last column holds
    // 23 until picture row 3 brings 33.
    const rows = Array.from({ length: 6 }, (_, y) =>
      Array.from(file.subarray(head.length + y * 4, head.length + y * 4 + 4)),
    );
    // A margin row above (the picture has none there, so the nearest row repeats), the band's four
    // picture rows, and a margin row below.
    expect(rows).toEqual([
      [0, 11, 12, 23],
      [0, 11, 12, 23],
      [10, 11, 12, 23],
      [10, 21, 22, 23],
      [10, 21, 22, 33],
      [10, 21, 22, 33],
    ]);
  });
});

describe("how strong a picture's print is", () => {
  it('tells fresh print from faded print, over the same dark table', () => {
    const fresh = page(tall);
    // Faded strokes are 70 levels darker than the paper, against 195 for fresh ones. `map` makes a
    // new array, so the two pages can be painted separately below.
    const faded = { ...fresh, grey: fresh.grey.map((level) => (level === 40 ? 165 : level)) };
    for (const picture of [fresh, faded]) {
      for (let y = 0; y < picture.height; y += 1) {
        // The table fills columns 0 to 15, clear of the strokes, which start at column 20.
        for (let x = 0; x < 16; x += 1) picture.grey[y * picture.width + x] = x % 4 < 2 ? 50 : 110;
      }
    }
    expect(printStrength(inkOf(fresh))).toBeGreaterThanOrEqual(strongPrint);
    expect(printStrength(inkOf(faded))).toBeLessThan(strongPrint);
    expect(printStrength(inkOf(page([])))).toBe(0);
  });
});

describe('the contrast-stretched copy', () => {
  it('turns the darkest percent black and the lightest white, keeping the order of the levels', () => {
    // Levels climb from 150 to 230 and start again every 81 pixels, so the first 81 pixels are one
    // rising ramp for the order check.
    const faded = Uint8Array.from({ length: 1000 }, (_, i) => 150 + (i % 81));
    const copy = stretchContrast({ width: 100, height: 10, grey: faded });
    expect(Math.min(...copy.grey)).toBe(0);
    expect(Math.max(...copy.grey)).toBe(255);
    for (let i = 1; i < 81; i += 1) expect(copy.grey[i]!).toBeGreaterThanOrEqual(copy.grey[i - 1]!);
    // The source still has its first level, so the stretch wrote to a copy.
    expect(faded[0]).toBe(150);
  });

  it.each([
    ['a picture that already spans black to white', [0, 255]],
    ['a flat picture', [200, 203]],
  ])('leaves %s as it is', (_case, [low, high]) => {
    const grey = Uint8Array.from({ length: 100 }, (_, i) => (i % 2 ? high! : low!));
    const picture = { width: 10, height: 10, grey };
    // `toBe` asks for the same object, not an equal copy. Stretching the flat picture would blow a
    // difference of 3 levels up to full contrast.
    expect(stretchContrast(picture)).toBe(picture);
  });
});

describe('how many engine workers a device runs', () => {
  // In these cases half the cores are used, with at least 1 and at most 4 workers: 6 cores give 3,
  // and 16 still give 4. Low `deviceMemory` cuts that further, so 8 cores run 1 worker at memory 1
  // and 2 at memory 3. A device that reports nothing gets 1.
  it.each([
    [{ hardwareConcurrency: 1 }, 1],
    [{ hardwareConcurrency: 2 }, 1],
    [{}, 1],
    [{ hardwareConcurrency: 4 }, 2],
    [{ hardwareConcurrency: 6 }, 3],
    [{ hardwareConcurrency: 8 }, 4],
    [{ hardwareConcurrency: 16 }, 4],
    [{ hardwareConcurrency: 8, deviceMemory: 1 }, 1],
    [{ hardwareConcurrency: 8, deviceMemory: 3 }, 2],
  ])('runs %j with %i', (device, workers) => {
    expect(engineWorkerCount(device)).toBe(workers);
  });
});
