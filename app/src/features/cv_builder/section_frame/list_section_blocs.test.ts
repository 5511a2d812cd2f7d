/*
 * Runs the CV's list sections through one shared scenario against a stubbed site: add an entry,
 * edit it, read it back and delete it. A table gives each section's component, events and models,
 * and run queues the events and returns the states in a form that is the same for all sections.
 * The assertions then compare those states with the requests the stub received. Video and
 * disclosure have tests of their own because their calls differ: the video's add gives no id, and
 * the disclosure is addressed by its CV alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import { RequestUpdateModel } from '../../../models/request_update_model.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { HobbiesBloc } from '../hobbies/bloc/hobbies_bloc.ts';
import {
  HobbiesAdding,
  HobbiesDeleting,
  HobbiesEditing,
  HobbiesFetching,
  HobbiesLoading,
} from '../hobbies/bloc/hobbies_event.ts';
import { LanguagesBloc } from '../languages/bloc/languages_bloc.ts';
import {
  LanguagesAdding,
  LanguagesDeleting,
  LanguagesEditing,
  LanguagesFetching,
} from '../languages/bloc/languages_event.ts';
import {
  HobbiesModel,
  LanguagesModel,
  MembershipModel,
  ReferenceModel,
  SkillModel,
  TrainingModel,
  VideoCvModel,
} from '../../../models/list_section_models.ts';
import { SkillsBloc } from '../skills/bloc/skills_bloc.ts';
import { SkillsAdding, SkillsDeleting, SkillsEditing, SkillsFetching } from '../skills/bloc/skills_event.ts';
import { TrainingBloc } from '../training/bloc/training_bloc.ts';
import {
  TrainingAdding,
  TrainingDeleting,
  TrainingEditing,
  TrainingFetching,
} from '../training/bloc/training_event.ts';
import { DisabilitiesBloc } from '../disabilities/bloc/disabilities_bloc.ts';
import { DisabilitiesEditing, DisabilitiesFetching } from '../disabilities/bloc/disabilities_event.ts';
import { MembershipBloc } from '../memberships/bloc/membership_bloc.ts';
import {
  MembershipAdding,
  MembershipDeleting,
  MembershipEditing,
  MembershipFetching,
} from '../memberships/bloc/membership_event.ts';
import { DisabilitiesModel } from '../../../models/disabilities_model.ts';
import { ReferenceBloc } from '../references/bloc/reference_bloc.ts';
import {
  ReferenceAdding,
  ReferenceDeleting,
  ReferenceEditing,
  ReferenceFetching,
} from '../references/bloc/reference_event.ts';
import { VideoCvBloc } from '../video_cv/bloc/video_cv_bloc.ts';
import { VideoCvAdding, VideoCvFetching } from '../video_cv/bloc/video_cv_event.ts';
import type { EntrySectionBloc } from './entry_section_bloc.ts';

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// The tests count requests and take the first POST as their own, so they depend on this reset
// between them.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  // Every call must go to the event's CV, never to this one.
  AppInitializer.setCachedItem('cvId', '9999');
});

/**
 * Drops each section's own event and state types so that one table can hold all the components.
 * The price is that the compiler no longer checks that an event belongs to the component it is
 * sent to.
 */
type AnyBloc = EntrySectionBloc<object, object>;
/**
 * Queues all events on one component at once and returns the recorded states. The count has to be
 * two for each call (busy, then its result) and one for a loading event: edit, read and delete
 * make 6. The section's prefix is cut from the class name, so HobbiesFailure becomes Failure and
 * every section shares the same expected lists; a new section must join the pattern or its names
 * stay long.
 */
async function run(bloc: AnyBloc, count: number, ...events: object[]): Promise<{ name: string; model?: BaseModel }[]> {
  const states = await recordStates({ build: () => bloc, act: (b) => events.forEach((e) => b.add(e)), count });
  return states.map((s) => ({
    name: (s as object).constructor.name.replace(
      /^(Languages|Skills|Hobbies|Training|Membership|Reference|VideoCv|Disabilities)/,
      '',
    ),
    model: (s as { model?: BaseModel }).model,
  }));
}

/**
 * The key serves twice, as the path segment and as the only key of the POST body. Events are built
 * by functions because the entry's id is known only after the add has run. The edited object lists
 * just the fields compared after the edit, so it must agree with the model in edit.
 */
const sections = [
  {
    key: 'languagesProfile',
    bloc: () => new LanguagesBloc() as unknown as AnyBloc,
    // Argument order differs between add events: languages and hobbies take the CV first, the
    // other rows the model first.
    add: (m: object) => new LanguagesAdding('5001', m as LanguagesModel),
    model: new LanguagesModel({ languages: '3', proficiency: 2 }),
    // Edit events take the model, the CV and the id in every row. Proficiency goes from 2 to 4, so
    // a read that still returned the added entry would fail.
    edit: (id: string) => new LanguagesEditing(new LanguagesModel({ languages: '3', proficiency: 4 }), '5001', id),
    fetch: (id: string) => new LanguagesFetching('5001', id),
    remove: (id: string) => new LanguagesDeleting('5001', id),
    edited: { languages: '3', proficiency: 4 },
  },
  {
    key: 'skills',
    bloc: () => new SkillsBloc() as unknown as AnyBloc,
    add: (m: object) => new SkillsAdding(m as SkillModel, '5001'),
    model: new SkillModel({ skillName: 'Java', skillLevel: 3 }),
    edit: (id: string) => new SkillsEditing(new SkillModel({ skillName: 'Java', skillLevel: 1 }), '5001', id),
    fetch: (id: string) => new SkillsFetching('5001', id),
    remove: (id: string) => new SkillsDeleting('5001', id),
    edited: { skillName: 'Java', skillLevel: 1 },
  },
  {
    key: 'hobbies',
    bloc: () => new HobbiesBloc() as unknown as AnyBloc,
    add: (m: object) => new HobbiesAdding('5001', m as HobbiesModel),
    model: new HobbiesModel({ hobby: 'Chess', accomplishments: '' }),
    edit: (id: string) =>
      new HobbiesEditing(new HobbiesModel({ hobby: 'Chess', accomplishments: 'Club champion' }), '5001', id),
    fetch: (id: string) => new HobbiesFetching('5001', id),
    remove: (id: string) => new HobbiesDeleting('5001', id),
    edited: { hobby: 'Chess', accomplishments: 'Club champion' },
  },
  {
    key: 'training',
    bloc: () => new TrainingBloc() as unknown as AnyBloc,
    add: (m: object) => new TrainingAdding(m as TrainingModel, '5001'),
    model: new TrainingModel({ isCertificate: 0, trnTitle: 'Triage', institute: 'DHA', trnHours: 0 }),
    // Hours go from 0 to 12. isCertificate is sent too but not compared, as edited leaves it out.
    edit: (id: string) =>
      new TrainingEditing(
        new TrainingModel({ isCertificate: 0, trnTitle: 'Triage', institute: 'DHA', trnHours: 12 }),
        '5001',
        id,
      ),
    fetch: (id: string) => new TrainingFetching('5001', id),
    remove: (id: string) => new TrainingDeleting('5001', id),
    edited: { trnTitle: 'Triage', trnHours: 12 },
  },
  {
    key: 'memberships',
    bloc: () => new MembershipBloc() as unknown as AnyBloc,
    add: (m: object) => new MembershipAdding(m as MembershipModel, '5001'),
    model: new MembershipModel({ memOrganization: 'ENA', memSinceMonth: '3', memSinceYear: '2019', memRole: 'Member' }),
    // Only the role differs from the added entry, so a read giving Chair proves that the PUT was
    // stored.
    edit: (id: string) =>
      new MembershipEditing(
        new MembershipModel({ memOrganization: 'ENA', memSinceMonth: '3', memSinceYear: '2019', memRole: 'Chair' }),
        '5001',
        id,
      ),
    fetch: (id: string) => new MembershipFetching('5001', id),
    remove: (id: string) => new MembershipDeleting('5001', id),
    edited: { memRole: 'Chair' },
  },
  {
    key: 'references',
    bloc: () => new ReferenceBloc() as unknown as AnyBloc,
    add: (m: object) => new ReferenceAdding(m as ReferenceModel, '5001'),
    model: new ReferenceModel({
      refName: 'Lina',
      refTitle: 'Head Nurse',
      refRelation: 'Gulf Clinic',
      refEmailAddress: 'l@example.com',
      refPhone: '123 45',
      refPhoneAreaCode: '971',
      areaCodeOption: '971',
    }),
    // The whole entry is sent again with only refName changed. Comparing refRelation as well shows
    // that an unchanged field survives the edit; the phone and email fields are not compared.
    edit: (id: string) =>
      new ReferenceEditing(
        new ReferenceModel({
          refName: 'Lina K',
          refTitle: 'Head Nurse',
          refRelation: 'Gulf Clinic',
          refEmailAddress: 'l@example.com',
          refPhone: '123 45',
          refPhoneAreaCode: '971',
          areaCodeOption: '971',
        }),
        '5001',
        id,
      ),
    fetch: (id: string) => new ReferenceFetching('5001', id),
    remove: (id: string) => new ReferenceDeleting('5001', id),
    edited: { refName: 'Lina K', refRelation: 'Gulf Clinic' },
  },
];

describe("the list sections' components against the stand-in", () => {
  it.each(sections)("$key: add, edit, read and delete go to the event's CV under the section's key", async (s) => {
    // The add runs alone because the other three events need the id it returns.
    const added = await run(s.bloc(), 2, s.add(s.model));
    expect(added.map((x) => x.name)).toEqual(['InProgress', 'Success']);
    const id = (added[1]!.model as RequestUpdateModel).id ?? '';
    expect(added[1]!.model).toBeInstanceOf(RequestUpdateModel);
    // A second component, which has not seen the add, so the id can come only from the events.
    // They run in the order given: the read has to follow the edit to see its values, and the
    // delete has to come last.
    const states = await run(s.bloc(), 6, s.edit(id), s.fetch(id), s.remove(id));
    expect(states.map((x) => x.name)).toEqual([
      'InProgress',
      'Success',
      'InProgress',
      'Success',
      'InProgress',
      'Success',
    ]);
    // Index 3 is the read's success: the edit gives states 0 and 1, the read 2 and 3, the delete 4
    // and 5.
    expect(states[3]!.model).toMatchObject(s.edited);
    const received = w.stub
      .requests({})
      .filter((r) => r.path.startsWith('/v6/cv/'))
      .map((r) => `${r.method} ${r.path}`);
    // The list is exact, so a repeated call, or one to the cached CV 9999, fails here.
    expect(received).toEqual([
      `POST /v6/cv/5001/${s.key}`,
      `PUT /v6/cv/5001/${s.key}/${id}`,
      `GET /v6/cv/5001/${s.key}/${id}`,
      `DELETE /v6/cv/5001/${s.key}/${id}`,
    ]);
    // The entry must be wrapped under the section's key, with nothing beside it at the top level
    // of the body.
    expect(Object.keys(w.stub.requests({ method: 'POST' })[0]!.body as object)).toEqual([s.key]);
  });

  it("a read of a gone entry fails holding only the site's error; loading sets busy without a call", async () => {
    const states = await run(
      new HobbiesBloc() as unknown as AnyBloc,
      3,
      new HobbiesFetching('5001', '424242'),
      new HobbiesLoading(),
    );
    expect(states.map((x) => x.name)).toEqual(['InProgress', 'Failure', 'InProgress']);
    // The status is looked up on the inner errorModel, where a failure keeps what the site
    // answered.
    expect(states[1]!.model?.errorModel?.statusCode).toBe(404);
    // Two events but one request: the single call is the read, and the last busy state came
    // without one.
    expect(w.stub.requests({}).filter((r) => r.path.startsWith('/v6/cv/'))).toHaveLength(1);
  });

  it("the video's add gives no id; the disclosure is read and replaced on the event's CV", async () => {
    // The read uses the fixed id 961, since the add's result brings no id to read by.
    const added = await run(
      new VideoCvBloc() as unknown as AnyBloc,
      4,
      new VideoCvAdding(new VideoCvModel({ videoUrl: 'https://v.example/1', videoDescription: 'Hi' }), '5001'),
      new VideoCvFetching('5001', '961'),
    );
    expect(added.map((x) => x.name)).toEqual(['InProgress', 'Success', 'InProgress', 'Success']);
    expect(added[1]!.model).not.toBeInstanceOf(RequestUpdateModel);
    const [post] = w.stub.requests({ method: 'POST' });
    expect([post!.path, post!.body]).toEqual([
      '/v6/cv/5001/video',
      { video: { videoUrl: 'https://v.example/1', videoDescription: 'Hi' } },
    ]);
    // Neither event takes an entry id. The edit comes first, so the read, whose success is index
    // 3, must return the values just sent.
    const states = await run(
      new DisabilitiesBloc() as unknown as AnyBloc,
      4,
      new DisabilitiesEditing(new DisabilitiesModel({ disabilityType: '1', disabilityIds: ['5', '11'] }), '5001'),
      new DisabilitiesFetching('5001'),
    );
    expect(states[3]!.model).toMatchObject({ disabilityType: '1', disabilityIds: ['5', '11'] });
    // The PUT path ends at the section with no id behind it, and the body is wrapped under the
    // section's key as in the other sections.
    expect(w.stub.requests({ method: 'PUT' }).map((r) => [r.path, r.body])).toEqual([
      ['/v6/cv/5001/disabilities', { disabilities: { disabilityType: '1', disabilityIds: ['5', '11'] } }],
    ]);
  });
});
