/*
 * Exercises the native review adapter with a fake plugin and a fake `navigate`, so no store is
 * needed and the page never changes. A request must reach the plugin and its rejection must come
 * back to the caller.
 */
import { describe, expect, it } from 'vitest';
import { InAppReviewUnavailableError } from './in_app_review.ts';
import { NativeInAppReview } from './native_in_app_review.ts';

describe('NativeInAppReview', () => {
  it("asks the store for its prompt, and passes the store's refusal on", async () => {
    let requests = 0;
    const review = new NativeInAppReview({
      storePageUrl: null,
      // `void` discards the new count, so the promise resolves to undefined as the plugin's type
      // asks.
      load: async () => ({ requestReview: async () => void (requests += 1) }),
    });
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(requests).toBe(1);
    const refusing = new NativeInAppReview({
      storePageUrl: null,
      load: async () => ({ requestReview: () => Promise.reject(new Error('Play Store not installed')) }),
    });
    await expect(refusing.requestReview()).rejects.toThrow('Play Store not installed');
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.vexa.app', 'opens'],
    [null, 'unavailable'],
    ['javascript:alert(1)', 'unavailable'],
  ])('the store page %s %s', async (url, outcome) => {
    const opened: string[] = [];
    const review = new NativeInAppReview({
      storePageUrl: url,
      navigate: (u) => opened.push(u),
      load: async () => ({ requestReview: async () => undefined }),
    });
    if (outcome === 'opens') {
      await review.openStoreListing();
      expect(opened).toEqual([url]);
    } else {
      await expect(review.openStoreListing()).rejects.toBeInstanceOf(InAppReviewUnavailableError);
      expect(opened).toEqual([]);
    }
  });
});
