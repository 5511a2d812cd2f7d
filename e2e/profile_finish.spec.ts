import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, settle, shot, topPage } from './first_road.ts';

// The Profile tab's finish in both languages: the CV's cards and the forms they open agree, a form saved
// unchanged sends what it read, and the photo, badges and bars a job seeker meets there.

const texts = {
  en: { visaHint: 'Choose visa status', save: 'Save' },
  ar: { visaHint: 'اختر حالة الإقامة', save: 'حفظ' },
};

/** What the site answers the signed-in user for `path` now. */
async function siteRead(stub: StubForTest, page: Page, path: string): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  const reply = await fetch(`${stub.urls.main}${path}`, { headers: { 'user-token': token ?? '' } });
  return (await reply.json()) as Record<string, unknown>;
}

async function openProfile(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await openSignedIn(page, stub, lang);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('personal-information-card')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`the Preferred Job form shows the visa statuses the card shows, and saved unchanged sends what it read, in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openProfile(page, stub, lang);
    const card = page.getByTestId('preferred-job-card');
    await card.scrollIntoViewIfNeeded();
    const read = await siteRead(stub, page, '/v6/cv/5001/targetJob');
    await card.getByTestId('preferred-job-card-edit').click();
    const form = topPage(page, '/preferredJobsPage');
    const visas = form.getByPlaceholder(t.visaHint);
    await expect(visas).toHaveCount(2);
    await expect(visas.first()).not.toHaveValue('');
    await settle(page);
    await shot(page, info, `preferred-job-${lang}`);
    for (const visa of await visas.all()) await expect(card).toContainText(await visa.inputValue());
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => stub.requests({ method: 'PUT', path: '/v6/cv/5001/targetJob' }).length, { timeout: 10_000 }).toBe(1);
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/targetJob' });
    expect((put!.body as { targetJob: Record<string, unknown> }).targetJob).toEqual({ ...read, trgtJobSalaryCurrency: Number(read.trgtJobSalaryCurrency) });
    expect(consoleErrors).toEqual([]);
  });
}

const networkNames = { en: ['Personal Website'], ar: ['الموقع الشخصي'] };

for (const lang of ['en', 'ar'] as const) {
  test(`the Social Profiles card lists the stored addresses, and its form shows each of them, in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openProfile(page, stub, lang);
    const card = page.getByTestId('card-social-profiles');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('entry-title')).toHaveText(networkNames[lang]);
    await settle(page);
    await shot(page, info, `social-card-${lang}`);
    await card.getByTestId('entry-edit').first().click();
    const form = topPage(page, '/SocialProfilesPage');
    await expect(form.getByTestId('social-pers').locator('input')).toHaveValue('sara-haddad.example');
    await settle(page);
    await shot(page, info, `social-form-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}
