import { expect, test } from '@playwright/test';
import { desktop, openRoute, phone, withPreferences } from './support/app';
import { readCalendarFile } from './support/calendar';
import { downloadFrom } from './support/downloads';
import { addDaysUtc, storedReceipt, todayUtc, vaultWith, withVault } from './support/vault';

const today = todayUtc();

test.describe('deadlines to the calendar', () => {
  test('"Add to calendar" saves the receipt\'s return deadline and warranty end with reminders', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    const receipt = storedReceipt({
      id: 'odd-merchant',
      merchant: 'Smith, Jones; & Co. 🎉',
      purchaseDate: addDaysUtc(today, -3),
      items: [{ name: 'Kettle; steel, 1.7 l', quantity: 1, unitPrice: 4999 }],
      returnDeadline: addDaysUtc(today, 12),
      warrantyExpiresOn: addDaysUtc(today, 400),
    });
    await withVault(page, vaultWith([receipt]));
    await withPreferences(page, { returnReminderDays: 14, warrantyReminderDays: 90 });
    await openRoute(page, '/receipts/odd-merchant');

    const file = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Add to calendar' }).click(),
    );
    expect(file.name).toBe(`corvalin-smith-jones-co--${addDaysUtc(today, -3)}-deadlines.ics`);
    expect(readCalendarFile(file.text)).toEqual([
      {
        uid: 'return-odd-merchant@corvalin.app',
        summary: 'Return deadline: Kettle; steel, 1.7 l (Smith, Jones; & Co. 🎉)',
        start: addDaysUtc(today, 12),
        allDay: true,
        alarmDaysBefore: 14,
      },
      {
        uid: 'warranty-odd-merchant@corvalin.app',
        summary: 'Warranty ends: Kettle; steel, 1.7 l (Smith, Jones; & Co. 🎉)',
        start: addDaysUtc(today, 400),
        allDay: true,
        alarmDaysBefore: 90,
      },
    ]);
    await expect(page.getByText('Calendar file saved')).toBeVisible();
  });

  test('a receipt whose deadlines have passed offers no calendar file', async ({ page }) => {
    const receipt = storedReceipt({ id: 'old', merchant: 'Old Shop', returnDeadline: addDaysUtc(today, -2) });
    await withVault(page, vaultWith([receipt]));
    await openRoute(page, '/receipts/old');
    await expect(page.getByRole('button', { name: 'Export SVG' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });

  test('"Export calendar" saves every future deadline of the sample vault, each once', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/warranties');
    const file = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Export calendar' }).click(),
    );
    expect(file.name).toBe(`corvalin-deadlines-${today}.ics`);
    const events = readCalendarFile(file.text);

    // The sample vault: one expired warranty and five live ones; its return deadlines lie ahead.
    const warranties = events.filter((event) => event.uid.startsWith('warranty-'));
    expect(warranties.map((event) => event.summary)).toEqual([
      expect.stringMatching(/^Warranty ends: Coffee grinder/),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
      expect.stringMatching(/^Warranty ends: /),
    ]);
    expect(events.every((event) => event.allDay && event.start >= today)).toBe(true);
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
    expect(events.filter((event) => event.uid.startsWith('return-')).length).toBeGreaterThan(0);
    for (const event of events) {
      expect(event.alarmDaysBefore).toBe(event.uid.startsWith('return-') ? 30 : 60);
    }
    const sorted = [...events].sort((a, b) => a.start.localeCompare(b.start));
    expect(events.map((event) => event.start)).toEqual(sorted.map((event) => event.start));
  });
});
