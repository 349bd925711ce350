/*
 * Checks how receipt pictures are scaled, drawn and encoded, using a fake platform in place of a
 * real canvas and decoder. A picture is only a text such as `4000x3000`, which the fake decoder
 * turns into dimensions, while fake surfaces record what was painted, in which order and at which
 * quality. Tests that draw build their own platform, so records are not shared, and read them once
 * the call has settled.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasUnavailableMessage,
  dataUrlLimit,
  decodeFailedMessage,
  emptyImageMessage,
  encodeFailedMessage,
  imageTooLargeMessage,
  prepareReceiptImage,
  renderJpeg,
  scaledSize,
} from './prepare-image';
import type { DrawableImage, DrawingSurface, GrabbedStill, ImagePlatform } from './prepare-image';

/**
 * `ops` keeps the painting steps in call order; `quality` stays unset until the surface is asked
 * to encode.
 */
interface Drawn {
  width: number;
  height: number;
  ops: string[];
  quality?: number;
}

/**
 * A platform whose decoder reads "W×H" from the file text and whose encoder makes `bytesPerPixel` bytes
 * per target pixel at quality 0.84 and half as many at 0.72, so that the size limit can be reached.
 */
function fakePlatform(options: { bytesPerPixel?: number; canvas?: boolean; encodeFails?: boolean } = {}) {
  const surfaces: Drawn[] = [];
  const closed: string[] = [];
  const platform: ImagePlatform = {
    createSurface(width, height) {
      // Compared with false, so leaving the option out means drawing works.
      if (options.canvas === false) return null;
      const drawn: Drawn = { width, height, ops: [] };
      // Recorded on creation, before anything is painted, so the 1×1 surface that the code under
      // test creates to probe for drawing support is listed too.
      surfaces.push(drawn);
      const surface: DrawingSurface = {
        paintWhite: () => drawn.ops.push('white'),
        draw: (image, w, h) => drawn.ops.push(`draw ${image.width}x${image.height} at ${w}x${h}`),
        async encodeJpeg(quality) {
          drawn.quality = quality;
          if (options.encodeFails) return null;
          // The 0.8 threshold lies between the two qualities in use, 0.84 and 0.72, so only the
          // second attempt gets the halved size.
          const perPixel = (options.bytesPerPixel ?? 0.1) * (quality < 0.8 ? 0.5 : 1);
          // At least one byte, because an empty blob would be taken for a failed encoding: a 2×2
          // surface at 0.1 bytes per pixel would otherwise round down to 0.
          return new Blob([new Uint8Array(Math.max(1, Math.round(width * height * perPixel)))], {
            type: 'image/jpeg',
          });
        },
      };
      return surface;
    },
    async decode(file) {
      const text = await file.text();
      const match = /^(\d+)x(\d+)$/.exec(text);
      // Any other text plays the undecodable file. `0x0` does match, so it gets past decoding and
      // reaches the check for empty pictures.
      if (!match) throw new Error('not a picture');
      const image: DrawableImage = {
        width: Number(match[1]),
        height: Number(match[2]),
        source: {} as CanvasImageSource,
        close: () => closed.push(text),
      };
      return image;
    },
    // The length a Base64 data URL of the bytes would have, without building it.
    async toDataUrl(blob) {
      return `data:image/jpeg;base64,${'A'.repeat(Math.ceil(blob.size / 3) * 4)}`;
    },
  };
  return { platform, surfaces, closed };
}

const file = (text: string) => new Blob([text], { type: 'image/png' });
/**
 * Leaves out the probe surfaces, which have no painting steps, so the first entry is the first
 * real attempt.
 */
const drawnSurfaces = (surfaces: Drawn[]) => surfaces.filter((s) => s.ops.length > 0);

describe('scaledSize', () => {
  // In the third row the scale is 1600 / 8000 = 0.2, and the height 2 × 0.2 = 0.4 would round to 0
  // but is held at 1. The second and last rows are already small enough and must not grow.
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [1000, 800, 1600, 1000, 800],
    [8000, 2, 1600, 1600, 1],
    [3000, 4000, 1280, 960, 1280],
    [1, 1, 1600, 1, 1],
  ])('scales %ix%i to at most %i as %ix%i', (width, height, longest, w, h) => {
    expect(scaledSize(width, height, longest)).toEqual({ width: w, height: h });
  });
});

describe('prepareReceiptImage', () => {
  it('draws a large photo at 1600 pixels on a white page and encodes it at quality 0.84', async () => {
    const { platform, surfaces, closed } = fakePlatform();
    const prepared = await prepareReceiptImage(file('4000x3000'), platform);
    const [drawn] = drawnSurfaces(surfaces);
    expect(drawn).toMatchObject({ width: 1600, height: 1200, quality: 0.84 });
    // White first: a transparent pixel would otherwise come out black in the JPEG.
    expect(drawn?.ops).toEqual(['white', 'draw 4000x3000 at 1600x1200']);
    expect(prepared.blob.type).toBe('image/jpeg');
    expect(prepared.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    // One entry means the decoded picture was released exactly once.
    expect(closed).toEqual(['4000x3000']);
  });

  it('encodes again at 1280 pixels and quality 0.72 when the first data URL is over the limit', async () => {
    // 1600 × 1200 × 2.3 bytes is about 5.9 million characters of Base64; the second attempt is far smaller.
    const { platform, surfaces } = fakePlatform({ bytesPerPixel: 2.3 });
    const prepared = await prepareReceiptImage(file('4000x3000'), platform);
    const drawn = drawnSurfaces(surfaces);
    expect(drawn.map(({ width, height, quality }) => [width, height, quality])).toEqual([
      [1600, 1200, 0.84],
      [1280, 960, 0.72],
    ]);
    // The second attempt makes 1280 × 960 × 1.15 = 1,413,120 bytes, about 1.9 million characters.
    expect(prepared.dataUrl.length).toBeLessThanOrEqual(dataUrlLimit);
  });

  it('fails with the too-large message when the second attempt is over the limit too', async () => {
    // Even at half the rate, 1280 × 960 × 10 is about 12.3 million bytes, or 16.4 million
    // characters, far over the limit of 5.8 million.
    const { platform } = fakePlatform({ bytesPerPixel: 20 });
    await expect(prepareReceiptImage(file('4000x3000'), platform)).rejects.toThrow(imageTooLargeMessage);
  });

  it.each([
    ['a file that does not decode', 'hello', decodeFailedMessage],
    ['a picture of no size', '0x0', emptyImageMessage],
    ['a picture of no width', '0x40', emptyImageMessage],
  ])('refuses %s', async (_case, text, message) => {
    const { platform } = fakePlatform();
    await expect(prepareReceiptImage(file(text), platform)).rejects.toThrow(message);
  });

  // Without a canvas the probe fails before the file is decoded; with a failing encoder the
  // picture is decoded and drawn first, and the null blob raises the error.
  it('fails when the platform cannot draw or encode', async () => {
    await expect(
      prepareReceiptImage(file('10x10'), fakePlatform({ canvas: false }).platform),
    ).rejects.toThrow(canvasUnavailableMessage);
    await expect(
      prepareReceiptImage(file('10x10'), fakePlatform({ encodeFails: true }).platform),
    ).rejects.toThrow(encodeFailedMessage);
  });

  it('draws a grabbed still as it is, without decoding it', async () => {
    const { platform, surfaces } = fakePlatform();
    // The still is a plain object without a `text` method, so sending it through the fake decoder
    // would fail with the decoding message.
    const still: GrabbedStill = {
      kind: 'still',
      image: { width: 1920, height: 1080, source: {} as CanvasImageSource },
    };
    await prepareReceiptImage(still, platform);
    // The scale is 1600 / 1920, which takes 1080 down to 900.
    expect(drawnSurfaces(surfaces)[0]).toMatchObject({ width: 1600, height: 900 });
  });
});

describe('renderJpeg', () => {
  // `renderJpeg` makes a single attempt with the size and quality it is given; 1600 / 1000 is
  // capped at a scale of 1.
  it('keeps a small picture at its size', async () => {
    const { platform, surfaces } = fakePlatform();
    await renderJpeg(file('1000x800'), 1600, 0.84, platform);
    expect(drawnSurfaces(surfaces)[0]).toMatchObject({ width: 1000, height: 800, quality: 0.84 });
  });
});
