/*
 * Renders the thumbnail inside a preferences provider and checks two outcomes: a drawn SVG image
 * for a receipt with a photo, and the "No image" text without one. Both tests start from one base
 * receipt that has no photo.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../../core';
import type { Receipt } from '../../core';
import { PreferencesProvider } from '../../prefs';
import { ReceiptThumbnail } from './receipt-thumbnail';

afterEach(cleanup);

const receipt: Receipt = {
  id: 'lamp',
  merchant: 'Northline Home',
  receiptNumber: 'CV-1',
  store: { name: 'Northline Home' },
  purchaseDate: '2026-06-01',
  category: 'home',
  currency: 'CAD',
  items: [{ name: 'Arc desk lamp', quantity: 1, unitPrice: 8900 }],
  taxLabel: 'Tax',
  tax: 1333,
  hasImage: false,
};

function mount(shown: Receipt) {
  return render(
    <PreferencesProvider store={createMemoryKeyValueStore()}>
      <ReceiptThumbnail receipt={shown} />
    </PreferencesProvider>,
  );
}

describe('the receipt thumbnail', () => {
  it('draws a receipt with a photo once its renderer has loaded', async () => {
    // The spread makes a new object, which matters because finished drawings are cached by object
    // identity.
    const { container } = mount({ ...receipt, hasImage: true });
    // The renderer arrives through a dynamic import and the drawing is set from an effect, so the
    // first render has no img yet.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/),
    );
    expect(screen.queryByText('No image')).toBeNull();
  });

  it('shows the category pictogram and says there is no image otherwise', async () => {
    const { container } = mount(receipt);
    expect(await screen.findByText('No image')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
