import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, settle, shot, topPage, pushRoute } from './first_road.ts';

// The job page's skills box for the demo user in both languages: the skills detected in the title, one
// added to the CV with a level after the confirmation, and shown as added when the job is opened again.

async function push(page: Page, route: string, args: Record<string, unknown>) {
  await pushRoute(page, route, args);
}

const texts = {
  en: {
    expert: 'Expert',
    yes: 'Yes',
    heading: 'Add these skills to your CV',
    teamwork: 'Teamwork',
    autocad: 'AutoCAD',
  },
  ar: {
    expert: 'خبير',
    yes: 'نعم',
    heading: 'أضف هذه المهارات إلى سيرتك الذاتية',
    teamwork: 'العمل الجماعي',
    autocad: 'أوتوكاد',
  },
};

const tag = (page: Page, name: string) =>
  topPage(page, '/jobDetailsPage')
    .last()
    .getByTestId('skills-box')
    .locator('[data-kit="VexaTagItemWithIconButton"]', { hasText: name });

for (const lang of ['en', 'ar'] as const) {
  test(`a detected skill goes to the CV from the job page in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await push(page, '/jobDetailsPage', { jobId: '6001' });
    const box = topPage(page, '/jobDetailsPage').last().getByTestId('skills-box');
    await expect(box).toContainText(t.heading);
    expect(stub.requests({ path: '/v6/autoSuggestions/api/skillsTitlesDetection/' })).toHaveLength(1);
    await expect(tag(page, t.teamwork)).toHaveAttribute('data-selected', 'false');
    await box.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `job-skills-${lang}`);
    await expectAccessible(page, `job-skills-${lang}`);

    await tag(page, t.teamwork).click();
    await page.getByTestId('skill-level-sheet').getByText(t.expert).click();
    await expect(page.getByTestId('add-skill-dialog')).toContainText(t.teamwork);
    await page.getByTestId('add-skill-dialog').getByRole('button', { name: t.yes }).click();
    await expect(tag(page, t.teamwork)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('add-skill-dialog')).toHaveCount(0);
    expect(stub.requests({ method: 'POST', path: '/v6/cv/5001/skills' }).map((p) => p.body)).toEqual([
      { skills: { skillName: t.teamwork, skillLevel: 3 } },
    ]);

    // The CV now has it: the job opened again shows it as added and asks nothing of it.
    await push(page, '/jobDetailsPage', { jobId: '6001' });
    await expect(tag(page, t.teamwork)).toHaveAttribute('data-selected', 'true');
    await expect(tag(page, t.autocad)).toHaveAttribute('data-selected', 'false');
    expect(consoleErrors).toEqual([]);
  });
}
