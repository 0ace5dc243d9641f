import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until an open calendar is ready: before that it is transparent and not yet on its month. */
export async function calendarReady(calendar: Locator): Promise<void> {
  await expect(calendar).toHaveClass(/datetime-ready/);
}

/**
 * Taps a day of the month the calendar shows, where a user's finger would land. Playwright's own
 * click first scrolls a day near the edge into view, and the calendar's snap scrolling turns that
 * nudge into the next month, whose day in the same place then takes the tap.
 */
export async function tapCalendarDay(page: Page, calendar: Locator, year: number, month: number, day: number): Promise<void> {
  await calendarReady(calendar);
  const button = calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  await expect(button).toBeInViewport({ ratio: 1 });
  const box = await button.boundingBox();
  if (!box) throw new Error(`no box for the day ${year}-${month}-${day}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(button).toHaveClass(/calendar-day-active/);
}
