/*
 * Renders the editor inside an owner that holds its values and drives it as a user would, finding
 * fields by label and buttons by name. Each edit goes through onChange to the Harness, which
 * records the new record in seen and passes it back as values, so a test can check both the screen
 * and the records handed over. The cases cover item rows, currency and deadlines, the error
 * messages, the number constraints and the optional parts of the form.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../core';
import { PreferencesProvider } from '../../prefs';
import { toFormValues } from './form-values';
import type { ReceiptFormValues } from './form-values';
import { ReceiptEditor } from './receipt-editor';
import type { ReceiptEditorProps } from './receipt-editor';

// Unmounts the tree after each test. An editor left on the page would make label queries match
// twice, and getBy queries throw on more than one match.
afterEach(cleanup);

/**
 * Opens as CAD with tax 1.30, total 11.30 and no rows. The tests share this object, so the editor
 * must not change it in place.
 */
const start = toFormValues('2026-01-30', { merchant: 'Northline Home', taxCents: 130, totalCents: 1130 });

/**
 * The Harness supplies values and onChange itself, so a test cannot pass them; it gives initial to
 * choose the opening values and seen to collect the edits.
 */
interface HarnessProps extends Partial<Omit<ReceiptEditorProps, 'values' | 'onChange'>> {
  initial?: ReceiptFormValues;
  seen?: ReceiptFormValues[];
}

/** The editor with an owner that keeps its values, as every caller does. */
function Harness({ initial = start, seen = [], ...props }: HarnessProps) {
  // State takes initial only on the first render.
  const [values, setValues] = useState(initial);
  // The test's props are spread last, so an onSubmit or another prop given by a test replaces the
  // default above it.
  return (
    <ReceiptEditor
      values={values}
      onChange={(next) => {
        // Recorded in order, one entry per change, so seen[0] is the result of the first edit.
        seen.push(next);
        setValues(next);
      }}
      onSubmit={() => {}}
      onCancel={() => {}}
      submitLabel="Save changes"
      {...props}
    />
  );
}

async function mount(props: HarnessProps = {}) {
  const user = userEvent.setup();
  render(
    <PreferencesProvider store={createMemoryKeyValueStore()}>
      <Harness {...props} />
    </PreferencesProvider>,
  );
  // Waits until the form is on screen, so that the tests can use getBy queries straight away.
  await screen.findByLabelText('Merchant *');
  return user;
}

/**
 * A function rather than a constant, so each use looks up the field as it is then.
 */
const total = () => screen.getByLabelText<HTMLInputElement>('Total *');

describe('the receipt editor', () => {
  it('adds, edits and removes item rows, and sums them with the tax into the total', async () => {
    const seen: ReceiptFormValues[] = [];
    const user = await mount({ seen });
    // Without rows there is nothing to sum, so the button is absent until an item is added.
    expect(screen.queryByRole('button', { name: 'Sum items + tax' })).toBeNull();
    expect(screen.getByText('No line items yet. Add items, or enter just the total.')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Add item' }));
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    await user.type(screen.getByLabelText('Item 1 name'), 'Lamp');
    // A new row opens with quantity "1" and price "0.00", and typing appends to what is there, so
    // the fields are cleared first.
    await user.clear(screen.getByLabelText('Item 1 quantity'));
    await user.type(screen.getByLabelText('Item 1 quantity'), '2');
    await user.clear(screen.getByLabelText('Item 1 unit price'));
    await user.type(screen.getByLabelText('Item 1 unit price'), '4.35');
    await user.clear(screen.getByLabelText('Item 2 unit price'));
    await user.type(screen.getByLabelText('Item 2 unit price'), '9');
    // The price of 9 on this row must not reach the sum below.
    await user.click(screen.getByRole('button', { name: 'Remove item 2' }));
    expect(screen.queryByLabelText('Item 2 name')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Sum items + tax' }));
    // In cents: 2 × 435 + 130 tax = 1000. The result replaces the earlier total of 11.30.
    expect(total().value).toBe('10.00');
    // Every edit hands over a new record; the first one is never changed afterwards.
    expect(seen[0]!.items).toEqual([{ name: '', quantity: '1', unitPrice: '0.00' }]);
    expect(start.items).toEqual([]);
  });

  it('rewrites the amounts when the currency changes and sets quick return deadlines', async () => {
    const user = await mount();
    const currency = screen.getByLabelText<HTMLSelectElement>('Currency');
    expect(within(currency).getAllByRole('option')[0]).toHaveTextContent('CAD ($) — Canadian Dollar');
    await user.selectOptions(currency, 'JPY');
    // 1.30 and 11.30 lose their cents in JPY, and the total's step follows the currency to whole
    // units. Going back to CAD gives 11.00, not 11.30.
    expect(screen.getByLabelText<HTMLInputElement>('Tax amount').value).toBe('1');
    expect(total().value).toBe('11');
    expect(total().step).toBe('1');
    await user.selectOptions(currency, 'CAD');
    expect(total().value).toBe('11.00');

    await user.click(screen.getByRole('button', { name: '+30d' }));
    // Counted from the purchase date of the opening values, 2026-01-30, not from the day the test
    // runs.
    expect(screen.getByLabelText<HTMLInputElement>('Return deadline').value).toBe('2026-03-01');
  });

  // Both entries are non-empty, and 1e307 is a valid number, so it takes the editor's own checks
  // to refuse them: the merchant is trimmed before it is tested, and 1e307 times 100 overflows to
  // infinity.
  it.each([
    ['   ', '12.00', 'Enter a merchant name.'],
    ['Lamp Shop', '1e307', 'Enter a valid non-negative total amount.'],
  ])('refuses merchant %j with total %s: %s', async (merchant, amount, message) => {
    const onSubmit = vi.fn();
    const user = await mount({ onSubmit });
    await user.clear(screen.getByLabelText('Merchant *'));
    await user.type(screen.getByLabelText('Merchant *'), merchant);
    await user.clear(total());
    await user.type(total(), amount);
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("shows the owner's message until a check of its own fails, and clears its own on a passing submit", async () => {
    const onSubmit = vi.fn();
    const user = await mount({ onSubmit, errorMessage: 'Your device storage is full.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Your device storage is full.');
    await user.clear(screen.getByLabelText('Merchant *'));
    // A single space is a value, but it is blank once trimmed.
    await user.type(screen.getByLabelText('Merchant *'), ' ');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a merchant name.');
    // Typed after the space already in the field; the name passes because the check ignores spaces
    // around it.
    await user.type(screen.getByLabelText('Merchant *'), 'Lamp Shop');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The owner still passes its message, so it shows again once the editor's own is cleared.
    expect(screen.getByRole('alert')).toHaveTextContent('Your device storage is full.');
  });

  it('accepts a negative adjustment line while the other amount constraints hold', async () => {
    const onSubmit = vi.fn();
    // The total agrees with the rows: 1000 − 80 = 920, with no tax.
    const initial = toFormValues('2026-01-30', {
      merchant: 'Northline Home',
      totalCents: 920,
      items: [
        { name: 'Lamp', quantity: 1, unitPrice: 1000 },
        { name: 'Other / adjustments', quantity: 1, unitPrice: -80 },
      ],
    });
    const user = await mount({ onSubmit, initial });
    const price = screen.getByLabelText<HTMLInputElement>('Item 2 unit price');
    expect(price.value).toBe('-0.80');
    expect(price.checkValidity()).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    // Nothing was edited, so the submit hands over values equal to the opening ones, the minus
    // sign included.
    expect(onSubmit).toHaveBeenCalledWith(initial);

    await user.clear(price);
    await user.type(price, '-0.805');
    // Half a cent does not fit the step of a CAD price. A minus sign is allowed on a unit price,
    // while the total has a lower bound that -1 breaks.
    expect(price.validity.stepMismatch).toBe(true);
    await user.clear(total());
    await user.type(total(), '-1');
    expect(total().validity.rangeUnderflow).toBe(true);
  });

  it('disables both buttons while saving, the submit button reading "Saving..."', async () => {
    await mount({ submitting: true });
    // The busy text takes the place of submitLabel, so the button can no longer be found as "Save
    // changes".
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  it('offers the Smart Folder choice only when folders are given, "No folder" first', async () => {
    await mount({ folders: [{ id: 'f1', name: 'Tech purchases' }] });
    const folder = screen.getByLabelText('Smart Folder');
    expect(
      within(folder)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['No folder', 'Tech purchases']);
  });

  it('hides the Smart Folder choice without folders', async () => {
    await mount();
    expect(screen.queryByLabelText('Smart Folder')).toBeNull();
  });

  it('shows the store address and receipt number read-only when asked, so typing changes nothing', async () => {
    const seen: ReceiptFormValues[] = [];
    const user = await mount({
      seen,
      storeFieldsReadOnly: true,
      initial: { ...start, storeAddress: '12 Elm St', receiptNumber: 'CV-2400' },
    });
    const address = screen.getByLabelText<HTMLInputElement>('Store address');
    expect(address).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Receipt number')).toHaveAttribute('readonly');
    await user.type(address, 'x');
    expect(address.value).toBe('12 Elm St');
    // The address on screen could stay the same for other reasons; the empty list shows that
    // onChange was not called at all.
    expect(seen).toEqual([]);
  });
});
