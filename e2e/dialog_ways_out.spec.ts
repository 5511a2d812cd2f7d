/*
 * Drives the app in a browser through a table of cases, grouped by the page they start from, and
 * checks what is left once each dialog is closed. A group's `page` step walks from the signed-in
 * home page to its page, then `run` takes each of its rows and leaves the dialog once for each way
 * that `dialogRows` lists. The rows of a group share one page and one stub, so a way that leaves
 * something behind spoils the ones after it. `leave` performs the way out, and `landing` reads the
 * state of the screen that `run` compares. A separate test keeps the groups in step with the
 * dialog table.
 */
import type { Locator, Page } from '@playwright/test';
import { dialogRows, type DialogRowId, type DialogWay } from '../app/src/testing/dialog_table.ts';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import type { Seams } from './seams.ts';
import { openSignedIn, pushRoute, settle, stack, topPage } from './first_road.ts';

// Every way out of a dialog (Escape, the back key, a tap outside, its Cancel) ends what it asked: the user is
// left on a page that has its title and its h1, nothing stays hidden or inert with no dialog over it, and
// focus is on the control that opened the dialog (for a dialog of the apply road, the Apply Now that began
// it). The browser's rows of the app's dialog table, each left every way it has, in both languages.

type Lang = 'en' | 'ar';

/** A control by its name, or by its test id where its name is an icon's. */
type Control = string | { testId: string };

/**
 * The case holds only what the browser needs to reach and name the dialog; which ways it is left
 * by comes from `dialogRows`. Both functions return or use lazy locators, so the same case serves
 * again each time the dialog is reopened.
 */
interface Case {
  /** The control that opens the dialog (or begins its road), on the group's page. */
  opener(page: Page, lang: Lang): Locator;
  /** Opens the dialog from that control (a click on it, unless the road takes more steps). */
  open?(page: Page, opener: Locator, lang: Lang): Promise<void>;
  /** The dialog's name, and its Cancel (or close) control, where the row has that way. */
  texts: Record<Lang, { dialog: string | RegExp; cancel?: Control }>;
}

/** Rows left from one page: one sign-in, one road to the page, then each row every way it has. */
interface Group {
  /**
   * Called once per group, after the home page is visible and before the request log is cleared,
   * so writes made here do not count against the rows. The stub is passed for roads that must arm
   * an answer first.
   */
  page(page: Page, lang: Lang, stub: StubForTest): Promise<void>;
  /** What the controls that open the dialogs write themselves (a notice opened is marked seen). */
  writes?: readonly string[];
  /**
   * Partial, because a group names just the rows that start from its page; the coverage test below
   * checks that the groups together name the whole browser table.
   */
  rows: Partial<Record<DialogRowId<'browser'>, Case>>;
}

const applyNow = { en: 'Apply Now', ar: 'تقدّم الآن' };
const cancel = { en: 'Cancel', ar: 'إلغاء' };
/** Any name: a dialog named by content the table does not pin. */
const named = /\S/;

const conversation = (page: Page) => topPage(page, '/chat/conversation-detail');
/**
 * Serves as the opener of three rows: the options menu itself and the block and report questions
 * reached through it. For those two, focus is expected back here and not on the menu's tile, which
 * is gone by then.
 */
const optionsButton = (page: Page) => conversation(page).getByTestId('conversation-options-button');

/** The first tag of a job's section that the CV does not have yet. */
const newTag = (page: Page, section: string) =>
  topPage(page, '/jobDetailsPage')
    .last()
    .getByTestId(section)
    .locator('[data-kit="VexaTagItemWithIconButton"][data-selected="false"]')
    .first();

/**
 * Goes through two dialogs: the options menu, then the one its tile opens. `run` looks for a
 * single dialog by role, so the menu has to be gone before the second one's name can be checked.
 */
async function fromOptions(page: Page, tile: string): Promise<void> {
  await optionsButton(page).click();
  await page.getByTestId('conversation-options').getByTestId(tile).click();
}

/**
 * Each key becomes part of a test title, and its rows run in the order written here, on the same
 * page.
 */
const groups: Record<string, Group> = {
  'the More tab': {
    page: (page) => page.getByTestId('tab-4').click(),
    rows: {
      signOut: {
        // Each way out has to keep the session, since the next one starts from this same entry
        // without signing in again.
        opener: (page) => page.getByTestId('more-page').getByTestId('more-sign-out-entry'),
        texts: {
          en: { dialog: 'Are you sure you want to sign out?', cancel: cancel.en },
          ar: { dialog: /^هل أنت متأكد من أنك تود الخروج؟/, cancel: cancel.ar },
        },
      },
    },
  },
  "an application's details": {
    page: async (page) => {
      await page.getByTestId('tab-1').click();
      // `nth` counts from zero, so this opens the second application in the list.
      await page.getByTestId('application-item').nth(1).click();
    },
    rows: {
      unapply: {
        opener: (page) => topPage(page, '/applicationDetailsPage').getByTestId('unapply'),
        texts: {
          en: { dialog: 'Are you sure you want to unapply?', cancel: cancel.en },
          ar: { dialog: 'هل أنت متأكد من أنك تريد سحب طلبك؟', cancel: cancel.ar },
        },
      },
      promoteApplication: {
        // Starts on the page that the unapply row has just left, so it also relies on that
        // application still being there.
        opener: (page) => topPage(page, '/applicationDetailsPage').getByTestId('promote'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'the Profile tab': {
    page: (page) => page.getByTestId('tab-2').click(),
    rows: {
      photoSheet: {
        opener: (page) => page.getByTestId('profile-photo'),
        texts: { en: { dialog: 'Profile photo' }, ar: { dialog: 'الصورة الشخصية' } },
      },
      crop: {
        opener: (page) => page.getByTestId('profile-photo'),
        // The cropper is the second step of this road: the photo sheet opens first, and a file
        // chosen from the gallery brings the cropper. Focus is still expected on the profile
        // photo, where the road began.
        open: async (page, opener) => {
          await opener.click();
          // The wait is started before the click and awaited after it. Begun after the click, it
          // could miss the chooser's event; awaited before the click, it would hang until the
          // time-out.
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('photo-sheet-gallery').click();
          await (await chooser).setFiles('app/public/resources/images/success_login.webp');
          // This row accepts any dialog name, so the photo sheet would pass the name check in
          // `run` as well. Waiting for the cropper's own button makes sure the ways out are tried
          // on the cropper.
          await expect(page.getByTestId('image-cropper-done')).toBeVisible();
        },
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
      deleteCvFile: {
        opener: (page) => page.getByTestId('cv-attachment-remove'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
      verified: {
        // The control for this row's Cancel way is named Close, so its words are given here in
        // place of the shared `cancel` pair.
        opener: (page) => page.getByTestId('cv-view-top-card').getByTestId('verified-badge'),
        texts: { en: { dialog: named, cancel: 'Close' }, ar: { dialog: named, cancel: 'إغلاق' } },
      },
    },
  },
  'the education form': {
    page: async (page) => {
      await pushRoute(page, '/addEducationPage', { cvId: '5001', id: null, educationData: [] });
    },
    rows: {
      monthPicker: {
        opener: (page) => topPage(page, '/addEducationPage').getByTestId('date-box').getByRole('button').first(),
        texts: { en: { dialog: 'Choose a month', cancel: cancel.en }, ar: { dialog: 'اختر الشهر', cancel: cancel.ar } },
      },
    },
  },
  'a changed hobbies form': {
    page: async (page, lang) => {
      await pushRoute(page, '/hobbiesPage', { cvId: '5001', id: null, hobbiesSection: [] });
      // The text makes the form a changed one, which the row's question is about. It is typed once
      // for all the ways: each of them stays on the form with the text in it, so Back asks again.
      await topPage(page, '/hobbiesPage')
        .getByRole('textbox')
        .first()
        .fill(lang === 'en' ? 'Chess' : 'الشطرنج');
    },
    rows: {
      leaveChangedForm: {
        opener: (page, lang) =>
          topPage(page, '/hobbiesPage').getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع', exact: true }),
        texts: {
          en: { dialog: /^Your changes will not be saved/, cancel: cancel.en },
          ar: { dialog: /^لن يتم حفظ التغييرات/, cancel: cancel.ar },
        },
      },
    },
  },
  'the languages form': {
    page: async (page) => {
      await pushRoute(page, '/languagesPage', { cvId: '5001', id: null, langData: [] });
    },
    rows: {
      choices: {
        opener: (page) => topPage(page, '/languagesPage').getByTestId('bottom-sheet-tap-area').getByRole('button'),
        texts: { en: { dialog: named }, ar: { dialog: named } },
      },
    },
  },
  'a conversation': {
    page: async (page, lang) => {
      await page.getByTestId('chat-button').click();
      // The demo employer's name is shown in the page's language, so the filter needs the matching
      // spelling to find the same conversation.
      await topPage(page, '/chat/conversations')
        .getByTestId('conversation-item')
        .filter({ hasText: lang === 'ar' ? 'لينا خوري' : 'Lina Khoury' })
        .click();
    },
    rows: {
      conversationOptions: {
        opener: optionsButton,
        texts: { en: { dialog: 'More options' }, ar: { dialog: 'خيارات أخرى' } },
      },
      blockEmployer: {
        opener: optionsButton,
        open: (page) => fromOptions(page, 'block-tile'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
      reportEmployer: {
        opener: optionsButton,
        open: (page) => fromOptions(page, 'report-tile'),
        texts: {
          en: { dialog: named, cancel: { testId: 'report-close' } },
          ar: { dialog: named, cancel: { testId: 'report-close' } },
        },
      },
      attachment: {
        opener: (page) => conversation(page).getByTestId('attachment-button'),
        texts: { en: { dialog: named }, ar: { dialog: named } },
      },
    },
  },
  'the Notifications tab': {
    page: (page) => page.getByTestId('tab-3').click(),
    writes: ['/v6/notificationCenter/api/setIsSeen/'],
    rows: {
      openLink: {
        // The site's notice of a company's new vacancies, which opens its link.
        opener: (page) => page.getByTestId('notification-item').last().getByTestId('notice-open'),
        // The notice's button is drawn as its focus ring only: the keyboard's road.
        open: (_page, opener) => opener.press('Enter'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
      notificationMenu: {
        opener: (page) => page.getByTestId('notification-item').first().getByTestId('notice-more'),
        texts: { en: { dialog: 'More options' }, ar: { dialog: 'خيارات أخرى' } },
      },
    },
  },
  'the saved jobs': {
    page: async (page) => {
      await pushRoute(page, '/JobSearchPage', { jobPageSource: 'SAVED_JOBS' });
    },
    rows: {
      deleteSavedJob: {
        // A way out that removed the job would make `first()` point at another job's star, or at
        // none, on the next round.
        opener: (page) => topPage(page, '/JobSearchPage').getByTestId('save-star').first(),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  "the job alerts' settings": {
    page: async (page) => {
      await pushRoute(page, '/ShowAlertPage');
    },
    rows: {
      deleteAlert: {
        opener: (page) => topPage(page, '/ShowAlertPage').getByTestId('alert-row').first().getByTestId('alert-delete'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'a job with skills and specialities to add': {
    page: async (page) => {
      await pushRoute(page, '/jobDetailsPage', { jobId: '6001' });
      await topPage(page, '/jobDetailsPage').last().getByTestId('skills-box').scrollIntoViewIfNeeded();
    },
    rows: {
      skillLevel: {
        opener: (page) => newTag(page, 'skills-box'),
        texts: { en: { dialog: named }, ar: { dialog: named } },
      },
      skillAdding: {
        // The same tag as in the row above, but the road goes one dialog further: picking a level
        // in the sheet leads to the question about adding the skill.
        opener: (page) => newTag(page, 'skills-box'),
        open: async (page, opener) => {
          await opener.click();
          await page.getByTestId('skill-level-sheet').getByRole('button').first().click();
          // Any name is accepted for this row, so without this wait the level sheet could be taken
          // for the dialog that is to be left.
          await expect(page.getByTestId('add-skill-dialog')).toBeVisible();
        },
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
      addSpeciality: {
        opener: (page) => newTag(page, 'specialities-section'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  "a job's comparison with the other applicants": {
    page: async (page) => {
      await pushRoute(page, '/compareToOtherApplicantsPage', { jobIdJobSearch: '5001', jobIdApplications: null });
    },
    rows: {
      compareAddSkill: {
        // Here `data-selected` sits on the outer tag and the kit's element is inside it, whereas
        // `newTag` finds both attributes on one element.
        opener: (page) =>
          topPage(page, '/compareToOtherApplicantsPage')
            .locator('[data-testid="specialty-tag"][data-selected="false"] [data-kit="VexaTagItemWithIconButton"]')
            .first(),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'a profile with a photo': {
    // The photo the question would remove: one picked and uploaded first.
    page: async (page) => {
      await page.getByTestId('tab-2').click();
      await page.getByTestId('profile-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-sheet-gallery').click();
      await (await chooser).setFiles('app/public/resources/images/success_login.webp');
      await page.getByTestId('image-cropper-done').click();
      // The cropper has to be gone before the photo is clicked again, or it would still lie over
      // the page.
      await expect(page.getByTestId('dialog-host')).toHaveCount(0);
      await page.getByTestId('profile-photo').click();
      // The sheet's Remove entry is the sign that the upload has reached the profile, hence the
      // longer time-out. The Escape after it closes the sheet, so that the row starts with no
      // dialog open.
      await expect(page.getByTestId('photo-sheet-remove')).toBeVisible({ timeout: 15_000 });
      await page.keyboard.press('Escape');
    },
    rows: {
      removePhoto: {
        opener: (page) => page.getByTestId('profile-photo'),
        open: async (page, opener) => {
          await opener.click();
          await page.getByTestId('photo-sheet-remove').click();
        },
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'the page after applying': {
    // An application sent from the job page with the demo user's one CV, the page after the cover letter's.
    page: async (page, lang, stub) => {
      // The list is taken from the stub itself and not written out by hand, so the changed answer
      // keeps the shape of the real one. Entry 5101 is then removed to leave the single CV.
      const doc = (await (
        await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, { headers: { 'user-token': stub.demo.token } })
      ).json()) as { cvsList: Record<string, unknown> };
      delete doc.cvsList['5101'];
      await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
      // Settling comes before arming, so the job page's own reads are over and do not use up the
      // prepared answers.
      await settle(page);
      stub.answerNext({
        host: 'nubo',
        method: 'GET',
        path: '/:lang/mycvs/',
        status: 200,
        body: doc as never,
        times: 10,
      });
      await topPage(page, '/jobDetailsPage')
        .getByTestId('title-block')
        .getByRole('button', { name: applyNow[lang], exact: true })
        .click();
      // The pop below must happen only when the cover letter's page is on top; sent earlier, it
      // would take away some other page of the road.
      await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
      // The pattern wants the rank to be exactly 3 with a total after it: "3 / 12" passes, while
      // "13 / 12" and a total not yet filled in do not.
      await expect(topPage(page, '/applicationSentPage').getByTestId('rank')).toHaveText(/^3 \/ \d+$/);
    },
    rows: {
      promoteSent: {
        opener: (page, lang) =>
          topPage(page, '/applicationSentPage').getByRole('button', {
            name: lang === 'en' ? 'Promote My Application' : 'ارفع طلبي',
            exact: true,
          }),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'the account deletion page': {
    page: async (page) => {
      await pushRoute(page, '/deleteMyAccount');
    },
    rows: {
      deleteAccount: {
        opener: (page) => topPage(page, '/deleteMyAccount').getByTestId('delete-account-button').getByRole('button'),
        texts: { en: { dialog: named, cancel: cancel.en }, ar: { dialog: named, cancel: cancel.ar } },
      },
    },
  },
  'a job the CV does not match': {
    page: async (page) => {
      await pushRoute(page, '/jobDetailsPage', { jobId: '5010' });
    },
    rows: {
      cvDoesntMatch: {
        opener: (page, lang) =>
          topPage(page, '/jobDetailsPage')
            .last()
            .getByTestId('title-block')
            .getByRole('button', { name: applyNow[lang], exact: true }),
        // Apply Now is pressed twice: on the job page, then on the page for choosing a CV. `run`
        // recorded the stack before the first press, so leaving the dialog must also take the
        // choosing page away and return focus to the job's button.
        open: async (page, opener, lang) => {
          await opener.click();
          const choose = topPage(page, '/selectFromCvsPage');
          await choose.getByRole('button', { name: applyNow[lang], exact: true }).click();
        },
        texts: {
          en: { dialog: /^Your CV Doesn't Match/, cancel: cancel.en },
          ar: { dialog: /^سيرتك الذاتية لا تطابق/, cancel: cancel.ar },
        },
      },
    },
  },
};

/** What the screen is when no dialog is over it: the pages' state, the title and the focus. */
async function landing(page: Page) {
  // The function runs inside the browser and hands back plain data, so `run` can poll it and
  // compare the whole result at once.
  return page.evaluate(() => {
    // The pages come in document order, so the last is the top one. With no page at all `top` is
    // null and `h1` comes out false, which keeps the poll waiting.
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages.at(-1) ?? null;
    const h1 = top?.querySelector('h1, [role="heading"][aria-level="1"]') ?? null;
    // Only the body's children and the top page are searched for hidden or inert state; pages
    // lower in the stack are not judged. Offenders are listed by route or tag name so that a
    // failure says which. A title such as "Jobs - Vexa" counts as titled, the bare "Vexa" does
    // not.
    return {
      // The page's hidden icon sprite (symbols only, drawn nowhere) is no page left hidden.
      hiddenOrInert: [...document.body.children, ...(top === null ? [] : [top])]
        .filter((el) => !el.matches('svg[data-first-icons]'))
        .filter((el) => el.hasAttribute('inert') || el.getAttribute('aria-hidden') === 'true')
        .map((el) => el.getAttribute('data-route') ?? el.tagName),
      h1: (h1?.textContent ?? '').trim() !== '',
      titled: document.title !== 'Vexa' && document.title.endsWith(' - Vexa'),
    };
  });
}

/**
 * Any way other than Escape, the back key or an outside tap is taken as the Cancel control, found
 * by test id or by exact name. The tap lands 8 pixels in from the barrier's corner because a click
 * goes to the centre by default, where the dialog may lie; `last()` picks the latest barrier if
 * several are stacked.
 */
async function leave(page: Page, dialog: Locator, way: DialogWay, cancelControl: Control | undefined): Promise<void> {
  if (way === 'Escape') await page.keyboard.press('Escape');
  // Ionic's hardware back: the document's "backbutton" event, which it turns into "ionBackButton".
  else if (way === 'back key') await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  else if (way === 'outside tap')
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 8, y: 8 } });
  else if (typeof cancelControl === 'object') await dialog.getByTestId(cancelControl.testId).click();
  else await dialog.getByRole('button', { name: cancelControl ?? '', exact: true }).click();
}

/**
 * Signs in and walks to the group's page once, then opens and leaves each dialog again for every
 * way. Nothing is reset in between, so a way that changes the data or the stack shows up in its
 * own checks or breaks the next round. The writes are examined once, after the last row.
 */
async function run(page: Page, stub: StubForTest, lang: Lang, group: Group): Promise<void> {
  await openSignedIn(page, stub, lang);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await group.page(page, lang, stub);
  await settle(page);
  // What the road to the page sent is no answer of a dialog.
  stub.clearLog();
  for (const [id, c] of Object.entries(group.rows) as [DialogRowId<'browser'>, Case][]) {
    const opener = c.opener(page, lang);
    await expect(opener, id).toBeVisible({ timeout: 15_000 });
    await settle(page);
    // Read once per row, before the first way, so that every way is held to the same stack and
    // leftovers cannot pile up unnoticed.
    const before = await stack(page);
    const t = c.texts[lang];
    // The ways come from the app's table: a way added there is tried here without a change, though
    // a new Cancel way also needs its control in the case's texts.
    for (const way of dialogRows[id].ways) {
      const label = `${id}, ${way}, ${lang}`;
      // Focus is put on the opener explicitly, because not every browser focuses a button when it
      // is clicked, and the last check expects focus to return to it.
      await opener.focus();
      if (c.open === undefined) await opener.click();
      else await c.open(page, opener, lang);
      // The locator must match a single dialog: two open at once would fail the name check by
      // strictness.
      const dialog = page.getByRole('dialog');
      await expect(dialog, label).toHaveAccessibleName(t.dialog, { timeout: 15_000 });
      await settle(page);
      await leave(page, dialog, way, t.cancel);
      // The order matters: the page's hidden and inert state means something only once no dialog
      // host is left. The stack and the landing are polled because closing may still be under way.
      await expect(page.getByTestId('dialog-host'), label).toHaveCount(0);
      await expect.poll(() => stack(page), label).toEqual(before);
      await settle(page);
      await expect.poll(() => landing(page), label).toEqual({ hiddenOrInert: [], h1: true, titled: true });
      await expect(opener, label).toBeFocused();
    }
  }
  // Nothing a dialog asked was done: the site was only read (the chat's realtime sign-in aside).
  for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
    // Paths are compared whole, so an entry in `writes` excuses that one path and nothing below
    // it. If Cancel on a delete question still sent its DELETE, the path would stay in this list
    // and fail the group.
    const writes = stub
      .requests({ method })
      .filter((r) => r.path !== '/v6/conversationsSubscribe' && !(group.writes ?? []).includes(r.path));
    // Comparing the paths, not their count, makes the failure message name the request that was
    // sent.
    expect(
      writes.map((r) => r.path),
      method,
    ).toEqual([]);
  }
}

// Needs no page, since it only compares ids. Sorted lists are compared, so a missing row fails,
// and so does a row placed in two groups, because its id would appear twice.
test('every row of the browser table is left on its road', () => {
  const covered = Object.values(groups).flatMap((g) => Object.keys(g.rows));
  const rows = Object.entries(dialogRows)
    .filter(([, r]) => r.table === 'browser')
    .map(([id]) => id);
  expect(covered.sort()).toEqual(rows.sort());
});

for (const lang of ['en', 'ar'] as const) {
  // The 16 groups in two languages give 32 tests, each with its own page and stub; only the rows
  // within a group depend on one another.
  for (const [name, group] of Object.entries(groups)) {
    test(`${name}: every way out of its dialogs leaves a titled page with focus on the opener, in ${lang}`, async ({
      page,
      stub,
    }) => {
      await run(page, stub, lang, group);
    });
  }
}
