/*
 * Checks that `inReadingOrder` sorts lists of names for Arabic readers and leaves other lists as
 * they came. Each table row gives a list, its type, a language and the labels expected back, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { inReadingOrder } from './items_list_page.tsx';

/**
 * Keys are the positions as text, so `entries('Oman', 'Egypt')` gives keys "0" and "1".
 */
const entries = (...labels: string[]) => labels.map((l, i) => new KeyValueModel(String(i), l));
const labels = (list: KeyValueModel[]) => list.map((e) => e.value);

describe('the reading order of a picked list', () => {
  // In the English order of the reply: Egypt, Jordan, Oman, Saudi Arabia, United Arab Emirates.
  const arabic = entries('مصر', 'الأردن', 'عمان', 'السعودية', 'الإمارات العربية المتحدة');
  it.each([
    [
      'Arabic countries by Arabic collation',
      arabic,
      'countries',
      'ar',
      ['الأردن', 'الإمارات العربية المتحدة', 'السعودية', 'عمان', 'مصر'],
    ],
    [
      'Arabic nationalities too',
      entries('يمني', 'أردني', 'بحريني'),
      'nationalities',
      'ar',
      ['أردني', 'بحريني', 'يمني'],
    ],
    ['English lists as the site sent them', entries('Oman', 'Egypt'), 'countries', 'en', ['Oman', 'Egypt']],
    [
      'lists whose order means something untouched',
      entries('دكتوراه', 'بكالوريوس'),
      'degree',
      'ar',
      ['دكتوراه', 'بكالوريوس'],
    ],
  ])('%s', (_name, list, type, language, expected) => {
    // Compared as plain labels, so a wrong order fails just as a lost entry does.
    expect(labels(inReadingOrder(list, type, language))).toEqual(expected);
  });
});
