/*
 * Runs one table of blocs through two kinds of failing repository and checks the state each bloc
 * ends in. The first test uses a repository that throws and expects the bloc's own failure state.
 * The second uses one that answers with an error envelope and expects the failure state to carry
 * it, so that a page can tell a lost connection from other faults. A proxy plays the repository in
 * both, so the table needs no knowledge of the method names the blocs call.
 */
import { describe, expect, it } from 'vitest';
import type { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { AutoSuggestType } from '../models/auto_suggest_type.ts';
import { BrowseJobsApiType } from '../models/browse_jobs_model.ts';
import {
  DeleteMyAccountBloc,
  DeleteUserAccount,
} from './account/account_settings/delete_account/delete_my_account_bloc.ts';
import { FetchRecentTabData, RecentTabBloc } from './applications/bloc/recent_tab_bloc.ts';
import { AutoSuggestBloc } from './common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from './common/auto_suggest/bloc/auto_suggest_event.ts';
import { CountriesListBloc } from './common/countries_list/bloc/countries_list_bloc.ts';
import { FetchCountriesList } from './common/countries_list/bloc/countries_list_event.ts';
import { PremiumStatusBloc } from './common/premium_status/bloc/premium_status_bloc.ts';
import { FetchPremiumStatus } from './common/premium_status/bloc/premium_status_event.ts';
import { CreateEmpCvBloc } from './cv_builder/create_emp_cv/bloc/create_emp_cv_bloc.ts';
import { CreateEmpAccCvId } from './cv_builder/create_emp_cv/bloc/create_emp_cv_event.ts';
import { MissingCvSectionsBloc } from '../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import { BrowseJobsBloc } from './find_jobs/bloc/browse_jobs_bloc.ts';
import { TriggerBrowseJobsEvent } from './find_jobs/bloc/browse_jobs_event.ts';
import { JobsSectionBloc } from './home/bloc/jobs_section_bloc.ts';
import { JobsSectionFetch } from './home/bloc/jobs_section_event.ts';
import { ExternalJobBloc } from './job_details/external_job/bloc/external_job_bloc.ts';
import { ApplyToExternalJobEvent } from './job_details/external_job/bloc/external_job_event.ts';
import { JobSuggestBloc } from './job_details/job_suggest/bloc/job_suggest_bloc.ts';
import { JobSuggestionEvent } from './job_details/job_suggest/bloc/job_suggest_event.ts';
import { PublicProfileBloc } from './profile/bloc/public_profile_bloc.ts';
import { FetchPublicProfile } from './profile/bloc/public_profile_event.ts';
import { NoExperienceBloc } from '../bloc/no_experience/no_experience_bloc.ts';
import { SetExperienceToNo } from '../bloc/no_experience/no_experience_event.ts';
import { SendAsPdfBloc } from './profile/send_as_pdf/bloc/send_as_pdf_bloc.ts';
import { SendCvAsPdfEvent } from './profile/send_as_pdf/bloc/send_as_pdf_event.ts';
import { SendAsPdfModel } from '../models/send_as_pdf_model.ts';
import { BaseModel } from '../models/base_model.ts';
import { ErrorModel } from '../models/error_model.ts';
import { Union } from '../models/union.ts';

/** A repository whose every call answers with this failure. */
const failing = (failure: BaseModel) => new Proxy({}, { get: () => async () => Union.error(failure) }) as never;

/** A repository whose every call throws, as one does when it is not registered or a reader fails. */
const broken = new Proxy(
  {},
  {
    // Any property read gives a function that throws when called. It throws directly and returns
    // no rejected promise, so the handler must also cope with a call that fails before there is
    // anything to await.
    get: () => () => {
      throw new Error('reader fault');
    },
  },
) as never;

/**
 * In order: the name shown in the test title, a builder that takes the repository, the event to
 * send, and the class name of the expected failure state. Typing the repository as never lets one
 * proxy fit each constructor, whatever repository type it asks for.
 */
type Case = [string, (repo: never) => Bloc<object, object>, object, string];

// The "busy, one call, success or failure" blocs share one handler: whatever the call does, the page hears
// busy and then an end; a call that throws is a failure, never a busy page for ever.
const cases: Case[] = [
  ['countries list', (repo) => new CountriesListBloc(repo), new FetchCountriesList(), 'CountriesListFetchFailure'],
  ['premium status', (repo) => new PremiumStatusBloc(repo), new FetchPremiumStatus('7'), 'PremiumStatusFetchFailure'],
  ['public profile', (repo) => new PublicProfileBloc(repo), new FetchPublicProfile('7'), 'PublicProfileFetchFailure'],
  ['jobs section', (repo) => new JobsSectionBloc(repo), new JobsSectionFetch(), 'JobsSectionFailed'],
  ['recent tab', (repo) => new RecentTabBloc(repo), new FetchRecentTabData(), 'RecentTabFailed'],
  ['delete account', (repo) => new DeleteMyAccountBloc(repo), new DeleteUserAccount(), 'DeleteMyAccountFailure'],
  [
    'auto suggest',
    (repo) => new AutoSuggestBloc(() => repo),
    new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, 'nur'),
    'AutoSuggestFailure',
  ],
  ['CV id', (repo) => new CreateEmpCvBloc(repo), new CreateEmpAccCvId(), 'EmpCvCreationFailure'],
  [
    'missing CV sections',
    (repo) => new MissingCvSectionsBloc(repo),
    new MissingCvSectionsFetched('5002'),
    'MissingCvSectionsFailure',
  ],
  [
    'browse jobs',
    (repo) => new BrowseJobsBloc(repo),
    new TriggerBrowseJobsEvent('ae', BrowseJobsApiType.byCity),
    'BrowseJobsFailure',
  ],
  ['job suggest', (repo) => new JobSuggestBloc(repo), new JobSuggestionEvent('nurse'), 'JobSuggestionFailure'],
  [
    'external apply',
    (repo) => new ExternalJobBloc(repo),
    new ApplyToExternalJobEvent('5', false),
    'FailedApplyingToExternalJob',
  ],
  ['no experience', (repo) => new NoExperienceBloc(repo), new SetExperienceToNo(), 'ExperienceSetFailure'],
  [
    'send as PDF',
    (repo) => new SendAsPdfBloc(repo),
    new SendCvAsPdfEvent(new SendAsPdfModel('1', 'a@b.c')),
    'SendAsPdfFailure',
  ],
];

// Both tests read the same table, so a new row is covered by the first at once, and by the second
// unless its name is listed as an exception.
describe('the call blocs', () => {
  // Only the name fills the %s in the title; the other columns arrive as arguments.
  it.each(cases)('%s: a call that throws ends in the failure state', async (_name, build, event, failure) => {
    await testBloc({
      build: () => build(broken),
      // One event per bloc is enough, as each row describes a single call.
      act: (bloc) => bloc.add(event),
      count: 2,
      // The class is compared by name because the table stores text, so renaming a state class
      // means changing its row too.
      verify: (bloc) => expect(bloc.state.constructor.name).toBe(failure),
    });
  });

  // Pages used to say "Something happened" whatever failed: the failure state dropped what the handler gave.
  // These read a repository call that answers a model or nothing (no failure to carry), not a Union.
  const answersNoUnion = new Set(['countries list', 'recent tab', 'auto suggest']);
  // Filters on the name alone and keeps the rows as they are, so the expected class name is still
  // passed but not used by this test.
  it.each(cases.filter(([name]) => !answersNoUnion.has(name)))(
    '%s: the failure state carries what failed, for the one failure rule',
    async (_name, build, event) => {
      // As a failed call makes it: the kind on the envelope and on its error model.
      const offline = new BaseModel({
        success: false,
        failureKind: 'noConnection',
        errorModel: new ErrorModel({ failureKind: 'noConnection' }),
      });
      // The same envelope comes back whichever repository method the bloc calls, and again the
      // bloc has to pass through two states.
      await testBloc({
        build: () => build(failing(offline)),
        act: (bloc) => bloc.add(event),
        count: 2,
        verify: (bloc) => {
          // The blocs do not agree on the field that holds the failure, so the state is read
          // through a type in which all four fields are optional.
          const state = bloc.state as { failure?: unknown; error?: unknown; errorModel?: unknown; model?: unknown };
          // Takes the first field that is neither null nor undefined. A state that dropped the
          // failure gives undefined here, and the check below then has no envelope to classify.
          const carried = state.failure ?? state.error ?? state.model ?? state.errorModel;
          // The kind 'noConnection' set above must come out as the class 'connection'. This proves
          // that the kind survived the way through the bloc, not merely that some object was
          // attached.
          expect(BaseModel.failureClass(carried)).toBe('connection');
        },
      });
    },
  );
});
