/*
 * Checks how a route name and its pushed arguments become a route and then a page element. Each
 * case resolves a name through one shared navigator, builds the page without rendering it, and
 * inspects the element's props, key or component type. The cases cover defaults and fixed values,
 * the kind of route chosen, copying of arguments, page keys, the order of the fixed table and the
 * fallback for unknown names. The navigator is only asked to resolve routes, so no case depends on
 * a page opened by another.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute, RevealAnimationPageRoute, TransparentRoute, type Route } from '@vexa/platform/navigator/route.ts';
import { EmptyPage } from './empty_page.tsx';
import { Pages } from './pages.ts';
import { Routes } from './routes.tsx';

// Resolution goes through a navigator, which applies the lookup order: fixed table first, then the generator.
const navigator = new Navigator({ routes: Routes.routes, onGenerateRoute: Routes.onGenerateRoute, initialRoute: '/' });
const open = (name: string, args?: unknown): Route => navigator.routeNamed(name, args);
/**
 * Calls the route's builder directly and returns the element, whose props, key and type can be
 * read without mounting it. The guard turns a builder that returns null into a clear failure and
 * narrows the type for the cast.
 */
const page = (route: Route) => {
  const el = route.buildPage();
  if (!isValidElement(el)) throw new Error('no element');
  return el as ReactElement<Record<string, unknown>>;
};
const propsOf = (name: string, args?: unknown) => page(open(name, args)).props;

describe('Routes', () => {
  // A page gets what was pushed (copied), the route's defaults where a key is missing or null, and its fixed values.
  it.each([
    ['/itemsListPage', undefined, { withSearchBar: true, multipleSelection: false, skippable: false }],
    [
      '/itemsListPage',
      { withSearchBar: null, multipleSelection: true, type: 'x', title: null },
      { type: 'x', title: null, withSearchBar: true, multipleSelection: true, skippable: false },
    ],
    ['/preApplyPage', { isNewUser: true, jobId: '7' }, { jobId: '7', isNewUser: false }],
    ['/preApplyPageTransparent', { isNewUser: null, jobId: '7' }, { jobId: '7', isNewUser: false }],
    ['/preApplyPageTransparent', { isNewUser: true, jobId: '7' }, { jobId: '7', isNewUser: true }],
    ['/signUp', undefined, { fullscreen: false, fromLogin: false }],
    ['/confirmedPage', { isApply: true }, { isApply: true }],
    ['/forgotPasswordCheckEmailPage', 'not a map', { email: '', message: '' }],
    ['/similarJobsPage', {}, { jobs: [] }],
    [
      '/JobSearchPage',
      { keyword: 'nurse', jobPageSource: null },
      { keyword: 'nurse', jobPageSource: '', fromNationalities: false },
    ],
    ['/publicProfilePage', { userId: 'u1' }, { userId: 'u1' }],
    ['/sendCvAsPdfPage', undefined, {}],
    ['/congratulationsPage', { a: 1 }, {}],
    ['/accountSettingsPage', { a: 1 }, {}],
  ])('%s with %j gives the page its arguments and defaults', (name, args, expected) => {
    // In the second row a null withSearchBar becomes true, while a null title stays null because
    // that key has no default. '/preApplyPage' forces isNewUser to false even when true is pushed;
    // the transparent route keeps the pushed true. Arguments that are not a map count as none, and
    // plain routes drop whatever they are given. toEqual ignores keys whose value is undefined.
    expect(propsOf(name, args)).toEqual(expected);
  });

  it("gives each list default as the page's own list", () => {
    const first = propsOf('/similarJobsPage', {}).jobs;
    expect(first).toEqual([]);
    // Compares identity, not content: with one shared default array, a page that changed its list
    // would change it for later openings too.
    expect(propsOf('/similarJobsPage', {}).jobs).not.toBe(first);
  });

  it('chooses the route kind of the row', () => {
    expect(open('/preApplyPageTransparent')).toBeInstanceOf(TransparentRoute);
    expect(open('/preApplyPage')).toBeInstanceOf(PageRoute);
    const reveal = open('/profileStrengthPage', { cvId: '1' });
    expect(reveal).toBeInstanceOf(RevealAnimationPageRoute);
    // This route is a full-screen dialog without any argument asking for it, whereas '/signUp'
    // takes the flag from its fullscreen argument.
    expect(reveal.fullscreenDialog).toBe(true);
    expect(open('/signUp', { fullscreen: true }).fullscreenDialog).toBe(true);
    // The same argument serves twice: it sets the route's dialog flag and still reaches the page
    // as a prop.
    expect(propsOf('/signUp', { fullscreen: true }).fullscreen).toBe(true);
    expect(open('/signUp').fullscreenDialog).toBe(false);
    expect(open('/signInPage').fullscreenDialog).toBe(false);
  });

  it('keeps the settings the route was opened with, by reference', () => {
    const args = { jobId: '1' };
    const route = open('/jobDetailsPage', args);
    expect(route.settings.name).toBe('/jobDetailsPage');
    // The settings hold the caller's own object, while the page's props come from a copy, as the
    // next case shows.
    expect(route.settings.arguments).toBe(args);
  });

  it("copies the map at push time: later changes to the caller's map do not reach the page", () => {
    const args: Record<string, unknown> = { title: 'Before' };
    const items = open('/itemsListPage', args);
    // The change falls between opening the route and building the page, so a copy taken only at
    // build time would yield 'After' and fail.
    args.title = 'After';
    expect(page(items).props.title).toBe('Before');
    const questions: Record<string, unknown> = { jobId: '1' };
    const questionnaire = open('/jobQuestionnairePage', questions);
    questions.questionId = 'q9';
    // Covers a key added after the push, where the first half covers one overwritten: questionId
    // must not appear at all.
    expect(page(questionnaire).props).toEqual({ jobId: '1' });
  });

  it('builds the pages with their identity keys', () => {
    // The keys are compared as exact strings, and '/forgotPassword' shares its key with
    // '/signInPage'. React reports null for an element created without a key, as for
    // '/successPage'.
    expect(page(open('/')).key).toBe('__mainScreen__');
    expect(page(open('/forgotPassword')).key).toBe('__sinInScreen__');
    expect(page(open('/signInPage', { isFullScreen: true })).key).toBe('__sinInScreen__');
    expect(page(open('/signUp')).key).toBe('__sinUpScreen__');
    expect(page(open('/successPage')).key).toBeNull();
  });

  it('serves "/" and "/WelcomeScreen" from the fixed table, then the chat routes', () => {
    // The order of the keys matters here, but only the first entry and the last four are pinned;
    // routes may be added between them without touching this case.
    expect([...Routes.routes.keys()].slice(0, 1)).toEqual(['/']);
    expect([...Routes.routes.keys()].slice(-4)).toEqual([
      '/WelcomeScreen',
      '/chat/conversations',
      '/chat/request-detail',
      '/chat/conversation-detail',
    ]);
    expect(page(open('/WelcomeScreen')).type).toBe(Pages.WelcomeScreen);
  });

  it('every page of the table is built: none is the empty page', () => {
    // Collects names instead of counting, so a failure lists the pages that still point to
    // EmptyPage.
    expect(
      Object.entries(Pages)
        .filter(([, p]) => p === EmptyPage)
        .map(([name]) => name),
    ).toEqual([]);
  });

  it('opens an empty page for an unknown name and logs nothing', () => {
    // The spies must be in place before the route is opened, or a message logged during resolution
    // would be missed. They still pass calls through to the console.
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    const route = open('/noSuchRoute', { a: 1 });
    expect(route).toBeInstanceOf(PageRoute);
    // Comparing the component type matters because an unknown name still gives an ordinary
    // PageRoute, so the route class alone would not reveal the fallback.
    expect(page(route).type).toBe(EmptyPage);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
