/*
 * Runs the whole ZIP export with an injected clock, save callback and photo reader, then takes the
 * saved bytes apart to see what was packed. Most export tests go through runExport, which records
 * saved files and requested addresses, and then through readArchive, a small parser that is
 * separate from the writer. Tests that need special timing, failures or sizes call
 * exportReceiptsZip directly. The closing groups swap in the real image store and outside ZIP
 * readers, while the first ones pin down how entry names are formed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Receipt } from '../core';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  putImage,
  readImageDataUrl,
  resetVaultEnvironment,
} from '../core';
import { buildReceiptsCsv } from './csv';
import type { SaveData } from './download';
import { buildExportDocument } from './json-export';
import type { FetchedResource } from './resource-reader';
import { readerMissing, makeReceipt, runOnFile } from './test-support';
import { ZipLimitError } from './zip-archive';
import type { ZipExportRequest } from './zip-export';
import { exportReceiptsZip, merchantSlug, zipImageEntryName } from './zip-export';

/**
 * The crc, time and date are the raw values from the central directory. Nothing here recomputes
 * the CRC or decodes the MS-DOS date.
 */
interface ReadEntry {
  name: string;
  data: Uint8Array;
  crc: number;
  time: number;
  date: number;
}

/** Reads an archive back through its central directory. */
function readArchive(bytes: Uint8Array): ReadEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // This holds only for archives without a trailing comment, where the end record is exactly the
  // last 22 bytes.
  const end = bytes.length - 22;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ReadEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const nameLength = view.getUint16(at + 28, true);
    const size = view.getUint32(at + 24, true);
    const local = view.getUint32(at + 42, true);
    // Data starts after the 30-byte local header and its name. The extra field length is left out
    // of the sum because the writer sets it to 0; if entries gained extra fields, this offset
    // would have to include them.
    const start = local + 30 + view.getUint16(local + 26, true);
    entries.push({
      name: new TextDecoder().decode(bytes.slice(at + 46, at + 46 + nameLength)),
      data: bytes.slice(start, start + size),
      crc: view.getUint32(at + 16, true),
      time: view.getUint16(at + 12, true),
      date: view.getUint16(at + 14, true),
    });
    at += 46 + nameLength;
  }
  return entries;
}

/**
 * Different seeds give different contents: byte 1 equals the seed, so photo(3) and photo(5)
 * already differ there. That lets a test tell which photo landed in which entry.
 */
const photo = (seed: number) => Uint8Array.from({ length: 2048 }, (_, i) => (i * seed) % 256);
/**
 * Months count from 0 in Date.UTC, so this is noon on 4 March 2026.
 */
const now = new Date(Date.UTC(2026, 2, 4, 12));

/**
 * The request is laid over an empty receipt list and a fixed file name, so a test passes only what
 * it cares about. The images map is keyed by the address the lookup returned, not by the receipt's
 * image path; the two coincide only when the lookup returns the path unchanged.
 */
async function runExport(
  request: Partial<ZipExportRequest>,
  images: Record<string, Uint8Array | undefined> = {},
) {
  const saved: { fileName: string; data: SaveData; mediaType: string }[] = [];
  const reads: string[] = [];
  const result = await exportReceiptsZip(
    { receipts: [], filename: 'corvalin-receipts-2026-03-04.zip', ...request },
    {
      now: () => now,
      save: (fileName, data, mediaType) => void saved.push({ fileName, data, mediaType }),
      readResource: async (address): Promise<FetchedResource | undefined> => {
        // The address is recorded before the map is consulted, so failed reads show up in the list
        // too. An address without bytes yields undefined, which stands for a photo that cannot be
        // read.
        reads.push(address);
        const bytes = images[address];
        return bytes ? { bytes, mediaType: 'image/jpeg' } : undefined;
      },
    },
  );
  return { result, saved, reads };
}

describe('merchantSlug', () => {
  // Each run of characters outside a-z and 0-9 becomes one hyphen, so the é and the space in "Café
  // Boréal" give a single one, and hyphens at the ends of the full text are dropped. A name with
  // nothing left becomes "receipt". The last row shows that trimming is not repeated after the cut
  // to 28: 27 letters, a hyphen and "cd" make 30 characters, and the cut leaves the hyphen at the
  // end.
  it.each([
    ['Northline Home', 'northline-home'],
    ['Café Boréal', 'caf-bor-al'],
    ['  --Maple & Rye!! ', 'maple-rye'],
    ['Ünïcødé', 'n-c-d'],
    ['北京烤鸭', 'receipt'],
    ['', 'receipt'],
    ['A'.repeat(40), 'a'.repeat(28)],
    ['b'.repeat(27) + ' cd', 'b'.repeat(27) + '-'],
  ])('turns %j into %j', (merchant, slug) => {
    expect(merchantSlug(merchant)).toBe(slug);
  });
});

describe('zipImageEntryName', () => {
  it('joins the date, the merchant slug and the first six id characters', () => {
    const receipt = makeReceipt({ id: '3fa9c1aa', merchant: 'Northline Home', purchaseDate: '2026-03-01' });
    expect(zipImageEntryName(receipt)).toBe('images/2026-03-01_northline-home_3fa9c1.jpg');
  });

  // The rows cover path segments, a valid date followed by a path, an empty date, missing zero
  // padding and full-width digits. Each is replaced as a whole, so no part of the stored text
  // reaches the entry name.
  it.each(['../x', '../../etc/passwd', '2026-03-01/../..', '', '2026-3-1', '２０２６-03-01'])(
    'writes undated for a stored date %j that is not in YYYY-MM-DD form',
    (purchaseDate) => {
      const name = zipImageEntryName(makeReceipt({ id: 'abcdef12', purchaseDate }));
      expect(name).toBe('images/undated_northline-home_abcdef.jpg');
    },
  );

  // The first six characters of this id take seven UTF-16 units, so a plain six-unit slice would
  // end on half of the emoji.
  it('cuts the id by characters, never inside a surrogate pair', () => {
    const name = zipImageEntryName(makeReceipt({ id: 'abcde🧾xyz' }));
    expect(name).toBe('images/2026-03-01_northline-home_abcde🧾.jpg');
  });
});

describe('exportReceiptsZip', () => {
  const two = [makeReceipt({ id: 'lamp' }), makeReceipt({ id: 'chair', merchant: 'Paperworks, "Studio"' })];

  it('saves the CSV and the JSON document alone for receipts without photos', async () => {
    // A lookup is supplied, yet the archive must hold just the two documents, because neither
    // receipt has a photo.
    const { result, saved } = await runExport({ receipts: two, fetchSignedUrl: () => 'unused' });
    expect(result).toEqual({ count: 2 });
    expect(saved).toHaveLength(1);
    const { fileName, data, mediaType } = saved[0]!;
    expect([fileName, mediaType]).toEqual(['corvalin-receipts-2026-03-04.zip', 'application/zip']);
    const bytes = data as Uint8Array;
    const csv = new TextEncoder().encode(buildReceiptsCsv(two));
    const json = new TextEncoder().encode(buildExportDocument(two, now));
    const entries = readArchive(bytes);
    expect(entries.map((e) => e.name)).toEqual(['receipts.csv', 'receipts.json']);
    expect(Array.from(entries[0]!.data)).toEqual(Array.from(csv));
    expect(Array.from(entries[1]!.data)).toEqual(Array.from(json));
    // Six bytes from the end is offset 16 of the end record, where the central directory's start
    // is stored. It must equal the two local parts: 30 header bytes each, names of 12 and 13
    // bytes, and the data.
    const end = new DataView(bytes.buffer, bytes.byteOffset).getUint32(bytes.length - 6, true);
    expect(end).toBe(30 + 12 + csv.length + 30 + 13 + json.length);
  });

  it('adds each readable photo in receipt order and skips the ones that cannot be read', async () => {
    // Between two good photos sit the ways a photo can be absent: the lookup gives null, the
    // receipt has none, the read yields nothing, or the lookup throws. None of them may reject the
    // export or disturb the order of the rest.
    const receipts: Receipt[] = [
      makeReceipt({ id: 'aaaaaa01', merchant: 'First', imagePath: 'k1.jpg', hasImage: true }),
      makeReceipt({ id: 'bbbbbb02', merchant: 'No lookup', imagePath: 'k2.jpg', hasImage: true }),
      makeReceipt({ id: 'cccccc03', merchant: 'No photo' }),
      makeReceipt({ id: 'dddddd04', merchant: 'Read fails', imagePath: 'k4.jpg', hasImage: true }),
      makeReceipt({ id: 'eeeeee05', merchant: 'Lookup throws', imagePath: 'k5.jpg', hasImage: true }),
      makeReceipt({ id: 'ffffff06', merchant: 'Last', imagePath: 'k6.jpg', hasImage: true }),
    ];
    const lookup = vi.fn(async (path: string) => {
      if (path === 'k2.jpg') return null;
      if (path === 'k5.jpg') throw new Error('store closed');
      return `data:${path}`;
    });
    const { result, saved, reads } = await runExport(
      { receipts, fetchSignedUrl: lookup },
      { 'data:k1.jpg': photo(3), 'data:k6.jpg': photo(5) },
    );
    // The count is of receipts exported, not of photos packed, so it stays 6 although two photos
    // were added.
    expect(result.count).toBe(6);
    expect(lookup.mock.calls.map(([path]) => path)).toEqual([
      'k1.jpg',
      'k2.jpg',
      'k4.jpg',
      'k5.jpg',
      'k6.jpg',
    ]);
    // Only lookups that returned an address lead to a read: k2 and k5 stop at the lookup, while k4
    // is tried and fails.
    expect(reads).toEqual(['data:k1.jpg', 'data:k4.jpg', 'data:k6.jpg']);
    const entries = readArchive(saved[0]!.data as Uint8Array);
    expect(entries.map((e) => e.name)).toEqual([
      'receipts.csv',
      'receipts.json',
      'images/2026-03-01_first_aaaaaa.jpg',
      'images/2026-03-01_last_ffffff.jpg',
    ]);
    expect(entries[2]!.data).toEqual(photo(3));
    expect(entries[3]!.data).toEqual(photo(5));
    // The JSON still lists every receipt with its image path.
    expect(new TextDecoder().decode(entries[1]!.data)).toContain('"imagePath": "k2.jpg"');
  });

  it('reads one photo at a time', async () => {
    // The counter active rises on entry and falls on exit, and most keeps its peak. The short wait
    // holds each read open long enough for overlapping reads to be seen; three started together
    // would raise the peak to 3.
    let active = 0;
    let most = 0;
    const receipts = [1, 2, 3].map((n) => makeReceipt({ id: `r${n}`, imagePath: `k${n}`, hasImage: true }));
    await exportReceiptsZip(
      { receipts, filename: 'x.zip', fetchSignedUrl: (path) => path },
      {
        save: () => undefined,
        readResource: async () => {
          active += 1;
          most = Math.max(most, active);
          await new Promise((resolve) => setTimeout(resolve, 5));
          active -= 1;
          return { bytes: photo(1) };
        },
      },
    );
    expect(most).toBe(1);
  });

  it('includes no photos when no lookup is given', async () => {
    const receipts = [makeReceipt({ imagePath: 'k1', hasImage: true })];
    // The image would be readable under k1, so the empty list of reads shows that the missing
    // lookup alone keeps the photo out.
    const { saved, reads } = await runExport({ receipts }, { k1: photo(1) });
    expect(reads).toEqual([]);
    expect(readArchive(saved[0]!.data as Uint8Array)).toHaveLength(2);
  });

  it('exports an empty list as the header line and a JSON document with count 0', async () => {
    const { result, saved } = await runExport({ receipts: [] });
    expect(result.count).toBe(0);
    const [csv, json] = readArchive(saved[0]!.data as Uint8Array);
    // A single piece after splitting means there is no line break at all, not even after the
    // header line.
    expect(new TextDecoder().decode(csv!.data).split('\n')).toHaveLength(1);
    expect(JSON.parse(new TextDecoder().decode(json!.data))).toMatchObject({ count: 0, receipts: [] });
  });

  // The two runs use clocks one day apart. Entries 0 and 2, the CSV and the photo, must match in
  // name, bytes, CRC and stamps, whereas entry 1, the JSON, may differ only in its export time.
  it('stamps every entry with the same time and date, so a later export differs only in exportedAt', async () => {
    const receipts = [makeReceipt({ imagePath: 'k1', hasImage: true })];
    const run = async (day: number) => {
      const saved: Uint8Array[] = [];
      await exportReceiptsZip(
        { receipts, filename: 'x.zip', fetchSignedUrl: (path) => path },
        {
          now: () => new Date(Date.UTC(2026, 2, day)),
          save: (_name, data) => void saved.push(data as Uint8Array),
          readResource: async () => ({ bytes: photo(7) }),
        },
      );
      return readArchive(saved[0]!);
    };
    const [first, second] = [await run(4), await run(5)];
    expect(first.every((e) => e.time === 0 && e.date === 0x5421)).toBe(true);
    expect(second.every((e) => e.time === 0 && e.date === 0x5421)).toBe(true);
    expect(first[0]).toEqual(second[0]);
    expect(first[2]).toEqual(second[2]);
    const json = (entries: ReadEntry[]) => new TextDecoder().decode(entries[1]!.data);
    expect(json(first).replace(/"exportedAt": "[^"]+"/, '')).toBe(
      json(second).replace(/"exportedAt": "[^"]+"/, ''),
    );
    // Differing CRCs confirm that the injected clock reached the JSON; otherwise the comparison
    // above would pass even if both documents were identical.
    expect(first[1]!.crc).not.toBe(second[1]!.crc);
  });

  it('keeps two photos with the same name as two entries', async () => {
    // The ids abcdef1 and abcdef2 differ only after the sixth character, so the name keeps no
    // trace of the difference. Entry names are therefore not unique, and code reading the archive
    // cannot use them as keys.
    const receipts = [1, 2].map((n) => makeReceipt({ id: 'abcdef' + n, imagePath: `k${n}`, hasImage: true }));
    const { saved } = await runExport({ receipts, fetchSignedUrl: (p) => p }, { k1: photo(1), k2: photo(2) });
    const names = readArchive(saved[0]!.data as Uint8Array).map((e) => e.name);
    expect(names.slice(2)).toEqual([
      'images/2026-03-01_northline-home_abcdef.jpg',
      'images/2026-03-01_northline-home_abcdef.jpg',
    ]);
  });

  it('refuses, saving nothing, an export that needs more than 65,535 entries', async () => {
    // 65,534 photos plus the CSV and the JSON make 65,536 entries, one over the limit. With one
    // byte per photo, the size limit is far away and cannot be the cause.
    const receipts = Array.from({ length: 65_534 }, (_, i) =>
      makeReceipt({ id: `r${i}`, imagePath: `k${i}`, hasImage: true, items: [] }),
    );
    const save = vi.fn();
    const tiny = { bytes: new Uint8Array(1) };
    const attempt = exportReceiptsZip(
      { receipts, filename: 'x.zip', fetchSignedUrl: (p) => p },
      { save, readResource: async () => tiny },
    );
    await expect(attempt).rejects.toThrow(ZipLimitError);
    expect(save).not.toHaveBeenCalled();
  });

  it('stops reading and saves nothing once the photos would make an archive of 4 GiB or more', async () => {
    // One shared mebibyte stands for every photo, so the test holds 1 MiB however many entries refer to it.
    const mebibyte = { bytes: new Uint8Array(1024 * 1024) };
    // 5,000 photos would come to almost 4.9 GiB, so reading them all would give 5,000 calls. A
    // count below 4,096 shows that the size is checked while reading, not just when the archive is
    // built.
    const receipts = Array.from({ length: 5000 }, (_, i) =>
      makeReceipt({ id: `r${i}`, imagePath: `k${i}`, hasImage: true, items: [] }),
    );
    const save = vi.fn();
    const read = vi.fn(async () => mebibyte);
    const attempt = exportReceiptsZip(
      { receipts, filename: 'x.zip', fetchSignedUrl: (p) => p },
      { save, readResource: read },
    );
    await expect(attempt).rejects.toThrow(/4 GiB/);
    expect(save).not.toHaveBeenCalled();
    // The CSV and JSON take their share, so the limit falls just short of 4,096 photos of 1 MiB.
    expect(read.mock.calls.length).toBeGreaterThan(4000);
    expect(read.mock.calls.length).toBeLessThan(4096);
  });

  describe('with the image store', () => {
    // The configured store belongs to the shared vault environment, so it is reset after each test
    // to keep it from carrying over into later ones.
    afterEach(() => resetVaultEnvironment());

    it('packs each stored photo byte for byte, whatever its type, under a .jpg name', async () => {
      configureVaultEnvironment({ images: createMemoryImageStore() });
      const stored = photo(13);
      const key = await putImage('corvalin-demo-user', new Blob([stored], { type: 'image/webp' }), 'scan');
      const saved: Uint8Array[] = [];
      // No readResource is passed, so the export falls back on its own reader for whatever
      // readImageDataUrl returns. This covers the path from store to archive that the other tests
      // replace with a stub.
      await exportReceiptsZip(
        {
          receipts: [makeReceipt({ id: '3fa9c1aa', imagePath: key, hasImage: true })],
          filename: 'corvalin-vault-2026-03-04.zip',
          fetchSignedUrl: readImageDataUrl,
        },
        { now: () => now, save: (_name, data) => void saved.push(data as Uint8Array) },
      );
      const entries = readArchive(saved[0]!);
      // The photo was stored as image/webp, yet the entry still ends in .jpg: the extension is
      // fixed and does not describe the content.
      expect(entries[2]!.name).toBe('images/2026-03-01_northline-home_3fa9c1.jpg');
      expect(Array.from(entries[2]!.data)).toEqual(Array.from(stored));
    });
  });

  describe('read back by independent readers', () => {
    const receipts = [
      makeReceipt({ id: '3fa9c1aa', imagePath: 'k1', hasImage: true }),
      makeReceipt({
        id: 'b0b0b0b0',
        merchant: 'Café Boréal',
        purchaseDate: '../x',
        imagePath: 'k2',
        hasImage: true,
      }),
    ];
    // The export starts once, while the suite is collected, and both tests await the same promise,
    // so they inspect identical bytes. The second receipt brings an accented merchant and an
    // unusable date into the names.
    const exported = runExport({ receipts, fetchSignedUrl: (p) => p }, { k1: photo(3), k2: photo(11) });

    it.skipIf(readerMissing('python3'))(
      "passes Python's zipfile with the names, sizes, CRCs and dates written",
      async () => {
        const bytes = (await exported).saved[0]!.data as Uint8Array;
        const script = [
          'import json, sys, zipfile',
          'z = zipfile.ZipFile(sys.argv[1])',
          'print(json.dumps({"bad": z.testzip(), "entries": [[i.filename, i.file_size, i.CRC, list(i.date_time)]',
          '    for i in z.infolist()]}))',
        ].join('\n');
        const run = runOnFile(bytes, 'export.zip', 'python3', ['-c', script, '{file}']);
        expect(run.stderr).toBe('');
        const report = JSON.parse(run.stdout) as { bad: null; entries: [string, number, number, number[]][] };
        expect(report.bad).toBeNull();
        const written = readArchive(bytes);
        // Python's view is compared with readArchive's, so two separate parsers must agree on
        // sizes and CRCs. The literal names below then tie both to the expected text, which
        // agreement alone would not prove.
        expect(report.entries).toEqual(
          written.map((e) => [e.name, e.data.length, e.crc, [2022, 1, 1, 0, 0, 0]]),
        );
        expect(report.entries.map(([name]) => name)).toEqual([
          'receipts.csv',
          'receipts.json',
          'images/2026-03-01_northline-home_3fa9c1.jpg',
          'images/undated_caf-bor-al_b0b0b0.jpg',
        ]);
      },
    );

    it.skipIf(readerMissing('unzip', '-v'))('passes unzip -t', async () => {
      const bytes = (await exported).saved[0]!.data as Uint8Array;
      const run = runOnFile(bytes, 'export.zip', 'unzip', ['-t', '{file}']);
      // The output is checked before the status, so a failing archive is reported with unzip's own
      // text rather than a bare exit code.
      expect(run.stdout).toContain('No errors detected');
      expect(run.status).toBe(0);
    });
  });
});
