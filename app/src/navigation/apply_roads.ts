// The roads of applying for a job: the steps before the application, the outside site's job, the sent
// application and its details.
import type { ApplicationModel } from '../models/applications_model.ts';
import { CvDetails } from '../models/cv_details.ts';
import { GroupType } from '../models/job_search_result_model.ts';
import type { NavContext } from './nav_context.ts';
import { open, openFor, replace } from './open_route.ts';
import { instanceOf, isBool, isText, listOf, resultOf } from './result_types.ts';

/**
 * The check runs on the class itself, so `CvDetails` and `GroupType` are imported as values here,
 * while `ApplicationModel` is needed only as a type.
 */
const isCvDetails = instanceOf(CvDetails);
const isGroupTypeList = listOf(instanceOf(GroupType));

export const applyRoads = {
  goToPreApplyPageTransparent(
    context: NavContext,
    jobId: string | null,
    jobCountryIso: string | null,
    isNewUser: boolean | null,
    jobCareerLevel: string | null,
    jobGst: string | null,
    options: { showAfterApplyAlert?: boolean } = {},
  ): void {
    // Nothing is returned, so a caller can't learn how the page closed. A null `isNewUser` is sent
    // as false, and so is an omitted `showAfterApplyAlert`.
    void open(context, '/preApplyPageTransparent', {
      jobId,
      jobCountryIso,
      jobGst,
      jobCareerLevel,
      isNewUser: isNewUser ?? false,
      showAfterApplyAlert: options.showAfterApplyAlert ?? false,
    });
  },

  goToSelectFromCvsPage(context: NavContext, list: CvDetails[] | null): Promise<CvDetails | null> {
    return openFor(context, '/selectFromCvsPage', isCvDetails, { list });
  },

  // `cvId` comes before `jobId` here, and the ids are plain strings, so two swapped arguments can
  // still compile; the argument keys below decide what each one means to the page.
  goToJobQuestionnairePage(
    context: NavContext,
    cvId: string | null,
    jobId: string,
    questionId: string | null,
  ): Promise<string | null> {
    return openFor(context, '/jobQuestionnairePage', isText, { jobId, questionId, cvId });
  },

  goToSelectFromCoverLettersPage(
    context: NavContext,
    cvId: string | null,
    fromApplication: boolean | null,
    jobId: string | null,
  ): Promise<string | null> {
    // Unlike `isAggregated` in the roads below, which is passed on even when null, a null
    // `fromApplication` becomes false.
    return openFor(context, '/selectFromCoverLettersPage', isText, {
      jobId,
      cvId,
      fromApplication: fromApplication ?? false,
    });
  },

  /** Replaces the calling page: closing the sent page shows the page below the caller. */
  goToApplicationSentPage(
    context: NavContext,
    applicationId: string | null,
    jobId: string | null,
  ): Promise<string | null> {
    // The text check is put on the replacing page's result by hand, because `openFor` takes a
    // route to open and not a replacement already under way. `isApply` and `isNewUser` are fixed
    // for this road.
    return resultOf(
      replace(context, '/applicationSentPage', {
        applicationId,
        isApply: true,
        jobId,
        highlightStatus: null,
        isNewUser: false,
      }),
      isText,
    );
  },

  goToDownloadCvPage(
    context: NavContext,
    jobId: string | null,
    isAggregated: boolean | null,
  ): Promise<GroupType[] | null> {
    return openFor(context, '/downloadCvPage', isGroupTypeList, { jobId, isAggregated });
  },

  goToExternalJobPage(
    context: NavContext,
    isAggregated: boolean | null,
    jobId: string | null,
  ): Promise<boolean | null> {
    return openFor(context, '/externalJobPage', isBool, { jobId, isAggregated });
  },

  goToApplicationDetailsPage(
    context: NavContext,
    applicationModel: ApplicationModel | null,
    options: { id?: string | null; source?: string | null } = {},
  ): Promise<string | null> {
    // Omitted options become null, so the page's arguments hold `id` and `source` whichever way it
    // was opened.
    return openFor(context, '/applicationDetailsPage', isText, {
      applicationModel,
      id: options.id ?? null,
      source: options.source ?? null,
    });
  },

  goToApplicationDetailsByIdPage(context: NavContext, id: string | null): Promise<string | null> {
    // Called through `applyRoads` and not `this`, so the method still works when it is passed
    // around on its own. The page gets a null model and has just the id to go by.
    return applyRoads.goToApplicationDetailsPage(context, null, { id, source: null });
  },
};
