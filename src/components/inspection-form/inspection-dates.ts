import { UtcOffset, deviceUtcOffset, localDateTimeText } from '../date-time/local-time';

/**
 * The latest moment the inspection-date picker offers: now on the local clock. The date control
 * reads the clock fields and ignores any offset, so a UTC text would offer tomorrow to users west
 * of UTC in their evening and hide today from users east of UTC in their morning.
 */
export function inspectionMaxDate(now: Date, offsetAt: UtcOffset = deviceUtcOffset): string {
  return localDateTimeText(now.getTime(), offsetAt);
}
