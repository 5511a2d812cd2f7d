// Every write of the app under a lost answer (stored, the connection cut), a cut-off answer (stored, half
// its body sent) and a cut-off 200 the site never stored: the first try is a failure told as one, never a
// success; the user's second try is told done; the site holds the write once.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { JsonValue } from '@vexa/site-stub/http/types.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { BaseModel, type FailureClass } from '../models/base_model.ts';
import { ContactModel } from '../models/contact_model.ts';
import { EducationModel } from '../models/education_model.ts';
import {
  HobbiesModel,
  LanguagesModel,
  MembershipModel,
  ReferenceModel,
  SkillModel,
  TrainingModel,
  VideoCvModel,
} from '../models/list_section_models.ts';
import { EducationV7Model, WorkExpV7Model } from '../models/on_boarding_models.ts';
import { Data, ErrorDetails } from '../models/union.ts';
import { WorkExpModel } from '../models/work_exp_model.ts';
import { PersonalInfoModel } from '../models/personal_info_model.ts';
import { RegisterV7Model } from '../models/register_v7_model.ts';
import { TargetJobModel } from '../models/target_job_model.ts';
import { ApiProvider } from './providers/api_provider.ts';
import { startCachedApiWorld, type CachedApiWorld } from './providers/cached_api_test_world.ts';

/**
 * Assigned in beforeAll, after the table of writes below has been built, so the helpers and the
 * rows may read it only inside functions that run during a test.
 */
let w: CachedApiWorld;
beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
// Runs before each case of each write. The opening check that held() is 0 depends on this reset:
// without it, a hobby stored by one case would still be counted in the next. Signing in comes
// after the reset so that the case starts with the demo user's session.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  // CV is declared further down, which works because the hook runs only after the whole module has
  // loaded.
  AppInitializer.setCachedItem('cvId', CV);
});

const CV = '5001';
type Obj = Record<string, JsonValue>;
const fixture = (name: string) => w.stub.site.demo.fixture(name) as Record<string, Obj[]>;
/**
 * For fixtures keyed by user id as text. A user with no rows gives an empty list, so counts over
 * it are 0.
 */
const mine = (name: string): Obj[] => fixture(name)[String(w.stub.demo.userId)] ?? [];
/**
 * Looks the CV up again at each call, so a count taken after a send sees what that send stored. A
 * section that is absent or not a list counts as empty.
 */
const cvList = (section: string): Obj[] => {
  const cv = (w.stub.site.demo.fixture('cvs') as Record<string, Obj>)[String(w.stub.demo.userId)];
  const list = cv[section];
  return Array.isArray(list) ? (list as Obj[]) : [];
};
/**
 * For sections that hold one object instead of a list, such as targetJob. There is no fallback
 * here: the section must exist in the demo CV.
 */
const cvSection = (key: string): Obj =>
  (w.stub.site.demo.fixture('cvs') as Record<string, Record<string, Obj>>)[String(w.stub.demo.userId)][key];
/**
 * Compares strictly, so the value must have the stored type as well as the stored text: '7' does
 * not match the number 7.
 */
const howMany = (list: Obj[], field: string, value: JsonValue) => list.filter((e) => e[field] === value).length;
/**
 * The id is known only once the site has stored the entry, so this must run after the add has
 * finished. With several matches the first one wins.
 */
const entryId = (section: string, field: string, value: JsonValue) =>
  String(cvList(section).find((e) => e[field] === value)?.id);
const chat = () => new ChatRepository(new ApiClient(locator.get(ApiProvider).client, w.stub.urls.main));

/** Whether a call's answer is the write done: a data case carrying no failed model, or true. */
function done(result: unknown): boolean {
  // Some calls answer with a bare boolean, which is already the verdict.
  if (typeof result === 'boolean') return result;
  // From here on only a Data case can count as done; an ErrorDetails, null or undefined is a
  // failure.
  if (!(result instanceof Data)) return false;
  const value: unknown = result.value;
  if (value === false) return false;
  // A wrapped model counts as failed only when it is a BaseModel with success false and a
  // failureKind set. Other values, including a Data holding undefined, are taken as done.
  return !(value instanceof BaseModel && value.success === false && value.failureKind !== undefined);
}

/** What the failure says, where the call keeps it. */
function failureOf(result: unknown): FailureClass | undefined {
  // A failure told as false, or as a Data holding a failed model, gives undefined here, and the
  // test then leaves the kind unchecked.
  if (!(result instanceof ErrorDetails)) return undefined;
  const model: unknown = result.model;
  return model === undefined || model === false ? undefined : BaseModel.failureClass(model);
}

/**
 * One row of the table. The test calls send twice and held three times, so send must describe the
 * same write on both calls and held must only read.
 */
interface Write {
  name: string;
  method: string;
  /**
   * The route pattern the fault is set on, not a concrete address. It must be the route that send
   * writes to, or the fault misses it and the first try succeeds, which fails the test.
   */
  path: string;
  send(): Promise<unknown>;
  /** How many times the site holds what the write sent. */
  held(): number;
  /** Before the write: set up what it edits. */
  before?(): Promise<void>;
}

/**
 * Builds the row for a write that adds one entry to a list section of the CV. The field and value
 * must be what the sent model stores, and the value must not occur in the demo CV already, since
 * the count has to start at 0.
 */
const add = (
  name: string,
  section: string,
  path: string,
  field: string,
  value: string,
  send: () => Promise<unknown>,
) => ({
  name,
  method: 'POST',
  path,
  send,
  // The section is given apart from the path because the onboarding rows post to /v7 routes while
  // their entries are counted in the same CV sections as the /v6 ones.
  held: () => howMany(cvList(section), field, value),
});

/** An edit of an entry added first, holding the new value once it is stored. */
function edit(
  name: string,
  section: string,
  field: string,
  added: () => Promise<unknown>,
  send: (id: string) => Promise<unknown>,
): Write {
  // Filled by before and read by send when it is called, so both tries edit the same entry.
  let id = '';
  return {
    name,
    method: 'PUT',
    path: `/v6/cv/:cv/${section}/:id`,
    // The added callback must store 'Before' in the given field, as the new entry's id is found by
    // that text. The test runs this ahead of setting the fault, so the add itself is answered
    // normally.
    before: async () => {
      await added();
      id = entryId(section, field, 'Before');
    },
    send: () => send(id),
    // Counts the new value only: the entry just added holds 'Before' and gives 0, the stored edit
    // gives 1, and a retry that writes 'After' to the same entry again leaves it at 1.
    held: () => howMany(cvList(section), field, 'After'),
  };
}

const writes: Write[] = [
  add('hobby add', 'hobbies', '/v6/cv/:cv/hobbies', 'hobby', 'Sailing', () =>
    w.repo.addHobbies(CV, new HobbiesModel({ hobby: 'Sailing' })),
  ),
  add('language add', 'languagesProfile', '/v6/cv/:cv/languagesProfile', 'languages', '7', () =>
    w.repo.addLanguage(CV, new LanguagesModel({ languages: '7', proficiency: 3 })),
  ),
  add('skill add', 'skills', '/v6/cv/:cv/skills', 'skillName', 'Suturing', () =>
    w.repo.addSkill(CV, new SkillModel({ skillName: 'Suturing', skillLevel: 2 })),
  ),
  add('membership add', 'memberships', '/v6/cv/:cv/memberships', 'memOrganization', 'Red Crescent', () =>
    w.repo.addMembership(CV, new MembershipModel({ memOrganization: 'Red Crescent' })),
  ),
  add('reference add', 'references', '/v6/cv/:cv/references', 'refName', 'Omar Said', () =>
    w.repo.addReference(CV, new ReferenceModel({ refName: 'Omar Said' })),
  ),
  add('training add', 'training', '/v6/cv/:cv/training', 'trnTitle', 'Triage course', () =>
    w.repo.addTraining(CV, new TrainingModel({ trnTitle: 'Triage course', isCertificate: 0 })),
  ),
  add('video add', 'video', '/v6/cv/:cv/video', 'videoUrl', 'https://video.example/2', () =>
    w.repo.addVideoCv(CV, new VideoCvModel({ videoUrl: 'https://video.example/2' })),
  ),
  add('experience add', 'experience', '/v6/cv/:cv/experience', 'company', 'Gulf Clinic', () =>
    w.repo.addExperience(
      new WorkExpModel({ jobTitle: 'Charge Nurse', company: 'Gulf Clinic', startMonth: '02', startYear: 2025 }),
    ),
  ),
  add('education add', 'education', '/v6/cv/:cv/education', 'institution', 'Gulf College', () =>
    w.repo.addEducation(new EducationModel({ degree: 3, institution: 'Gulf College' })),
  ),
  add('onboarding experience add', 'experience', '/v7/cv/:cv/experience/:id', 'company', 'Bay Clinic', () =>
    w.repo.addExperienceV7(
      new WorkExpV7Model(1, { jobTitle: 'Nurse', company: 'Bay Clinic', startMonth: '03', startYear: 2024 }),
    ),
  ),
  add('onboarding education add', 'education', '/v7/cv/:cv/education', 'institution', 'Bay College', () =>
    w.repo.addEducationV7(new EducationV7Model({ degree: 3, institution: 'Bay College' })),
  ),
  edit(
    'hobby edit',
    'hobbies',
    'hobby',
    () => w.repo.addHobbies(CV, new HobbiesModel({ hobby: 'Before' })),
    (id) => w.repo.updateHobbies(CV, id, new HobbiesModel({ hobby: 'After' })),
  ),
  edit(
    'skill edit',
    'skills',
    'skillName',
    () => w.repo.addSkill(CV, new SkillModel({ skillName: 'Before' })),
    (id) => w.repo.updateSkill(CV, id, new SkillModel({ skillName: 'After' })),
  ),
  edit(
    'experience edit',
    'experience',
    'company',
    () =>
      w.repo.addExperience(
        new WorkExpModel({ jobTitle: 'Nurse', company: 'Before', startMonth: '02', startYear: 2025 }),
      ),
    (id) =>
      w.repo.updateExperience(
        id,
        new WorkExpModel({ jobTitle: 'Nurse', company: 'After', startMonth: '02', startYear: 2025 }),
      ),
  ),
  edit(
    'education edit',
    'education',
    'institution',
    () => w.repo.addEducation(new EducationModel({ degree: 3, institution: 'Before' })),
    (id) => w.repo.updateEducation(id, new EducationModel({ degree: 3, institution: 'After' })),
  ),
  edit(
    'language edit',
    'languagesProfile',
    'languages',
    () => w.repo.addLanguage(CV, new LanguagesModel({ languages: 'Before', proficiency: 3 })),
    (id) => w.repo.updateLanguage(CV, id, new LanguagesModel({ languages: 'After', proficiency: 3 })),
  ),
  edit(
    'membership edit',
    'memberships',
    'memOrganization',
    () => w.repo.addMembership(CV, new MembershipModel({ memOrganization: 'Before' })),
    (id) => w.repo.updateMembership(CV, id, new MembershipModel({ memOrganization: 'After' })),
  ),
  edit(
    'reference edit',
    'references',
    'refName',
    () => w.repo.addReference(CV, new ReferenceModel({ refName: 'Before' })),
    (id) => w.repo.updateReference(CV, id, new ReferenceModel({ refName: 'After' })),
  ),
  edit(
    'training edit',
    'training',
    'trnTitle',
    () => w.repo.addTraining(CV, new TrainingModel({ trnTitle: 'Before', isCertificate: 0 })),
    (id) => w.repo.updateTraining(CV, id, new TrainingModel({ trnTitle: 'After', isCertificate: 0 })),
  ),
  edit(
    'video edit',
    'video',
    'videoUrl',
    () => w.repo.addVideoCv(CV, new VideoCvModel({ videoUrl: 'Before' })),
    (id) => w.repo.updateVideoCv(CV, id, new VideoCvModel({ videoUrl: 'After' })),
  ),
  {
    name: 'personal information edit',
    method: 'PUT',
    path: '/v6/cv/:cv/personalInformation',
    // Reads the section and changes one field, so the edit goes out with the rest of what was
    // read. The fault is set for the PUT, so it is not used up by the read, which is repeated on
    // the second try.
    send: async () => {
      const read = await w.repo.getPersonalInfo(CV);
      const personal = (read as Data<PersonalInfoModel>).value;
      personal.resCity = 'al-ain';
      return w.repo.editPersonalInfo(personal);
    },
    held: () => (cvSection('personalInformation').resCity === 'al-ain' ? 1 : 0),
  },
  {
    name: 'target job edit',
    method: 'PUT',
    path: '/v6/cv/:cv/targetJob',
    send: async () => {
      const read = await w.repo.getTargetJob(CV);
      const target = (read as Data<TargetJobModel>).value;
      target.positionSought = ['Head Nurse'];
      return w.repo.editTargetJob(target);
    },
    // Two arrays are never equal by ===, so their JSON text is compared; it matches only when this
    // title is the sole entry.
    held: () => (JSON.stringify(cvSection('targetJob').positionSought) === '["Head Nurse"]' ? 1 : 0),
  },
  {
    name: 'sign-up',
    method: 'POST',
    path: '/v7/user',
    send: () =>
      w.repo.register(
        new RegisterV7Model({
          user: { firstName: 'Lina', lastName: 'Saleh', email: 'lina@example.com', password: 'Secret-123' },
        }),
      ),
    // Counts accounts by email, so a retry that made a second account would show as 2.
    held: () => w.stub.site.demo.users.filter((u) => u.email === 'lina@example.com').length,
  },
  {
    name: 'cover letter add',
    method: 'POST',
    path: '/v6/cv/api/addCoverLetter',
    send: () => w.repo.createCoverLetter('For Al Noor', 'Dear team'),
    held: () => howMany(mine('cover_letters'), 'letterTitle', 'For Al Noor'),
  },
  {
    name: 'cover letter edit',
    method: 'PUT',
    path: '/v6/cv/api/updateCoverLetter',
    // Takes the id at the time of each call and needs the demo user to have at least one letter.
    // Both tries must find the same letter first in the list.
    send: async () => w.repo.editCoverLetter(String(mine('cover_letters')[0].letterId), 'Renamed', 'Dear all'),
    held: () => howMany(mine('cover_letters'), 'letterTitle', 'Renamed'),
  },
  {
    name: 'job alert add',
    method: 'POST',
    path: '/v7/jobAlert/',
    send: () => w.repo.addAlertsV7({ keyword: 'midwife', jb_location_country_iso: ['ae'] }, 0),
    // This fixture is one flat list across users, so the owner is checked as well as the keyword.
    held: () =>
      (w.stub.site.demo.fixture('alerts') as Obj[]).filter(
        (a) => a.userId === w.stub.demo.userId && a.keyword === 'midwife',
      ).length,
  },
  {
    name: 'password change',
    method: 'POST',
    path: '/v6/user/api/changePassword',
    // In the stored cases the account already has the new password when the second try arrives,
    // and that try must still be told done.
    send: () => w.repo.changePassword(w.stub.demo.password, 'New-pass-99', 'New-pass-99'),
    held: () => (w.stub.site.demo.checkPassword(demoUser(), 'New-pass-99') ? 1 : 0),
  },
  {
    name: 'contact edit',
    method: 'PUT',
    path: '/v6/cv/:cv/contact',
    send: () => w.repo.editContactInfo(new ContactModel({ email: 'sara.new@example.com', cellPhone: '501234567' })),
    held: () =>
      (w.stub.site.demo.fixture('cvs') as Record<string, Record<string, Obj>>)[String(w.stub.demo.userId)].contact
        .email === 'sara.new@example.com'
        ? 1
        : 0,
  },
  {
    name: 'photo',
    method: 'POST',
    path: '/v6/user/api/addProfilePhoto',
    send: () => w.repo.addPhoto(Object.assign(new Blob([pngBytes], { type: 'image/png' }), { name: 'me.png' })),
    // Any text other than the photo noted by before counts as the new one, so before has to run
    // first; until a photo is stored the two are equal and the count is 0.
    held: () => {
      const photo = (w.stub.site.demo.fixture('cvs') as Record<string, Obj>)[String(w.stub.demo.userId)].photo;
      return typeof photo === 'string' && photo !== photoBefore ? 1 : 0;
    },
    before: async () => {
      photoBefore = (w.stub.site.demo.fixture('cvs') as Record<string, Obj>)[String(w.stub.demo.userId)].photo;
    },
  },
  {
    name: 'apply',
    method: 'POST',
    path: '/v7/job/:jobId/apply/',
    send: () => w.repo.applyToNativeJob(CV, cleanJob),
    held: () => appliedTo(Number(cleanJob)),
  },
  {
    name: 'promotion',
    method: 'PUT',
    path: '/v6/applications/:id/',
    // The count below starts from two points: 2 - 2 is 0 before the write, 2 - 1 is 1 after one
    // promotion, and a retry that spent another point would give 2.
    send: () => w.repo.promoteJob('5009'),
    // A second promotion would be refused and spend nothing; a credit spent is the promotion stored.
    held: () => 2 - Number(mine('promotion_points')[0].pointsRemaining),
  },
  {
    name: 'chat message',
    method: 'POST',
    path: '/v6/conversations/:id/messages',
    // Both tries carry the same client_message_id. Messages are counted by their content, so a
    // retry stored as a new message would show as 2.
    send: () =>
      chat().saveMessage('9876', {
        content: 'See you at nine',
        message_type: 0,
        attachment: null,
        client_message_id: 'retry-key-1',
      }),
    held: () =>
      w.stub
        .chat()
        .conversation(9876)!
        .messages.filter((m) => m.content === 'See you at nine').length,
  },
];

let photoBefore: JsonValue | undefined;
/**
 * The demo user must not have applied to this job at the start, or the opening check for 0 fails.
 * It is text for the call and turned into a number for the count, as applied jobs are compared by
 * numeric id.
 */
const cleanJob = '5002';
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
const demoUser = () => w.stub.site.demo.users.find((u) => u.id === w.stub.demo.userId)!;
const appliedTo = (jobId: number) =>
  (w.stub.site.demo.fixture('applied_jobs') as unknown as Record<string, { jobId: number }[]>)[
    String(w.stub.demo.userId)
  ]?.filter((a) => a.jobId === jobId).length ?? 0;

// Each write goes through the three cases below, each from a fresh reset. The columns give the
// case's name, the fault, the failure class expected where one is kept, and how many copies the
// site holds after the first try.
describe.each(writes)('$name', (write) => {
  it.each([
    ['stored, its answer lost', 'lose', 'connection', 1],
    ['stored, its answer cut off', 'cut', 'unreadable', 1],
    ['not stored, a cut-off 200 in its place', 'answer', 'unreadable', 0],
  ] as const)('%s: a failure first, then done on the retry, stored once', async (_name, how, told, heldAfterFirst) => {
    await write.before?.();
    // Catches a row whose value is already in the demo data, which would otherwise make the later
    // counts meaningless.
    expect(write.held()).toBe(0);
    // The answer case replaces the site's reply with a 200 whose JSON stops midway, so the write
    // never gets stored; lose and cut let the site store it and then spoil the reply.
    if (how === 'answer') w.stub.answerNext({ method: write.method, path: write.path, status: 200, text: '{"stat' });
    else w.stub.spoil({ method: write.method, path: write.path, how });
    // A failed write has to come back as a result: a rejected promise would end the test here.
    const first = await write.send();
    expect(done(first)).toBe(false);
    const kind = failureOf(first);
    if (kind !== undefined) expect(kind).toBe(told);
    expect(write.held()).toBe(heldAfterFirst);
    // The same write again, this time with no fault set, as when the user presses the button once
    // more.
    const second = await write.send();
    expect(done(second)).toBe(true);
    // The stored cases go from 1 to 1, so the retry added nothing; the case that was not stored
    // goes from 0 to 1.
    expect(write.held()).toBe(1);
  });
});
