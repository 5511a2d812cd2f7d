/**
 * Allows only the two portrait orientations. Browsers lock only in full screen and refuse otherwise; the
 * native shells fix the orientation in their own configuration, so a refusal changes nothing.
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & {
        lock?: (o: 'portrait') => Promise<void>;
      })
    | undefined;
  if (orientation?.lock === undefined) return false;
  try {
    await orientation.lock('portrait');
    return true;
  } catch {
    return false;
  }
}
