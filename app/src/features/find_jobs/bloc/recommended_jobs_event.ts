export abstract class RecommendedJobsEvent {}

/** Loads the signed-in user's recommended jobs. */
export class FetchRecommendedJobs extends RecommendedJobsEvent {}
