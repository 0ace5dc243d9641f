import type { Page } from '@playwright/test';

function deviceNow(): Date {
  const text = process.env['E2E_NOW'] ?? '2026-11-18T10:15:00.000Z';
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime()) || moment.getTime() > Date.now()) {
    throw new Error(`E2E_NOW must be an instant in the past, not "${text}"`);
  }
  return moment;
}

/**
 * "Now" on the phone for the tests whose outcome depends on the date: a fixed moment, or
 * E2E_NOW (an ISO instant) to try another. It lies in the past: the sign-in's tokens are checked
 * against the real time, and the app then checks their expiry against this clock.
 */
export const DEVICE_NOW = deviceNow();

/** Sets the browser's clock to `moment`, timers still running; after the sign-in. */
export async function fixDeviceClock(page: Page, moment: Date = DEVICE_NOW): Promise<void> {
  await page.clock.setFixedTime(moment);
}

/** The calendar day of `moment` in a time zone, as YYYY-MM-DD. */
export function dayInZone(moment: Date, timeZone?: string): string {
  return moment.toLocaleDateString('sv-SE', { timeZone });
}
