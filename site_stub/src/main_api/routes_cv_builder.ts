// The CV builder: the CV id, every section of the signed-in user's CV (v6 forms and the onboarding's v7
// forms), the CV file, the CV-writing request, the refresh and the PDF by e-mail.

import type { ApiRoute, StubContext } from '../api_context.ts';
import { json, type JsonValue, type StubReply, type StubRequest } from '../http/types.ts';
import {
  cvOf,
  entries,
  ensureCv,
  isCertificate,
  newEntryId,
  specialityCatalogue,
  specialtiesIn,
  touch,
  withOwnCv,
  withUser,
  type Cv,
  type ListSection,
} from './cv_data.ts';
import { languageOf } from './localized.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { bodyObject, isObject, present, requireFields, unprocessable, type JsonObject } from './validation.ts';
import { keepCvFile } from '../web/cv_files.ts';

/**
 * Two kinds of storage carry the sections: objectSection builds the routes of a section held as
 * one object, while listSection and v7EntrySection build those of a list of entries. A save first
 * goes through sectionBody, which returns either the fields or a finished refusal, and isStubReply
 * tells the two apart before anything is written. The v6 and v7 routes of a section work on the
 * same stored data, so a save through one shows in the other. Section saves change the CV in place
 * and then call touch; handlers with rules of their own stand directly in the route table.
 */
const ok = (): StubReply => json({ status: true });

/** The fields a save must carry, per section key (the key is also the form name of the 422 reply). */
const required: Record<string, readonly string[]> = {
  personalInformation: ['firstNameLa', 'lastNameLa', 'nationalityCitizenAc', 'resCountry'],
  personalInformationV7: ['birthDay', 'birthMonth', 'birthYear', 'gender', 'nationalityCitizenAc', 'resCountry'],
  // The number may be left out by an e-mail change; it is checked in the handler when given.
  contact: ['email'],
  targetJob: ['positionSought'],
  targetJobV7: ['positionSought', 'jobLocation'],
  experience: ['jobTitle', 'company', 'startMonth', 'startYear'],
  education: ['degree', 'institution'],
  disabilities: ['disabilityType'],
  languagesProfile: ['languages', 'proficiency'],
  skills: ['skillName'],
  hobbies: ['hobby'],
  memberships: ['memOrganization'],
  references: ['refName'],
  training: [],
  video: ['videoUrl'],
};

/**
 * The keys a v7 reply carries, by section. A stored field that is not listed here stays out of the
 * v7 form, so a new v7 field has to be added here as well as saved.
 */
const v7Fields: Record<string, readonly string[]> = {
  personalInformation: [
    'firstNameLa',
    'lastNameLa',
    'birthDay',
    'birthMonth',
    'birthYear',
    'gender',
    'nationalityCitizenAc',
    'resCountry',
  ],
  targetJob: ['positionSought', 'jobLocation'],
  experience: [
    'id',
    'jobTitle',
    'company',
    'companyInd',
    'country',
    'startMonth',
    'startYear',
    'endMonth',
    'endYear',
    'currentlyWorkHere',
  ],
  education: ['id', 'degree', 'institution', 'major', 'completionMonth', 'completionYear'],
};

/**
 * The result has all the asked keys, so a form can rely on their presence: picking id and major
 * from {id: 7} gives {id: 7, major: null}. Values such as 0, false and an empty string are kept,
 * since ?? replaces just null and undefined.
 */
function pick(obj: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = obj[k] ?? null;
  return out;
}

/**
 * The section's fields out of the body `{key: {...}}`, or the 422 naming what is missing. A save into a
 * stored section sends only what it changes: the fields it leaves out keep their stored values, so only a
 * field missing from both is refused.
 */
function sectionBody(req: StubRequest, key: string, rules = key, stored: JsonObject = {}): JsonObject | StubReply {
  const body = bodyObject(req.body);
  const section = body?.[key];
  // The stored values serve the check alone; the function returns what was sent, not the merge. A
  // sent field wins over the stored one here, so sending a blank is judged as a blank even when a
  // good value is stored.
  const invalid = requireFields(key, isObject(section) ? { ...stored, ...section } : section, required[rules] ?? []);
  if (invalid) return invalid;
  if (!isObject(section)) return unprocessable(key, { [key]: 'This field is required' });
  // The site keeps "still works here" as a boolean, whatever form the save sent it in.
  // A copy: the request log keeps the body as it came.
  if (key === 'experience' && 'currentlyWorkHere' in section) {
    // Of the forms a client may send, true, 1 and '1' mean yes and anything else, such as 0 or
    // '0', becomes false. A save without the flag does not get one added, so merging it leaves the
    // stored flag alone.
    const still = section.currentlyWorkHere;
    return { ...section, currentlyWorkHere: still === true || still === 1 || still === '1' };
  }
  // Trainings and certificates share this list but keep their name in different fields, which is
  // why the table above requires nothing for the section and the name is checked here.
  if (key === 'training') {
    const name = isCertificate(section) ? 'certName' : 'trnTitle';
    if (!present(section[name])) return unprocessable(key, { [name]: 'This field is required' });
  }
  return section;
}

/**
 * Both tests are needed: a section is free-form, so a form field called status must not by itself
 * make it look like a reply.
 */
function isStubReply(v: JsonObject | StubReply): v is StubReply {
  return typeof (v as StubReply).status === 'number' && ('json' in v || 'text' in v);
}

/**
 * Returns the stored object itself, so callers write to the CV by changing the result. A section
 * that is missing or not an object is replaced with an empty one first, which means that even a
 * GET can add the empty section to the CV.
 */
function sectionObject(cv: Cv, key: string): JsonObject {
  const v = cv[key];
  if (isObject(v)) return v;
  cv[key] = {};
  return cv[key] as JsonObject;
}

/** GET and PUT of a section held as one object. */
/** A saved name is the account's name from then on, as the site shows it in every header and document. */
function takeNames(cv: Cv, user: DemoUser): void {
  // The names come from the stored section, not from the request, so this has to run after the
  // sent fields are merged in.
  const p = sectionObject(cv, 'personalInformation');
  // A blank name, also one of spaces alone, leaves the account's name as it was. The test trims
  // but the copied value is not trimmed.
  const named = (v: JsonValue | undefined): v is string => typeof v === 'string' && v.trim() !== '';
  if (named(p.firstNameLa)) user.first_name.en = p.firstNameLa;
  if (named(p.lastNameLa)) user.last_name.en = p.lastNameLa;
  if (named(p.firstNameAr)) user.first_name.ar = p.firstNameAr;
  if (named(p.lastNameAr)) user.last_name.ar = p.lastNameAr;
}

/**
 * The v7 option changes the required fields and the shape of the GET reply, not where the section
 * is stored. The saved hook runs after the merge and before touch, and reply replaces the plain
 * status answer of the PUT.
 */
function objectSection(
  path: string,
  key: string,
  options: {
    v7?: boolean;
    reply?: (cv: Cv) => JsonValue;
    saved?: (cv: Cv, user: DemoUser) => void;
  } = {},
): ApiRoute[] {
  // This picks the row of required fields only. For targetJob with v7 the row is targetJobV7,
  // which also asks for jobLocation, while the body and the refusal still use the key targetJob.
  const rules = options.v7 ? `${key}V7` : key;
  return [
    {
      method: 'GET',
      path,
      handle: withOwnCv((_req, _ctx, cv) => {
        const section = sectionObject(cv, key);
        return json(options.v7 ? pick(section, v7Fields[key] ?? []) : section);
      }),
    },
    {
      method: 'PUT',
      path,
      handle: withOwnCv((req, _ctx, cv, user) => {
        // Handing over the stored section is what allows a partial save: a required field may be
        // left out once it is stored.
        const section = sectionBody(req, key, rules, sectionObject(cv, key));
        if (isStubReply(section)) return section;
        // Reached after the checks, so a refused save leaves the section unchanged. Stored fields
        // that were not sent survive the merge.
        Object.assign(sectionObject(cv, key), section);
        options.saved?.(cv, user);
        touch(cv);
        return options.reply ? json(options.reply(cv)) : ok();
      }),
    },
  ];
}

/**
 * Ids are compared as text because the path parameter is a string while a stored id may be a
 * number. The result is the stored entry itself, so changing it changes the CV.
 */
function findEntry(cv: Cv, section: ListSection, id: string): JsonObject | undefined {
  const list = entries(cv, section);
  // Entry "0" is the latest one, or nothing yet.
  if (id === '0') return list[0];
  return list.find((e) => String(e.id) === id);
}

function noEntry(id: string): StubReply {
  return json({ message: `No entry ${id}` }, 404);
}

function addEntry(ctx: StubContext, cv: Cv, section: ListSection, fields: JsonObject): JsonObject {
  const entry = { id: newEntryId(ctx), ...fields };
  // New entries go to the front; findEntry relies on this order when it takes the first one as the
  // latest.
  entries(cv, section).unshift(entry);
  touch(cv);
  return entry;
}

/** Add, read, update and delete of a list section at /v6/cv/:cv/<section>. */
function listSection(section: ListSection): ApiRoute[] {
  const base = `/v6/cv/:cv/${section}`;
  return [
    {
      method: 'POST',
      path: base,
      handle: withOwnCv((req, ctx, cv) => {
        const fields = sectionBody(req, section);
        if (isStubReply(fields)) return fields;
        // The v6 add answers with the id alone, whereas the v7 add returns the saved entry.
        return json({ id: Number(addEntry(ctx, cv, section, fields).id) });
      }),
    },
    {
      method: 'GET',
      path: `${base}/:id`,
      handle: withOwnCv((req, _ctx, cv) => {
        const entry = findEntry(cv, section, req.params.id);
        if (entry) return json(entry);
        // With an empty list, entry "0" answers an empty object instead of 404, so asking for the
        // latest entry of a new CV is not an error.
        return req.params.id === '0' ? json({}) : noEntry(req.params.id);
      }),
    },
    {
      method: 'PUT',
      path: `${base}/:id`,
      handle: withOwnCv((req, _ctx, cv) => {
        const entry = findEntry(cv, section, req.params.id);
        if (!entry) return noEntry(req.params.id);
        // No stored entry is passed here, unlike in the object sections, so an update has to carry
        // the section's required fields again.
        const fields = sectionBody(req, section);
        if (isStubReply(fields)) return fields;
        // The entry's own id comes last, so an id in the body cannot renumber it.
        Object.assign(entry, fields, { id: entry.id });
        touch(cv);
        return ok();
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/:id`,
      handle: withOwnCv((req, _ctx, cv) => {
        const list = entries(cv, section);
        // The delete looks for the literal id and does not go through findEntry, so "0" does not
        // stand for the latest entry here.
        const at = list.findIndex((e) => String(e.id) === req.params.id);
        if (at < 0) return noEntry(req.params.id);
        list.splice(at, 1);
        touch(cv);
        return ok();
      }),
    },
  ];
}

const gulfCountries = ['ae', 'sa', 'kw', 'qa', 'bh', 'om'];

/** A Gulf resident without a confirmed mobile number is asked for one after the onboarding's last form. */
function asksForMobile(cv: Cv): boolean {
  // A CV without personal information or a country gives an empty code, which is not in the list,
  // so no number is asked for. The code is lower-cased first, so 'AE' matches 'ae'. A confirmation
  // status that was never set counts as unconfirmed.
  const personal = isObject(cv.personalInformation) ? cv.personalInformation : {};
  return (
    gulfCountries.includes(String(personal.resCountry ?? '').toLowerCase()) && cv.mobileConfirmationStatus !== true
  );
}

/** The onboarding's entry forms: the reply is the saved entry in its v7 form. */
function v7Entry(entry: JsonObject, section: 'experience' | 'education', cv: Cv): JsonObject {
  // The flag is worked out from the CV for each reply and is not stored in the entry, so it turns
  // false as soon as the number is confirmed.
  return { ...pick(entry, v7Fields[section]), showGccUserMobileVerification: asksForMobile(cv) };
}

/**
 * These routes use the same lists as listSection, and the add goes through the same addEntry, so
 * an entry made in the onboarding can be edited through v6. The two callers differ in addPath: one
 * has an :id in it, the other has none.
 */
function v7EntrySection(section: 'experience' | 'education', addPath: string): ApiRoute[] {
  const byId = `/v7/cv/:cv/${section}/:id`;
  const add = (req: StubRequest, ctx: StubContext, cv: Cv) => {
    const fields = sectionBody(req, section);
    if (isStubReply(fields)) return fields;
    return json(v7Entry(addEntry(ctx, cv, section, fields), section, cv));
  };
  return [
    {
      method: 'GET',
      path: byId,
      handle: withOwnCv((req, _ctx, cv) => {
        const entry = findEntry(cv, section, req.params.id);
        if (entry) return json(v7Entry(entry, section, cv));
        return req.params.id === '0' ? json({}) : noEntry(req.params.id);
      }),
    },
    {
      // The add of the experience goes to entry "0"; the education has its own address.
      method: 'POST',
      path: addPath,
      handle: withOwnCv((req, ctx, cv) =>
        req.params.id === undefined || req.params.id === '0' ? add(req, ctx, cv) : noEntry(req.params.id),
      ),
    },
    {
      method: 'PUT',
      path: byId,
      handle: withOwnCv((req, _ctx, cv) => {
        const entry = findEntry(cv, section, req.params.id);
        // findEntry would turn "0" into the latest entry, so it is refused by name: here "0" can
        // be read but not updated, while the v6 update accepts it.
        if (!entry || req.params.id === '0') return noEntry(req.params.id);
        const fields = sectionBody(req, section);
        if (isStubReply(fields)) return fields;
        Object.assign(entry, fields, { id: entry.id });
        touch(cv);
        return json(v7Entry(entry, section, cv));
      }),
    },
  ];
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const socialKeys = [
  'pers',
  'fcbk',
  'twtr',
  'inst',
  'wrdp',
  'medm',
  'ytbe',
  'tumb',
  'blog',
  'drbl',
  'bhnc',
  'stof',
  'gitb',
  'slid',
  'pint',
];

/** An http(s) address, or one written without its scheme ("me.wordpress.com", "example.com/cv"). */
function isWebAddress(v: JsonValue | undefined): boolean {
  // White space is refused up front because the URL parser would strip or encode it instead of
  // failing.
  if (typeof v !== 'string' || /\s/.test(v)) return false;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(v) ? v : `https://${v}`;
  try {
    const url = new URL(withScheme);
    // The dot keeps out single words: 'portfolio' parses as a host name but is not accepted as an
    // address.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/** The kinds of CV file the site takes, by the name's extension. */
export const cvUploadKinds = ['pdf', 'doc', 'docx', 'txt', 'rtf'] as const;

/**
 * The pattern is tied to the end of the name and ignores case: 'CV.PDF' passes and 'cv.pdf.zip'
 * does not.
 */
const uploadTypes = new RegExp(`\\.(${cvUploadKinds.join('|')})$`, 'i');

/** Why an upload is refused, in the request's language: the site writes these for the user. */
const uploadRefusals = {
  noFile: { en: 'Please choose a file', ar: 'الرجاء اختيار ملف' },
  tooLarge: { en: 'The file is larger than 5 MB', ar: 'حجم الملف أكبر من 5 ميغابايت' },
  kind: {
    en: 'Only PDF, Word, RTF or text files can be uploaded',
    ar: 'يمكن رفع ملفات PDF أو Word أو RTF أو الملفات النصية فقط',
  },
  attached: { en: 'A CV file is already attached', ar: 'ملف السيرة الذاتية مرفق بالفعل' },
} as const;

/**
 * A value that is not a string comes back as undefined, so callers compare it with ids turned into
 * text.
 */
function formText(body: JsonValue | undefined, name: string): string | undefined {
  if (!isObject(body)) return undefined;
  const v = body[name];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Both personalInformation pairs pass takeNames, so a name saved through either version renames
 * the account.
 */
export const cvBuilderRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/user/api/generateCvIdForMobile',
    handle: withUser((_req, ctx, user) => json({ data: { cv_id: ensureCv(ctx, user).cvId } })),
  },
  ...objectSection('/v6/cv/:cv/personalInformation', 'personalInformation', { saved: takeNames }),
  ...objectSection('/v7/cv/:cv/personalInformation', 'personalInformation', { v7: true, saved: takeNames }),
  ...objectSection('/v6/cv/:cv/targetJob', 'targetJob'),
  ...objectSection('/v7/cv/:cv/targetJob', 'targetJob', { v7: true }),
  ...objectSection('/v6/cv/:cv/disabilities', 'disabilities'),
  {
    method: 'GET',
    path: '/v6/cv/:cv/contact',
    handle: withOwnCv((_req, _ctx, cv) => json(sectionObject(cv, 'contact'))),
  },
  {
    method: 'PUT',
    path: '/v6/cv/:cv/contact',
    handle: withOwnCv((req, _ctx, cv) => {
      const contact = sectionObject(cv, 'contact');
      const fields = sectionBody(req, 'contact', 'contact', contact);
      if (isStubReply(fields)) return fields;
      // A number alone sends no e-mail: the stored one stays.
      const email = fields.email ?? contact.email;
      if (!emailShape.test(String(email))) return unprocessable('contact', { email: 'Enter a valid e-mail address' });
      // An e-mail change alone sends no number: the stored one stays.
      const emailOnly = fields.cellPhone === undefined && fields.mobPhoneAreaCode === undefined;
      // An area code sent by itself already counts as a number change, and then the number must
      // come with it.
      if (!emailOnly && !present(fields.cellPhone))
        return unprocessable('contact', { cellPhone: 'This field is required' });
      // Digits alone are taken, 6 to 12 of them: '501234567' passes, '+971501234567' does not, as
      // the country code has its own field.
      if (!emailOnly && !/^\d{6,12}$/.test(String(fields.cellPhone)))
        return unprocessable('contact', { cellPhone: 'Enter a valid mobile number' });
      if (emailOnly) contact.email = email;
      else {
        // Spaces and plus signs do not make another number: '+971' and '971' compare as equal, so
        // the confirmation is kept.
        const bare = (v: JsonValue | undefined) => String(v ?? '').replace(/[\s+]/g, '');
        // The code arrives as mobPhoneAreaCode and is stored as areaCodeOption. A number sent
        // without a code keeps the stored one.
        const code = fields.mobPhoneAreaCode ?? contact.areaCodeOption ?? null;
        // Another number than the confirmed one is not confirmed.
        if (bare(fields.cellPhone) !== bare(contact.cellPhone) || bare(code) !== bare(contact.areaCodeOption))
          cv.mobileConfirmationStatus = false;
        // This must follow the comparison above, since it overwrites the old number that the
        // comparison reads.
        Object.assign(contact, { email, cellPhone: fields.cellPhone, areaCodeOption: code });
      }
      touch(cv);
      return json({ ...contact, errorCode: 0 });
    }),
  },
  ...listSection('experience'),
  ...listSection('education'),
  ...v7EntrySection('experience', '/v7/cv/:cv/experience/:id'),
  ...v7EntrySection('education', '/v7/cv/:cv/education'),
  {
    method: 'GET',
    path: '/v6/cv/:cv/specialties',
    handle: withOwnCv((req, ctx, cv) => json({ userSpecialties: specialtiesIn(ctx, cv, languageOf(req)) })),
  },
  {
    method: 'POST',
    path: '/v6/cv/:cv/specialties',
    handle: withOwnCv((req, ctx, cv) => {
      const body = bodyObject(req.body);
      const given = body?.specialties;
      if (!isObject(given)) return unprocessable('specialties', { specialties: 'This field is required' });
      const catalogue = specialityCatalogue(ctx);
      // The new list is built aside, so one bad value refuses the save and leaves the stored list
      // whole.
      const list: JsonObject[] = [];
      for (const [key, value] of Object.entries(given)) {
        if (!/^spc_\d+$/.test(key) || !present(value) || (typeof value !== 'string' && typeof value !== 'number')) {
          return unprocessable('specialties', { [key]: 'Choose a speciality' });
        }
        const text = String(value);
        // A catalogue tag is kept by its id (its name follows the reader's language); any other text as typed.
        const tag = /^\d+$/.test(text) ? catalogue.get(text) : undefined;
        // A number can only be a catalogue id, so an unknown one is refused. The same digits sent
        // as a string are kept as typed text with a null tagId.
        if (typeof value === 'number' && tag === undefined)
          return unprocessable('specialties', { [key]: 'Choose a speciality' });
        list.push(tag !== undefined ? { tagId: Number(text), tagName: tag.en } : { tagId: null, tagName: text });
      }
      // The list is replaced, not merged: specialities missing from the body are dropped.
      cv.specialties = list;
      touch(cv);
      return ok();
    }),
  },
  {
    method: 'GET',
    path: '/v6/cv/:cv/socialProfiles',
    handle: withOwnCv((_req, _ctx, cv) => json(sectionObject(cv, 'socialProfiles'))),
  },
  {
    method: 'PUT',
    path: '/v6/cv/:cv/socialProfiles',
    handle: withOwnCv((req, _ctx, cv) => {
      const given = bodyObject(req.body)?.socialProfiles;
      if (!isObject(given)) return unprocessable('socialProfiles', { socialProfiles: 'This field is required' });
      // All the entries are checked before the merge below, so one bad address stores nothing.
      for (const [key, value] of Object.entries(given)) {
        if (!socialKeys.includes(key)) return unprocessable('socialProfiles', { [key]: 'Unknown network' });
        // A blank value skips the address check, which lets the user clear a link.
        if (present(value) && !isWebAddress(value))
          return unprocessable('socialProfiles', { [key]: 'Enter a web address' });
      }
      Object.assign(sectionObject(cv, 'socialProfiles'), given);
      touch(cv);
      return ok();
    }),
  },
  ...(['languagesProfile', 'skills', 'hobbies', 'memberships', 'references', 'training', 'video'] as const).flatMap(
    listSection,
  ),
  {
    method: 'POST',
    path: '/v6/user/api/uploadCvAttachment',
    handle: withUser((req, ctx, user) => {
      // cvOf is used, not ensureCv: an upload must name an existing CV and does not create one.
      const cv = cvOf(ctx, user);
      if (!present(formText(req.body, 'cv_id'))) return json({ error: 'cv_id is required' }, 400);
      if (!cv || String(cv.cvId) !== formText(req.body, 'cv_id')) return json({ error: 'No such CV' }, 404);
      const file = req.files.find((f) => f.field === 'file');
      const refuse = (why: keyof typeof uploadRefusals) => json({ error: uploadRefusals[why][languageOf(req)] }, 400);
      if (!file || file.data.length === 0) return refuse('noFile');
      // The limit is 5,242,880 bytes, and a file of exactly that size is still accepted.
      if (file.data.length > 5 * 1024 * 1024) return refuse('tooLarge');
      if (!uploadTypes.test(file.filename)) return refuse('kind');
      // Replacing has to be asked for with the text '1'; otherwise the attached file stays.
      if (isObject(cv.attachment) && formText(req.body, 'isReplace') !== '1') return refuse('attached');
      // The CV holds the id, name and size, while the bytes go to keepCvFile. A replacement gets a
      // new id, so a delete that names the old one no longer matches.
      cv.attachment = { att_id: newEntryId(ctx), fileName: file.filename, size: file.data.length };
      keepCvFile(cv.attachment, file.data);
      touch(cv);
      return json({ status: 200, attachment: cv.attachment });
    }),
  },
  {
    method: 'POST',
    path: '/v6/user/:cv/deleteCvAttachment',
    handle: withOwnCv((req, _ctx, cv) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('attachment', body, ['att_id', 'cv_id']);
      if (invalid) return invalid;
      // The refusal sits in the body's status field; no error status is passed for the reply
      // itself, so a caller has to read the body.
      if (String(body?.cv_id) !== String(cv.cvId)) return json({ status: 400, msg: 'The file is not on this CV' });
      if (!isObject(cv.attachment) || String(cv.attachment.att_id) !== String(body?.att_id)) {
        return json({ status: 400, msg: 'No such file' });
      }
      // With null here, the next upload needs no isReplace.
      cv.attachment = null;
      touch(cv);
      return json({ status: 200 });
    }),
  },
  {
    method: 'POST',
    path: '/v6/user/api/onboardingDoLater',
    handle: withUser((req, ctx, user) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('onboarding', body, ['name']);
      if (invalid) return invalid;
      const cv = ensureCv(ctx, user);
      // Names are appended without a check for repeats, so putting off the same form twice lists
      // it twice.
      const later = Array.isArray(cv.onboardingDoLater) ? cv.onboardingDoLater : [];
      cv.onboardingDoLater = [...later, String(body?.name)];
      return ok();
    }),
  },
  {
    method: 'GET',
    path: '/v6/user/api/mobileRefreshMyCv',
    handle: withUser((_req, ctx, user) => {
      const cv = ensureCv(ctx, user);
      touch(cv);
      // Read after touch, so the reply shows the date as the refresh left it.
      return json({ status: true, lastCVUpdate: cv.lastCVUpdate ?? null });
    }),
  },
  {
    method: 'POST',
    path: '/m/pipedrive/add_deal/',
    handle: withUser((req, _ctx, user) => {
      const invalid = requireFields('deal', req.body, ['deal_user_id', 'deal_user_message']);
      if (invalid) return invalid;
      // The id in the form must be the signed-in user's own; the request is checked but not
      // stored.
      if (formText(req.body, 'deal_user_id') !== String(user.id)) return json({ message: 'Not your account' }, 403);
      return ok();
    }),
  },
  {
    method: 'POST',
    path: '/m/cv/send_cv_pdf/',
    handle: withUser((req, ctx, user) => {
      const invalid = requireFields('sendCv', req.body, ['cvid', 'destination']);
      if (invalid) return invalid;
      if (String(cvOf(ctx, user)?.cvId) !== formText(req.body, 'cvid')) return json({ message: 'No such CV' }, 404);
      if (!emailShape.test(formText(req.body, 'destination') ?? ''))
        return unprocessable('sendCv', { destination: 'Enter a valid e-mail address' });
      // The answer follows from the checks alone; this handler sends no mail.
      return ok();
    }),
  },
];
