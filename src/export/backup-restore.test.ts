/*
 * Seeds an in-memory device with a vault, exports it as JSON or ZIP, reads the file back with
 * readBackupFile and restores it onto a second device, then compares documents and photo bytes.
 * The core functions work on one shared environment, so each call to device() switches them to the
 * new device. State of the source, and the export itself, must therefore be taken before the
 * target is set up. A second group of tests feeds damaged, foreign or hand-built files to the
 * reader and checks the exact problem reported, or what is dropped, defaulted and counted when the
 * file is accepted.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  getProfile,
  listReceipts,
  listWarranties,
  loadVault,
  readImageDataUrl,
  resetVaultEnvironment,
  restoreVault,
} from '../core';

/**
 * The key device() seeds the document under. It has to be the one loadVault reads, or the tests
 * would not see the vault they set up.
 */
const vaultStorageKey = 'corvalin-standalone-demo-v1';
import type { Receipt } from '../core';
import { readBackupFile } from './backup-reader';
import type { BackupContents } from './backup-reader';
import { buildVaultBackup } from './json-export';
import { makeReceipt } from './test-support';
import { buildZipArchive } from './zip-archive';
import { exportReceiptsZip, zipImageEntryName } from './zip-export';

/**
 * One fixed moment for the environment's clock and both exporters, so that no result depends on
 * when the tests run.
 */
const now = new Date('2026-05-20T09:30:00.000Z');
/**
 * Starts with the three bytes FF D8 FF that open a JPEG, then counts up from the fill. Photos with
 * different fills differ from index 3 on: jpeg(1)[3] is 4 and jpeg(2)[3] is 5.
 */
const jpeg = (fill: number, length = 64) =>
  Uint8Array.from({ length }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i]! : (fill + i) % 256));

/** A device of its own: storage holding the given document text (if any) and the given photos. */
function device(document?: unknown, photos: Record<string, Uint8Array> = {}) {
  // The document goes in as JSON text, so members set to undefined disappear as they would in real
  // storage. Without a document the storage starts with no entry at all.
  const storage = createMemoryKeyValueStore(
    document === undefined ? {} : { entries: { [vaultStorageKey]: JSON.stringify(document) } },
  );
  const images = createMemoryImageStore();
  // Photos are written straight into the records, not through put, so a test that wraps put sees
  // only the writes made by the code under test.
  for (const [key, bytes] of Object.entries(photos))
    images.records.set(key, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  // Replaces the environment for all core calls that follow. After a second device() the first one
  // can be inspected only through the handles returned for it.
  configureVaultEnvironment({ storage, images, clock: { now: () => now } });
  return { storage, images };
}

/** Everything the user would call their vault: the document and the bytes of every photo it refers to. */
async function vaultState(images: ReturnType<typeof createMemoryImageStore>) {
  // The document comes from the current environment but the photos from the argument, so the
  // images passed in must belong to the device configured last.
  const document = loadVault();
  const photos: Record<string, number[]> = {};
  for (const receipt of document.receipts) {
    // Photos are filed by receipt id, not by storage key, which ties each picture to its receipt.
    // A receipt whose image record is missing simply gets no entry here.
    const record = receipt.imagePath ? images.records.get(receipt.imagePath) : undefined;
    // The bytes are copied into a plain array, so toEqual compares them number by number.
    if (record instanceof Blob) photos[receipt.id] = [...new Uint8Array(await record.arrayBuffer())];
  }
  return { document, photos };
}

/**
 * Exports whatever device is current. Only the profile, receipts and warranties are handed over,
 * no photo bytes, which is why the JSON cases below expect no photos.
 */
async function backupJson(): Promise<Uint8Array> {
  const receipts = await listReceipts();
  return new TextEncoder().encode(buildVaultBackup(getProfile(), receipts, await listWarranties(), now));
}

/**
 * The save callback keeps the finished archive in a variable instead of offering a download.
 * Photos are fetched through readImageDataUrl, so the device that holds them must still be the
 * current one.
 */
async function backupZip(): Promise<Uint8Array> {
  let bytes: Uint8Array = new Uint8Array();
  await exportReceiptsZip(
    { receipts: await listReceipts(), filename: 'corvalin-vault.zip', fetchSignedUrl: readImageDataUrl },
    { save: (_name, data) => void (bytes = data as Uint8Array), now: () => now },
  );
  return bytes;
}

/**
 * Turns a refusal into a thrown error that names the problem, so a test expecting a good file
 * fails with the reason and not on missing contents.
 */
function contentsOf(bytes: Uint8Array): BackupContents {
  const result = readBackupFile(bytes);
  if (!result.ok) throw new Error(`refused: ${result.problem}`);
  return result.contents;
}

// The environment outlives a single test, so it is reset to keep one test's device from leaking
// into the next.
afterEach(() => resetVaultEnvironment());

/** The receipts as a device without their photos keeps them: no photo claimed. */
function withoutPhotos(receipts: readonly Receipt[]): Receipt[] {
  // Removes the imagePath key altogether and sets hasImage to false on every receipt, including
  // those that had no photo to begin with.
  return receipts.map(({ imagePath: _photo, ...receipt }) => ({ ...receipt, hasImage: false }));
}

describe('export, then restore', () => {
  // A document with each of its lists present. The folder tech exists because the first receipt
  // below is filed in it.
  const vault = (receipts: Receipt[]) => ({
    name: 'Robin Vale',
    createdAt: '2026-01-01T12:00:00.000Z',
    receipts,
    folders: [
      {
        id: 'tech',
        name: 'Tech',
        color: 'blue',
        ruleType: 'manual',
        ruleValue: null,
        createdAt: '2026-01-01T12:00:00.000Z',
      },
    ],
    searches: [],
    vaults: [],
    members: [],
    shared: [],
    invitations: [],
    activity: [],
  });
  // Chosen to give the summary distinct values: two receipts with photos, one with a warranty, and
  // one dated 2025-11-02, ahead of the 2026-03-01 that makeReceipt fills in for the others.
  const receipts = [
    makeReceipt({
      id: 'a1b2c3',
      imagePath: 'scan-1.jpg',
      hasImage: true,
      folderId: 'tech',
      notes: 'Boîte «verte»',
    }),
    makeReceipt({
      id: 'd4e5f6',
      merchant: 'Café Boréal',
      warrantyExpiresOn: '2027-01-01',
      purchaseDate: '2025-11-02',
    }),
    makeReceipt({ id: 'f7a8b9', imagePath: 'scan-2.jpg', hasImage: true, currency: 'JPY', tax: 0 }),
  ];
  // The two fills differ, so photos swapped between receipts would show up in the comparison.
  const photos = { 'scan-1.jpg': jpeg(1), 'scan-2.jpg': jpeg(2) };

  // The last column is the number of photos the format carries. It also selects the expectation:
  // above zero the vault must match in full, at zero it must match without its photos.
  it.each([
    ['the JSON backup', backupJson, 0],
    ['the ZIP archive', backupZip, 2],
  ])('%s gives back an identical vault on another device', async (_label, write, photoCount) => {
    // The state is read and the file written while the source is still current; the device() call
    // further down makes the target current for the restore.
    const source = device(vault(receipts), photos);
    const before = await vaultState(source.images);
    const bytes = await write();
    const contents = contentsOf(bytes);
    expect(contents.summary).toMatchObject({
      receipts: 3,
      photos: photoCount,
      warranties: 1,
      firstDate: '2025-11-02',
      lastDate: '2026-03-01',
    });

    // A fresh device with the sample vault and its folders, plus the folder the receipts were filed in.
    const target = device(vault([makeReceipt({ id: 'old', imagePath: 'old.jpg', hasImage: true })]), {
      'old.jpg': jpeg(9),
    });
    // A JSON backup carries no photos: on another device its receipts no longer claim any.
    expect(await restoreVault(contents)).toEqual({
      ok: true,
      restored: 3,
      photosLeftOut: photoCount > 0 ? 0 : 2,
    });
    // Read through loadVault again, so this is what the restore stored on the target and not the
    // contents object it was given.
    const after = await vaultState(target.images);
    expect(after.document.receipts).toEqual(
      photoCount > 0 ? before.document.receipts : withoutPhotos(before.document.receipts),
    );
    // Checked for the ZIP only, since after a JSON restore the receipts refer to no photo and the
    // map is empty.
    if (photoCount > 0) expect(after.photos).toEqual(before.photos);
    // The replaced receipt's photo is released; nothing else is left behind.
    expect(target.images.records.has('old.jpg')).toBe(false);
    // Compares the full list of keys, so a stray photo fails the test as surely as a missing one.
    // Sorting makes the order in which photos were stored irrelevant.
    expect([...target.images.records.keys()].sort()).toEqual(
      photoCount > 0 ? ['scan-1.jpg', 'scan-2.jpg'] : [],
    );
  });

  it('restoring onto the same device rewrites no photo and keeps them all', async () => {
    const source = device(vault(receipts), photos);
    const before = await vaultState(source.images);
    // Records the key of each write and then passes it on to the real put, so the restore behaves
    // as usual while being watched. The wrapper goes on the same object the environment was given.
    const puts: string[] = [];
    const put = source.images.put;
    source.images.put = async (key, blob) => {
      puts.push(key);
      return put(key, blob);
    };
    expect((await restoreVault(contentsOf(await backupZip()))).ok).toBe(true);
    // Both photos already lie under their keys with the same bytes, so the restore has nothing to
    // write.
    expect(puts).toEqual([]);
    expect(await vaultState(source.images)).toEqual(before);
  });

  it('gives a photo a fresh key rather than overwrite a different photo stored under the same key', async () => {
    // The archive is made on a first device, where scan-1.jpg holds jpeg(1). The second device
    // holds jpeg(7) under that same key, which creates the clash.
    device(vault(receipts), photos);
    const zip = await backupZip();
    const target = device(vault([makeReceipt({ id: 'keep', imagePath: 'scan-1.jpg', hasImage: true })]), {
      'scan-1.jpg': jpeg(7),
    });
    // Only the stored document is swapped; the photo record stays where it is. In the new document
    // the shared copy is the sole reference to scan-1.jpg.
    target.storage.entries.delete(vaultStorageKey);
    // The other device's vault shares the key through a family copy, so its photo must survive.
    target.storage.entries.set(
      vaultStorageKey,
      JSON.stringify({
        ...vault([]),
        shared: [
          {
            id: 's',
            vaultId: 'v',
            receipt: makeReceipt({ id: 'keep', imagePath: 'scan-1.jpg', hasImage: true }),
          },
        ],
      }),
    );
    expect((await restoreVault(contentsOf(zip))).ok).toBe(true);
    // The first restored receipt is a1b2c3, whose photo was scan-1.jpg in the archive.
    const restored = loadVault().receipts[0]!;
    // The new key is restore- followed by 32 hexadecimal digits and the extension.
    expect(restored.imagePath).toMatch(/^restore-[0-9a-f]{32}\.jpg$/);
    const kept = target.images.records.get('scan-1.jpg') as Blob;
    // Byte 3 tells the two pictures apart: 10 in the photo that must survive, 4 in the one from
    // the archive.
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([...jpeg(7)]);
  });
});

// Hand-edited documents: fields missing, numbers as ids, extra members, odd texts; ids stay unique.
const text = fc.string({ unit: 'grapheme', maxLength: 12 });
/**
 * Merchant, purchase date and photo are present in each draft, though photo may be undefined; any
 * other field may be missing. Dates are either real days cut to ten characters or arbitrary text.
 */
const receiptArbitrary = fc.record(
  {
    merchant: fc.oneof(text, fc.constant('Café Boréal'), fc.constant('../../etc')),
    purchaseDate: fc.oneof(
      fc
        .date({ min: new Date('2000-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
        .map((d) => d.toISOString().slice(0, 10)),
      text,
    ),
    category: fc.constantFrom('home', 'electronics', 'other', 'Unknown'),
    currency: fc.constantFrom('CAD', 'JPY', 'EUR', 'xyz'),
    items: fc.array(
      fc.record({
        name: text,
        quantity: fc.integer({ min: 1, max: 9 }),
        unitPrice: fc.integer({ min: -5000, max: 99999 }),
      }),
      { maxLength: 3 },
    ),
    taxLabel: text,
    tax: fc.integer({ min: 0, max: 5000 }),
    notes: text,
    warrantyExpiresOn: fc.constantFrom('2027-01-01', '2024-02-29', ''),
    returnDeadline: fc.constant('2026-06-01'),
    isFavorite: fc.boolean(),
    folderId: fc.constantFrom(null, 'tech'),
    ocrText: fc.oneof(text, fc.constant(null)),
    extra: fc.dictionary(fc.constantFrom('colour', 'x', 'legacy'), text),
    photo: fc.option(fc.uint8Array({ minLength: 1, maxLength: 40 }), { nil: undefined }),
  },
  { requiredKeys: ['merchant', 'purchaseDate', 'photo'] },
);

describe('round trip of random vaults', () => {
  it('restores what was exported, receipts and photos, through both files', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(receiptArbitrary, { maxLength: 8 }),
        fc.constantFrom('json', 'zip'),
        async (drafts, kind) => {
          const photos: Record<string, Uint8Array> = {};
          const records = drafts.map(({ photo, extra, ...fields }, i) => {
            // The order of the spreads matters: fields win over extra members, and id is set last.
            // Every third id is a number, so three drafts get 0, 'r1' and 'r2', which covers a
            // falsy id and keeps all ids distinct.
            const record: Record<string, unknown> = { ...extra, ...fields, id: i % 3 === 0 ? i : `r${i}` };
            if (photo) {
              record.imagePath = `p${i}.jpg`;
              // The JPEG opening bytes go in front of the random ones, because the reader leaves
              // out entries that are not pictures.
              photos[`p${i}.jpg`] = Uint8Array.of(0xff, 0xd8, 0xff, ...photo);
            }
            return record;
          });
          const source = device(
            {
              name: 'Ana',
              createdAt: '2026-01-01T00:00:00.000Z',
              receipts: records,
              folders: [{ id: 'tech', name: 'T' }],
            },
            photos,
          );
          // The expected state is what loadVault makes of the odd drafts, not the drafts
          // themselves. The round trip is thus compared after both sides went through the same
          // loading.
          const before = await vaultState(source.images);
          const bytes = kind === 'json' ? await backupJson() : await backupZip();
          const target = device({
            name: 'Other',
            createdAt: '2026-02-01T00:00:00.000Z',
            receipts: [],
            folders: [{ id: 'tech', name: 'T' }],
          });
          const result = await restoreVault(contentsOf(bytes));
          expect(result.ok).toBe(true);
          const after = await vaultState(target.images);
          expect(after.document.receipts).toEqual(
            kind === 'zip' ? before.document.receipts : withoutPhotos(before.document.receipts),
          );
          // The JSON file carries the profile, so the target's name changes from Other to Ana. For
          // the ZIP the photos are compared instead.
          if (kind === 'zip') expect(after.photos).toEqual(before.photos);
          else expect(after.document.name).toBe('Ana');
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('files that are refused', () => {
  // A string is encoded as it stands, which lets a case supply broken JSON; any other value is
  // serialised first.
  const encode = (value: unknown) =>
    new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  // A minimal archive the reader accepts. Each refusal built on it is therefore due to the entry
  // added or the bytes altered.
  const goodZip = (extra: { name: string; data: Uint8Array }[] = []) =>
    buildZipArchive([
      { name: 'receipts.csv', data: encode('ID') },
      { name: 'receipts.json', data: encode({ receipts: [makeReceipt()] }) },
      ...extra,
    ]);

  // Rows pair the bytes with the expected problem. An object without receipts and a ZIP without
  // receipts.json count as foreign, whereas a top-level list, or receipts of the wrong kind,
  // counts as wrong-shape.
  it.each([
    ['an empty file', new Uint8Array(), 'empty'],
    ['a picture', jpeg(0), 'foreign'],
    ['a JSON backup cut short', encode('{"exportedAt":"2026-01-01","receipts":[{"id":"a"'), 'damaged'],
    ['text that is not UTF-8', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d), 'damaged'],
    ['another program’s JSON', encode({ version: 3, items: [] }), 'foreign'],
    ['a JSON list', encode([1, 2]), 'wrong-shape'],
    ['receipts that are not a list', encode({ receipts: { id: 'a' } }), 'wrong-shape'],
    ['a receipt that is not a record', encode({ receipts: ['a'] }), 'wrong-shape'],
    ['a receipt without id', encode({ receipts: [{ merchant: 'x' }] }), 'wrong-shape'],
    ['two receipts with one id', encode({ receipts: [{ id: 'a' }, { id: 'a' }] }), 'duplicate-ids'],
    [
      'more receipts than a vault holds',
      encode({ receipts: Array.from({ length: 30_001 }, (_, i) => ({ id: i })) }),
      'too-many-receipts',
    ],
    ['a ZIP cut short', goodZip().subarray(0, 200), 'damaged'],
    ['a ZIP without receipts.json', buildZipArchive([{ name: 'notes.txt', data: encode('hi') }]), 'foreign'],
    ['a ZIP entry that leaves the folder', goodZip([{ name: '../evil.jpg', data: jpeg(1) }]), 'unsafe-entry'],
    [
      'a ZIP entry with an absolute name',
      goodZip([{ name: '/etc/passwd', data: encode('x') }]),
      'unsafe-entry',
    ],
    [
      'a ZIP entry with a Windows path',
      goodZip([{ name: 'images\\..\\x.jpg', data: jpeg(1) }]),
      'unsafe-entry',
    ],
    [
      'a ZIP whose receipts.json is a list',
      buildZipArchive([{ name: 'receipts.json', data: encode([]) }]),
      'wrong-shape',
    ],
  ])('%s', (_label, bytes, problem) => {
    // Compares the whole result, so a refusal that also handed out contents would fail.
    expect(readBackupFile(bytes)).toEqual({ ok: false, problem });
  });

  it('refuses a ZIP with more entries than the vault could hold before reading any', () => {
    const zip = goodZip();
    // Claim 65,535 entries in the end record.
    const view = new DataView(zip.buffer);
    // Without a comment the end record is the last 22 bytes of a ZIP. Offset 8 is the number of
    // entries on this disk and offset 10 the total, both 16-bit little-endian, so both are changed
    // to agree.
    view.setUint16(zip.length - 22 + 8, 0xffff, true);
    view.setUint16(zip.length - 22 + 10, 0xffff, true);
    expect(readBackupFile(zip)).toEqual({ ok: false, problem: 'too-many-entries' });
  });

  it('refuses a ZIP whose data no longer match their checksum', () => {
    const zip = goodZip();
    // The quoted word occurs only in the JSON, not in the entry names. The index serves as a byte
    // offset, which holds where each earlier byte decodes to one character.
    const at = new TextDecoder().decode(zip).indexOf('"receipts"');
    // Two past the opening quote is the letter e; flipping 0x20 turns 0x65 into 0x45, a capital E.
    // The JSON would still parse, so the expected damaged has to come from the checksum.
    zip[at + 2] = zip[at + 2]! ^ 0x20;
    expect(readBackupFile(zip)).toEqual({ ok: false, problem: 'damaged' });
  });

  it('refuses a compressed ZIP, which this app never writes', () => {
    const zip = goodZip();
    const view = new DataView(zip.buffer);
    // Offset 16 of the end record holds the start of the central directory, where the header of
    // the first entry lies.
    const central = view.getUint32(zip.length - 22 + 16, true);
    // Offset 10 of a central header is the compression method, and 8 means deflate. Only
    // receipts.csv is marked, so one such entry is enough to refuse the file.
    view.setUint16(central + 10, 8, true);
    expect(readBackupFile(zip)).toEqual({ ok: false, problem: 'compressed' });
  });

  it('drops members that would reach an object prototype', () => {
    // Written as JSON text because __proto__ in an object literal would set the prototype, while
    // JSON.parse creates an own member of that name.
    const result = readBackupFile(
      encode('{"receipts":[{"id":"a","__proto__":{"polluted":true},"constructor":1}]}'),
    );
    expect(result.ok).toBe(true);
    const receipt = (result as { contents: BackupContents }).contents.receipts[0]!;
    // Own keys are checked because reading receipt.constructor would find the inherited one even
    // after the member was dropped.
    expect(Object.keys(receipt)).not.toContain('__proto__');
    expect(Object.keys(receipt)).not.toContain('constructor');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('leaves out a photo entry that is not a picture, counts it, and the restored receipt claims no photo', async () => {
    const receipt = makeReceipt({ imagePath: 'x.jpg', hasImage: true });
    // The entry has the name expected for this receipt's photo, so it is the content, text in
    // place of a picture, that gets it left out.
    const zip = buildZipArchive([
      { name: 'receipts.json', data: encode({ receipts: [receipt] }) },
      { name: zipImageEntryName(receipt), data: encode('<svg onload="alert(1)"/>') },
    ]);
    const contents = contentsOf(zip);
    expect(contents.receipts).toHaveLength(1);
    expect(contents.photos).toEqual([]);
    // The summary reports the loss before anything is restored, and restoreVault reports the same
    // count again below.
    expect(contents.summary).toMatchObject({ photos: 0, photosLeftOut: 1 });

    const target = device({ name: 'Ana', receipts: [] });
    expect(await restoreVault(contents)).toEqual({ ok: true, restored: 1, photosLeftOut: 1 });
    expect(loadVault().receipts[0]).toMatchObject({ id: receipt.id, hasImage: false });
    expect(loadVault().receipts[0]).not.toHaveProperty('imagePath');
    expect(target.images.records.size).toBe(0);
  });

  it('keeps the claim of a photo left out of the file when this device still holds it', async () => {
    const receipt = makeReceipt({ imagePath: 'kept.jpg', hasImage: true });
    const zip = buildZipArchive([{ name: 'receipts.json', data: encode({ receipts: [receipt] }) }]);
    // The archive names a photo but has no entry for it. The device already holds kept.jpg, so the
    // claim stays true and nothing counts as left out.
    const target = device({ name: 'Ana', receipts: [receipt] }, { 'kept.jpg': jpeg(4) });
    expect(await restoreVault(contentsOf(zip))).toEqual({ ok: true, restored: 1, photosLeftOut: 0 });
    expect(loadVault().receipts[0]).toMatchObject({ imagePath: 'kept.jpg', hasImage: true });
    expect(target.images.records.has('kept.jpg')).toBe(true);
  });

  // The word twice stands in for a list because the photo entry depends on a receipt that is
  // created inside the test.
  it.each([
    ['a second receipts.json', [{ name: 'receipts.json', data: encode({ receipts: [] }) }]],
    ['a second receipts.csv', [{ name: 'receipts.csv', data: encode('ID') }]],
    ['a photo entry twice for one receipt', 'twice'],
  ] as const)('refuses a ZIP with %s', (_label, extra) => {
    const receipt = makeReceipt({ imagePath: 'x.jpg', hasImage: true });
    const photo = { name: zipImageEntryName(receipt), data: jpeg(3) };
    // In the twice case the repeated entry holds different bytes, jpeg(5) after jpeg(3), so there
    // would be no telling which photo belongs to the receipt.
    const zip = buildZipArchive([
      { name: 'receipts.csv', data: encode('ID') },
      { name: 'receipts.json', data: encode({ receipts: [receipt] }) },
      photo,
      ...(extra === 'twice' ? [{ ...photo, data: jpeg(5) }] : extra),
    ]);
    expect(readBackupFile(zip)).toEqual({ ok: false, problem: 'duplicate-entries' });
  });

  it('accepts equal photo names that two receipts share, as the app writes them', () => {
    // The ids differ only in their last character, and the next check confirms that both lead to
    // the same entry name.
    const first = makeReceipt({ id: 'abcdef-1', imagePath: 'a.jpg', hasImage: true });
    const second = makeReceipt({ id: 'abcdef-2', imagePath: 'b.jpg', hasImage: true });
    expect(zipImageEntryName(first)).toBe(zipImageEntryName(second));
    const zip = buildZipArchive([
      { name: 'receipts.json', data: encode({ receipts: [first, second] }) },
      { name: zipImageEntryName(first), data: jpeg(1) },
      { name: zipImageEntryName(second), data: jpeg(2) },
    ]);
    // Equal names are matched to receipts in order of appearance: byte 3 is 4 for the first photo
    // and 5 for the second. Two entries for two receipts are accepted, unlike two entries for one.
    expect(contentsOf(zip).photos.map((photo) => photo.bytes[3])).toEqual([jpeg(1)[3], jpeg(2)[3]]);
  });

  it('counts the values of a hostile backup it could not read and sets to defaults', async () => {
    // Mixes values of the wrong type with usable ones. The item name 5 becomes the text '5' and is
    // not counted, and the null item is dropped, so three items become two.
    const hostile = {
      id: 'evil',
      merchant: { toString: 'x' },
      tax: 1e308,
      isFavorite: 'yes',
      items: [
        null,
        { name: 5, quantity: 'NaN', unitPrice: 'x' },
        { name: 'Fine', quantity: 2, unitPrice: 250 },
      ],
      returnDeadline: '2027-02-01T\r\nURL:http://evil.example/phish',
      currency: 'CAD',
      purchaseDate: 20260301,
    };
    const clean = makeReceipt({ id: 'fine' });
    const contents = contentsOf(encode({ receipts: [hostile, clean] }));
    // merchant, tax, isFavorite, the null item, its quantity and price, the numeric purchase date.
    expect(contents.summary.unreadableValues).toBe(7);
    expect(contents.receipts[0]).toMatchObject({
      merchant: '',
      tax: 0,
      purchaseDate: '',
      items: [
        { name: '5', quantity: 1, unitPrice: 0 },
        { name: 'Fine', quantity: 2, unitPrice: 250 },
      ],
    });
    // An unreadable favourite flag is removed, whereas merchant, tax and date fall back to an
    // empty value or zero.
    expect(contents.receipts[0]).not.toHaveProperty('isFavorite');
    // The clean receipt alone counts zero, so all seven values above come from the hostile one.
    expect(contentsOf(encode({ receipts: [clean] })).summary.unreadableValues).toBe(0);
    // A date that names no real day is kept as written but spans no range.
    const impossible = makeReceipt({ id: 'odd', purchaseDate: '2026-13-45' });
    // Compared as plain text, 2026-13-45 would sort after 2026-03-01 and become the last date;
    // both ends must stay at the clean receipt's date.
    expect(contentsOf(encode({ receipts: [clean, impossible] })).summary).toMatchObject({
      firstDate: clean.purchaseDate,
      lastDate: clean.purchaseDate,
    });
  });
});
