import { describe, expect, it } from 'vitest';
import { bandPgm, cutBands, engineWorkerCount, greyOfRgba, rowInk, stretchContrast } from './bands';
import type { Band, GreyPicture } from './bands';

/** A paper-white picture with dark strokes where "text lines" lie; `shift` slants each line (a tilt). */
function page(lines: { top: number; height: number }[], width = 400, shift = 0): GreyPicture {
  const height = 400;
  const grey = new Uint8Array(width * height).fill(235);
  for (const line of lines) {
    for (let x = 20; x < width - 20; x += 1) {
      if (x % 6 >= 3) continue; // letters and the white between them
      const slant = Math.round((x * shift) / width);
      for (let y = line.top + slant; y < line.top + slant + line.height && y < height; y += 1) {
        grey[y * width + x] = 40;
      }
    }
  }
  return { width, height, grey };
}

const twelveLines = Array.from({ length: 12 }, (_, i) => ({ top: 20 + i * 30, height: 18 }));

function covers(bands: Band[], height: number): boolean {
  return (
    bands.every((band, i) => band.top === (i === 0 ? 0 : bands[i - 1]!.top + bands[i - 1]!.height)) &&
    bands.at(-1)!.top + bands.at(-1)!.height === height
  );
}

describe('cutting a receipt picture into bands', () => {
  it('cuts a tall receipt only in the blank rows between its lines, covering every row once', () => {
    const bands = cutBands(rowInk(page(twelveLines)), 3);
    expect(bands).toHaveLength(3);
    expect(covers(bands, 400)).toBe(true);
    for (const band of bands.slice(1)) {
      const insideALine = twelveLines.some(
        (line) => band.top > line.top && band.top < line.top + line.height,
      );
      expect(insideALine).toBe(false);
    }
    // Four lines each.
    const linesIn = (band: Band) =>
      twelveLines.filter((line) => line.top >= band.top && line.top < band.top + band.height).length;
    expect(bands.map(linesIn)).toEqual([4, 4, 4]);
  });

  it.each([
    ['one worker', twelveLines, 1, 0],
    ['a picture with few lines', twelveLines.slice(0, 5), 4, 0],
    ['a tilted photo with no blank row between lines', twelveLines, 4, 40],
    ['a blank page', [], 4, 0],
  ])('keeps %s as one band', (_case, lines, count, shift) => {
    expect(cutBands(rowInk(page(lines, 400, shift)), count)).toEqual([{ top: 0, height: 400 }]);
  });

  it('makes no more bands than the lines allow', () => {
    expect(cutBands(rowInk(page(twelveLines.slice(0, 9))), 4)).toHaveLength(2);
  });

  it('counts faint print as ink, and leaves grain on blank paper out', () => {
    const faint = page(twelveLines);
    const noisy = new Uint8Array(faint.grey.length);
    for (let i = 0; i < noisy.length; i += 1) {
      // Faded print: the strokes come out only 60 levels darker than the paper, with grain on top.
      const level = faint.grey[i] === 40 ? 175 : 235;
      noisy[i] = level + ((i * 7919) % 13) - 6;
    }
    const ink = rowInk({ ...faint, grey: noisy });
    expect(ink[25]).toBeGreaterThan(50);
    expect(ink[45]).toBeLessThan(3);
    expect(cutBands(ink, 2)).toHaveLength(2);
  });

  it('reads grey levels from RGBA pixels', () => {
    const rgba = new Uint8Array([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    expect(Array.from(greyOfRgba(rgba, 3, 1).grey)).toEqual([255, 0, 76]);
  });

  it('writes a band as a PGM file of exactly its rows', () => {
    const picture = { width: 3, height: 4, grey: Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) };
    const file = bandPgm(picture, { top: 1, height: 2 });
    const head = 'P5\n3 2\n255\n';
    expect(new TextDecoder().decode(file.subarray(0, head.length))).toBe(head);
    expect(Array.from(file.subarray(head.length))).toEqual([4, 5, 6, 7, 8, 9]);
  });
});

describe('the contrast-stretched copy of a faded picture', () => {
  it('turns the darkest percent black and the lightest white, keeping the order of the levels', () => {
    const faded = Uint8Array.from({ length: 1000 }, (_, i) => 150 + (i % 81));
    const copy = stretchContrast({ width: 100, height: 10, grey: faded });
    expect(Math.min(...copy.grey)).toBe(0);
    expect(Math.max(...copy.grey)).toBe(255);
    for (let i = 1; i < 81; i += 1) expect(copy.grey[i]!).toBeGreaterThanOrEqual(copy.grey[i - 1]!);
    expect(faded[0]).toBe(150);
  });

  it.each([
    ['a picture that already spans black to white', [0, 255]],
    ['a flat picture', [200, 203]],
  ])('leaves %s as it is', (_case, [low, high]) => {
    const grey = Uint8Array.from({ length: 100 }, (_, i) => (i % 2 ? high! : low!));
    const picture = { width: 10, height: 10, grey };
    expect(stretchContrast(picture)).toBe(picture);
  });
});

describe('how many engine workers a device runs', () => {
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
