/*
 * Runs `saveScanDraft` against a test vault and checks both its outcome and what remains in the
 * image store. The `create` callback is swapped per case: it passes the input on to the real
 * `createReceipt`, or refuses, or throws. Each test that touches the store sets up its own vault
 * first, so no photo carries over.
 */
import { describe, expect, it } from 'vitest';
import { actionFailure, createReceipt } from '../../../core';
import { setUpTestVault } from '../../../core/test-support';
import { toFormValues } from '../../receipt-editor/form-values';
import { saveScanDraft } from './scan-save';
import type { CreateReceipt, SaveRequest } from './scan-save';

/**
 * Each message is distinct, so an outcome shows which failure path produced it. `word` is left
 * out, so a refusal keeps its own message.
 */
const texts = {
  uploadLost: 'lost',
  uploadFailed: 'upload failed',
  saveNetwork: 'network',
  saveFailed: 'failed',
};

function request(overrides: Partial<SaveRequest> = {}): SaveRequest {
  return {
    userId: 'local-user',
    photo: { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,anBlZw==' },
    values: toFormValues('2026-05-20', { merchant: 'Corner Hardware', totalCents: 2825, currency: 'CAD' }),
    requestId: 'a'.repeat(32),
    source: 'scan',
    ...overrides,
  };
}

describe('saving a scanned draft', () => {
  it('stores the photo under the request id and creates the receipt pointing at it', async () => {
    const { images } = setUpTestVault();
    let asked: Parameters<CreateReceipt>[0] | undefined;
    const outcome = await saveScanDraft(
      request(),
      async (input) => {
        // Recorded before the real create runs. That create must happen, because `saveScanDraft`
        // releases the photo after every create and only a receipt referring to it keeps it
        // stored.
        asked = input;
        return createReceipt(input);
      },
      texts,
    );
    expect(outcome).toEqual({ ok: true, id: 'a'.repeat(32) });
    expect(asked).toMatchObject({
      merchant: 'Corner Hardware',
      clientRequestId: 'a'.repeat(32),
      source: 'scan',
    });
    // Exactly one photo is left, under the very key the receipt was given as its image path.
    expect([...images.records.keys()]).toEqual([asked!.imagePath]);
  });

  it('creates a receipt without a photo with no image path', async () => {
    setUpTestVault();
    let imagePath: string | null | undefined;
    await saveScanDraft(
      request({ photo: null }),
      async (input) => {
        imagePath = input.imagePath;
        return createReceipt(input);
      },
      texts,
    );
    expect(imagePath).toBeNull();
  });

  // A refusal is a returned result, so `toast` is false because the action runner shows it
  // already. The other two throw and need a toast; the error's text chooses between the network
  // message and the general one.
  it.each([
    [
      'refused',
      async () => actionFailure('The vault said no.', 'brand_new_refusal'),
      { ok: false, message: 'The vault said no.', toast: false },
    ],
    [
      'lost on the way',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, message: 'network', toast: true },
    ],
    ['broken', async () => Promise.reject(new Error('boom')), { ok: false, message: 'failed', toast: true }],
  ] as const)('releases the photo again when the create is %s', async (_case, create, outcome) => {
    const { images } = setUpTestVault();
    expect(await saveScanDraft(request(), create as CreateReceipt, texts)).toEqual(outcome);
    expect(images.records.size).toBe(0);
  });

  it('never creates the receipt when its photo cannot be stored', async () => {
    const { images } = setUpTestVault();
    // The store fails before `create` is reached. The quota text names no connection problem, so
    // the outcome is 'upload failed' rather than 'lost'.
    images.put = () => Promise.reject(new Error('QuotaExceededError'));
    let created = false;
    const outcome = await saveScanDraft(
      request(),
      async (input) => {
        created = true;
        return createReceipt(input);
      },
      texts,
    );
    expect(outcome).toEqual({ ok: false, message: 'upload failed', toast: true });
    expect(created).toBe(false);
  });
});
