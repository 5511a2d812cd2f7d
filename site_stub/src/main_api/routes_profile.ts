// The signed-in user as a person: the user model, the onboarding's end, missing sections, the photo,
// the e-mail and mobile confirmations and public profiles.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';
import { cvOf, ensureCv, touch, withOwnCv, withUser } from './cv_data.ts';
import { languageOf } from './localized.ts';
import { completeness, missingSections, userData } from './profile_data.ts';
import { publicProfileReply, viewerProfile } from './public_profile_data.ts';
import { bodyObject, isObject, queryValue, requireFields } from './validation.ts';
import { jobs, recommendedCard } from './jobs_data.ts';
import { keepPhoto } from '../web/photos.ts';
import { siteList } from '../../../scripts/reference_lists/reference_lists.ts';

/** The code the stand-in "sends" by SMS; the demo's text messages never leave the machine. */
export const demoSmsCode = '4321';

const photoTypes = /\.(jpe?g|png|webp|gif)$/i;

/** Codes a user can be sent before the site refuses more until the next day. */
const dailySmsLimit = 6;

const smsTexts = {
  captcha: { en: 'Invalid Captcha', ar: 'رمز التحقق غير صحيح' },
  limit: {
    en: 'You have reached the daily limit of verification codes. Please try again tomorrow.',
    ar: 'لقد وصلت إلى الحد اليومي لرسائل التحقق. يرجى المحاولة غدًا.',
  },
} as const;

export const profileRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/user/api/userModel',
    // An employer's account has no job seeker's model: the site answers 400, and the app opens the employer's road.
    handle: withUser((req, ctx, user) =>
      user.employer === true
        ? json(
            {
              statusCode: 400,
              message: languageOf(req) === 'ar' ? 'هذا الحساب لصاحب عمل' : 'This account belongs to an employer',
            },
            400,
          )
        : json({ data: userData(ctx, user, languageOf(req)) }),
    ),
  },
  {
    method: 'GET',
    path: '/v6/user/api/onboardingCompleted',
    handle: withUser((req, ctx, user) => {
      const cv = ensureCv(ctx, user);
      const lang = languageOf(req);
      const target = isObject(cv.targetJob) ? cv.targetJob : {};
      // The CV keeps the countries' codes; the page shows their names, joined as the language writes lists.
      const names = siteList('countries', lang) ?? {};
      const comma = lang === 'ar' ? '، ' : ', ';
      const locations = Array.isArray(target.jobLocation)
        ? target.jobLocation.map((code) => String(names[String(code).toLowerCase()] ?? code)).join(comma)
        : '';
      return json({
        firstName: user.first_name[lang],
        lastName: user.last_name[lang],
        completenessScore: completeness(cv),
        // True while the address still waits for its confirmation.
        emailConfirmation: cv.emailConfirmationStatus !== true,
        userPhoto: cv.photo ?? null,
        emptyPhoto: !cv.photo,
        recommendedJobs: jobs(ctx.demo)
          .slice(0, 3)
          .map((job) => recommendedCard(job, lang)),
        phoneNum: isObject(cv.contact) ? (cv.contact.cellPhone ?? null) : null,
        targetLocations: locations,
        // The CV keeps its titles as a list.
        targetJobTitles:
          Array.isArray(target.positionSought) && target.positionSought.length > 0
            ? target.positionSought.map(String).join(comma)
            : typeof target.positionSought === 'string' && target.positionSought !== ''
              ? target.positionSought
              : '-',
        cvId: Number(cv.cvId),
      });
    }),
  },
  {
    method: 'GET',
    path: '/v6/cv/:cv/missingSections',
    // Only the missing sections are named: a named section is missing whatever its value.
    handle: withOwnCv((_req, _ctx, cv) =>
      json(Object.fromEntries(Object.entries(missingSections(cv)).filter(([, missing]) => missing))),
    ),
  },
  {
    method: 'POST',
    path: '/v6/user/api/addProfilePhoto',
    handle: withUser((req, ctx, user) => {
      const file = req.files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) return json({ error: 'Please choose a photo' }, 400);
      if (!photoTypes.test(file.filename)) return json({ error: 'Only JPEG, PNG, WebP or GIF photos' }, 400);
      const cv = ensureCv(ctx, user);
      cv.photo = keepPhoto(ctx.demo, user.id, file);
      touch(cv);
      return json({ status: 200, photo: cv.photo });
    }),
  },
  {
    method: 'POST',
    path: '/v6/user/:cv/deleteProfilePhoto',
    handle: withOwnCv((req, _ctx, cv) => {
      const invalid = requireFields('photo', bodyObject(req.body), ['cv_id']);
      if (invalid) return invalid;
      cv.photo = null;
      touch(cv);
      return json({ status: 200 });
    }),
  },
  {
    method: 'GET',
    path: '/v6/user/api/resendEmailConfirmation/',
    // The link is mailed again also to a confirmed address, where it only says so.
    handle: withUser((_req, ctx, user) => {
      ensureCv(ctx, user);
      return json({ sent: true });
    }),
  },
  {
    method: 'POST',
    path: '/v6/mobileConfirmation',
    handle: withUser((req, ctx, user) => {
      const body = bodyObject(req.body);
      if (body?.secret_token !== ctx.settings.mobileConfirmToken) return json({ message: 'Unknown client' }, 403);
      const cv = ensureCv(ctx, user);
      const phone = isObject(cv.contact) ? cv.contact.cellPhone : null;
      if (!phone) return json({ sent: 0, errorMessage: 'Add your mobile number to your CV first' }, 400);
      if (cv.mobileConfirmationStatus === true)
        return json({ sent: 0, errorMessage: 'Your mobile number is already confirmed' }, 400);
      const lang = languageOf(req);
      const sends = typeof cv.smsSent === 'number' ? cv.smsSent : 0;
      if (sends >= dailySmsLimit) return json({ sent: 0, errorMessage: smsTexts.limit[lang] }, 400);
      // After three codes, a person must prove they are one before the next: with an answer the captcha page gave, taken once.
      if (sends >= 3) {
        const issued = ctx.demo.fixture('issued_captcha') as string[];
        const at = typeof body.verifyCode === 'string' ? issued.indexOf(body.verifyCode) : -1;
        if (at < 0) return json({ sent: 0, errorMessage: smsTexts.captcha[lang] }, 400);
        issued.splice(at, 1);
      }
      cv.smsSent = sends + 1;
      cv.pendingSmsCode = demoSmsCode;
      return json({ sent: 1, errorMessage: null });
    }),
  },
  {
    method: 'POST',
    path: '/v6/mobileConfirmation/:code/confirmMobileNumber',
    handle: withUser((req, ctx, user) => {
      if (bodyObject(req.body)?.secret_token !== ctx.settings.mobileConfirmToken)
        return json({ message: 'Unknown client' }, 403);
      const cv = ensureCv(ctx, user);
      // A wrong code is an answer the page shows, not a failed request.
      if (!cv.pendingSmsCode || cv.pendingSmsCode !== req.params.code) return json({ hasErrors: true, success: 0 });
      cv.pendingSmsCode = null;
      cv.mobileConfirmationStatus = true;
      return json({ hasErrors: false, success: 1 });
    }),
  },
  {
    method: 'GET',
    path: '/m/user/full-public-profile/',
    handle: withUser((req, ctx) => {
      const id = queryValue(req.query.public_profile_user_id);
      if (!id) return json({ message: 'public_profile_user_id is required' }, 422);
      const owner = ctx.demo.users.find((u) => String(u.id) === id);
      const cv = owner ? cvOf(ctx, owner) : undefined;
      if (owner && cv) return json(publicProfileReply(ctx, owner, cv, languageOf(req)));
      // The people in the viewers lists have a profile of what those lists say about them.
      const viewer = viewerProfile(ctx, id, languageOf(req));
      if (viewer) return json(publicProfileReply(ctx, viewer.owner, viewer.cv, languageOf(req)));
      return json({ message: `No profile ${id}` }, 404);
    }),
  },
];
