/**
 * Less than 24 whole hours before now; a future time too. A module of its own so that a list's "new"
 * mark does not bring the date formatting with it.
 */
export function isWithinADay(date: Date): boolean {
  return Math.trunc((Date.now() - date.getTime()) / 3_600_000) < 24;
}
