// The signed-in user's pages on the Nubo host: My CVs, the profile's visibility and its viewers. Without a
// session the Nubo host answers 200 with an empty list, as the real one does.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, type JsonValue, type StubReply, type StubRequest } from '../http/types.ts';
import { cvOf, entries, type Cv } from '../main_api/cv_data.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';
import { completeness, fullName, totalExperience } from '../main_api/profile_data.ts';
import { isObject, type JsonObject } from '../main_api/validation.ts';

type Page = (req: StubRequest, ctx: StubContext, user: DemoUser, cv: Cv) => StubReply;

function signedInPage(page: Page) {
  return (req: StubRequest, ctx: StubContext): StubReply => {
    const user = ctx.demo.userOf(req);
    const cv = user ? cvOf(ctx, user) : undefined;
    if (!user || !cv) return json([]);
    return page(req, ctx, user, cv);
  };
}

function visibilityOf(ctx: StubContext, user: DemoUser): JsonObject {
  const all = ctx.demo.fixture('visibility') as Record<string, JsonObject>;
  return all[String(user.id)] ?? { viewsAndSearch: { datesArray: [], ppSearch: [], employerSearch: [], countriesIso: [], totalEmployerSearchs: 0, totalPpSearchs: 0, localCountryText: null }, viewers: [] };
}

function obj(v: JsonValue | undefined): JsonObject {
  return isObject(v) ? v : {};
}

export const myCvsRoutes: ApiRoute[] = [
  {
    method: 'GET', path: '/:lang/mycvs/',
    handle: signedInPage((req, _ctx, user, cv) => {
      const lang = languageOf(req, req.params.lang);
      const personal = obj(cv.personalInformation);
      const score = String(completeness(cv));
      return json({
        completenessScore: score, mobileConfirmationStatus: cv.mobileConfirmationStatus === true,
        EmailConfirmationStatus: cv.emailConfirmationStatus === true,
        sideBarData: { completenessScore: score, cvViews: 12, applications: 3 },
        cvName: cv.cvName ?? '', cvId: String(cv.cvId), lastCVUpdate: cv.lastCVUpdate ?? null, showSurvey: false,
        cvsList: [{ cvId: String(cv.cvId), cvName: cv.cvName ?? '' }],
        userRegistrationDate: cv.registrationDate ?? null, showSurveyDate: cv.showSurveyDate ?? null,
        cvSections: {
          busniessCard: { userName: fullName(user, lang), userPhoto: cv.photo ?? null, totalExperience: totalExperience(cv), premiumStatus: cv.premiumStatus ?? 0 },
          contectSection: obj(cv.contact),
          personalInformationSection: {
            ...personal, residenceCountry: personal.resCountry ?? null, nationalityIso: personal.nationalityCitizenAc ?? null,
            multiNationalityIso: personal.multiNationality ?? [],
          },
          targetJobSection: obj(cv.targetJob),
          experienceSection: entries(cv, 'experience'),
          educationSection: entries(cv, 'education'),
          skillsSection: entries(cv, 'skills'),
          languagesSection: entries(cv, 'languagesProfile'),
          attachment: cv.attachment ?? null,
        },
      });
    }),
  },
  {
    method: 'GET', path: '/:lang/mycvs/profile-visibility/',
    handle: signedInPage((req, ctx, user) =>
      json({ viewsAndSearch: inLanguage(visibilityOf(ctx, user).viewsAndSearch ?? {}, languageOf(req, req.params.lang)) })),
  },
  {
    method: 'GET', path: '/:lang/mycvs/who-viewed-my-profile/',
    handle: signedInPage((req, ctx, user) =>
      json({ data: inLanguage(visibilityOf(ctx, user).viewers ?? [], languageOf(req, req.params.lang)) })),
  },
];
