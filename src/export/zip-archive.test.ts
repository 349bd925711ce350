/*
 * Checks the ZIP writer and its CRC-32 against fixed values, then against independent readers. One
 * archive of three entries is built when the suite is collected, and its bytes are examined
 * several ways: field by field through a DataView, by Python's zipfile and by `unzip -t`. The two
 * outside readers receive the bytes through a scratch file, and their tests may be skipped where
 * the tool is not installed. Separate cases build their own input to test the empty archive and
 * the limits on entry count, total size and name length.
 */
import { describe, expect, it } from 'vitest';
import { computeCrc32 } from './crc32';
import { readerMissing, runOnFile } from './test-support';
import type { ZipEntry } from './zip-archive';
import { buildZipArchive, ZipLimitError } from './zip-archive';

const encode = (text: string) => new TextEncoder().encode(text);

describe('computeCrc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the standard CRC of %j', (text, crc) => {
    expect(computeCrc32(encode(text))).toBe(crc);
  });

  it('is unsigned for data whose CRC has the top bit set', () => {
    // JavaScript's bitwise operators yield signed 32-bit numbers, so a CRC left signed would come
    // out here as -1 rather than 0xffffffff.
    expect(computeCrc32(Uint8Array.of(0xff, 0xff, 0xff, 0xff))).toBe(0xffffffff);
  });
});

describe('buildZipArchive', () => {
  // Each entry covers a different case: plain ASCII text, a non-ASCII name with binary data, and
  // zero-length data. Since 7 and 256 share no factor, the first 256 of the 300 image bytes take
  // every byte value once.
  const entries: ZipEntry[] = [
    { name: 'receipts.csv', data: encode('ID,Merchant\n1,Shop') },
    { name: 'images/café.jpg', data: Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256) },
    { name: 'empty.txt', data: new Uint8Array(0) },
  ];
  // Shared by the tests below, which only read it; a test that changed these bytes would affect
  // the ones after it.
  const archive = buildZipArchive(entries);
  // Passing the offset and length keeps position 0 at the archive's first byte even if the array
  // is a window on a larger buffer.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);

  it('writes local headers, central headers and the end record at the offsets they name', () => {
    // The end record is 22 bytes when it carries no comment, so it can be located from the back;
    // the zero comment length checked below confirms that assumption.
    const end = archive.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    expect(view.getUint16(end + 8, true)).toBe(3);
    expect(view.getUint16(end + 10, true)).toBe(3);
    const centralSize = view.getUint32(end + 12, true);
    const centralStart = view.getUint32(end + 16, true);
    expect(view.getUint16(end + 20, true)).toBe(0);
    expect(centralStart + centralSize + 22).toBe(archive.length);

    // Two cursors advance together, one over the local headers with their data and one over the
    // central directory, so each entry is checked in both places in the same order.
    let local = 0;
    let central = centralStart;
    for (const entry of entries) {
      const name = encode(entry.name);
      const crc = computeCrc32(entry.data);
      expect(view.getUint32(local, true)).toBe(0x04034b50);
      // In order: version needed, flags, method, time and date. Flag 0x0800 marks the name as
      // UTF-8 and method 0 means stored. The date packs as (2022 - 1980) << 9 | 1 << 5 | 1 =
      // 0x5421, which is 1 January 2022.
      expect([4, 6, 8, 10, 12].map((o) => view.getUint16(local + o, true))).toEqual([
        20, 0x0800, 0, 0, 0x5421,
      ]);
      expect(view.getUint32(local + 14, true)).toBe(crc);
      // Compressed and uncompressed sizes are equal because the data is stored as is.
      expect(view.getUint32(local + 18, true)).toBe(entry.data.length);
      expect(view.getUint32(local + 22, true)).toBe(entry.data.length);
      expect(view.getUint16(local + 26, true)).toBe(name.length);
      expect(view.getUint16(local + 28, true)).toBe(0);
      expect(Array.from(archive.slice(local + 30, local + 30 + name.length))).toEqual(Array.from(name));
      expect(
        Array.from(archive.slice(local + 30 + name.length, local + 30 + name.length + entry.data.length)),
      ).toEqual(Array.from(entry.data));

      expect(view.getUint32(central, true)).toBe(0x02014b50);
      expect([4, 6, 8, 10, 12, 14].map((o) => view.getUint16(central + o, true))).toEqual([
        20, 20, 0x0800, 0, 0, 0x5421,
      ]);
      expect(view.getUint32(central + 16, true)).toBe(crc);
      expect(view.getUint32(central + 20, true)).toBe(entry.data.length);
      expect(view.getUint32(central + 24, true)).toBe(entry.data.length);
      expect(view.getUint16(central + 28, true)).toBe(name.length);
      expect([30, 32, 34, 36].map((o) => view.getUint16(central + o, true))).toEqual([0, 0, 0, 0]);
      expect(view.getUint32(central + 38, true)).toBe(0);
      // The central header must point back to the local header just checked; readers find an
      // entry's data through this offset.
      expect(view.getUint32(central + 42, true)).toBe(local);
      expect(Array.from(archive.slice(central + 46, central + 46 + name.length))).toEqual(Array.from(name));

      local += 30 + name.length + entry.data.length;
      central += 46 + name.length;
    }
    // Ending exactly on the next section shows that no stray bytes lie between entries, the
    // directory and the end record.
    expect(local).toBe(centralStart);
    expect(central).toBe(end);
  });

  it('counts name lengths in UTF-8 bytes', () => {
    // "images/café.jpg" is 15 characters and 16 bytes.
    const second = 30 + 12 + entries[0]!.data.length;
    // The second local header starts at 30 + 12 + 18 = 60, after the first entry's header, name
    // and data, so its name length is read at 86.
    expect(view.getUint16(second + 26, true)).toBe(16);
  });

  it('writes an empty archive as the end record alone', () => {
    expect(Array.from(buildZipArchive([]))).toEqual([
      0x50,
      0x4b,
      0x05,
      0x06,
      ...new Array<number>(18).fill(0),
    ]);
  });

  it('refuses more than 65,535 entries instead of wrapping the count', () => {
    const tiny = new Uint8Array(0);
    const many = Array.from({ length: 65_536 }, (_, i) => ({ name: `f${i}`, data: tiny }));
    expect(() => buildZipArchive(many)).toThrow(ZipLimitError);
    expect(() => buildZipArchive(many)).toThrow(/65,535/);
    // The code and the count let the interface say it in the user's language.
    expect(() => buildZipArchive(many)).toThrow(
      expect.objectContaining({ code: 'zip_too_many_entries', values: { count: 65_536 } }),
    );
    // Dropping one entry leaves 65,535, the largest count a 16-bit field holds, which must still
    // be accepted.
    expect(buildZipArchive(many.slice(1)).length).toBeGreaterThan(0);
  });

  it('refuses an archive of 4 GiB or more before allocating it', () => {
    // One shared mebibyte stands for 4,096 distinct files: 4 GiB of entry data plus headers.
    const mebibyte = new Uint8Array(1024 * 1024);
    // The data alone is 4,096 × 1,048,576 = 4,294,967,296 bytes, one more than an unsigned 32-bit
    // field can hold.
    const huge = Array.from({ length: 4096 }, (_, i) => ({ name: `${i}.jpg`, data: mebibyte }));
    expect(() => buildZipArchive(huge)).toThrow(/4 GiB/);
  });

  it('refuses a name longer than its 16-bit field, quoting it without splitting a character', () => {
    // The emoji is the 40th character but takes UTF-16 units 40 and 41, so a cut after 40 units
    // would leave half a surrogate pair.
    const name = `${'a'.repeat(39)}🧾${'b'.repeat(70_000)}`;
    let message = '';
    try {
      buildZipArchive([{ name, data: new Uint8Array(0) }]);
    } catch (error) {
      expect(error).toBeInstanceOf(ZipLimitError);
      expect(error).toMatchObject({ code: 'zip_name_too_long', values: { name: `${'a'.repeat(39)}🧾…` } });
      message = (error as Error).message;
    }
    // If nothing was thrown, the message is still empty and this fails, so the catch block cannot
    // be bypassed unnoticed. The message ends in three dots, while the value above ends in a
    // single ellipsis character.
    expect(message).toContain(`${'a'.repeat(39)}🧾...`);
    // encodeURIComponent throws on a lone surrogate, which makes it a check that the quoted name
    // was cut cleanly.
    expect(() => encodeURIComponent(message)).not.toThrow();
  });

  describe.skipIf(readerMissing('python3'))("read by Python's zipfile", () => {
    it('opens clean, with the names, sizes, CRCs, dates and contents written', () => {
      const script = [
        'import json, sys, zipfile',
        'z = zipfile.ZipFile(sys.argv[1])',
        'out = {"bad": z.testzip(), "entries": []}',
        'for i in z.infolist():',
        '    out["entries"].append({"name": i.filename, "size": i.file_size, "csize": i.compress_size,',
        '        "crc": i.CRC, "date": list(i.date_time), "method": i.compress_type, "flags": i.flag_bits,',
        '        "data": list(z.read(i))})',
        'print(json.dumps(out))',
      ].join('\n');
      // With `-c`, Python puts the first argument after the script in `sys.argv[1]`, which is
      // where the scratch file's path arrives.
      const run = runOnFile(archive, 'test.zip', 'python3', ['-c', script, '{file}']);
      // Checked before parsing, so a Python traceback shows up in the failure instead of a JSON
      // syntax error.
      expect(run.stderr).toBe('');
      const report = JSON.parse(run.stdout) as {
        bad: string | null;
        entries: {
          name: string;
          size: number;
          csize: number;
          crc: number;
          date: number[];
          method: number;
          flags: number;
          data: number[];
        }[];
      };
      // `testzip` returns the name of the first entry whose CRC does not match, or None, which
      // arrives here as null.
      expect(report.bad).toBeNull();
      expect(report.entries).toEqual(
        entries.map((entry) => ({
          name: entry.name,
          size: entry.data.length,
          csize: entry.data.length,
          crc: computeCrc32(entry.data),
          date: [2022, 1, 1, 0, 0, 0],
          method: 0,
          flags: 0x0800,
          data: Array.from(entry.data),
        })),
      );
    });
  });

  it.skipIf(readerMissing('unzip', '-v'))('passes unzip -t', () => {
    const run = runOnFile(archive, 'test.zip', 'unzip', ['-t', '{file}']);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('No errors detected');
  });
});
