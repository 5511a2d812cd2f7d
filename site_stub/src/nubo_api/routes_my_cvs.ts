// The signed-in user's pages on the Nubo host: My CVs, the profile's visibility and its viewers. Without a
// session the Nubo host answers 200 with an empty list, as the real one does.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, type StubReply, type StubRequest } from '../http/types.ts';
import { ensureCv, type Cv } from '../main_api/cv_data.ts';
import { cvDocument } from './cv_document.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';
import type { JsonObject } from '../main_api/validation.ts';

/**
 * A page gets its user and CV as arguments, so it needs no check for either.
 */
type Page = (req: StubRequest, ctx: StubContext, user: DemoUser, cv: Cv) => StubReply;

/**
 * Wraps a page so that the session check and the CV lookup happen in one place, in that order.
 */
function signedInPage(page: Page) {
  return (req: StubRequest, ctx: StubContext): StubReply => {
    const user = ctx.demo.userOf(req);
    // Must come before ensureCv(), which needs a user to work with.
    if (!user) return json([]);
    return page(req, ctx, user, ensureCv(ctx, user));
  };
}

/**
 * The fixture is keyed by user id as text. A user without an entry gets the same structure with
 * zero counts and empty lists, so both pages below can answer for a new account.
 */
function visibilityOf(ctx: StubContext, user: DemoUser): JsonObject {
  const all = ctx.demo.fixture('visibility') as Record<string, JsonObject>;
  return (
    all[String(user.id)] ?? {
      viewsAndSearch: {
        datesArray: [],
        ppSearch: [],
        employerSearch: [],
        countriesIso: [],
        totalEmployerSearchs: 0,
        totalPpSearchs: 0,
        localCountryText: null,
      },
      viewers: [],
    }
  );
}

/**
 * The `??` defaults in the two visibility pages cover a fixture entry that holds only one of the
 * two parts.
 */
export const myCvsRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/:lang/mycvs/',
    handle: signedInPage((req, ctx, user, cv) => json(cvDocument(ctx, user, cv, languageOf(req, req.params.lang)))),
  },
  {
    method: 'GET',
    path: '/:lang/mycvs/profile-visibility/',
    handle: signedInPage((req, ctx, user) =>
      json({
        viewsAndSearch: inLanguage(visibilityOf(ctx, user).viewsAndSearch ?? {}, languageOf(req, req.params.lang)),
      }),
    ),
  },
  {
    method: 'GET',
    path: '/:lang/mycvs/who-viewed-my-profile/',
    handle: signedInPage((req, ctx, user) =>
      json({ data: inLanguage(visibilityOf(ctx, user).viewers ?? [], languageOf(req, req.params.lang)) }),
    ),
  },
];
