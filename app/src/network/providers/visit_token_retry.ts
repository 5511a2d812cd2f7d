import { ApiRepository } from '../api_repository.ts';

/** The visit-token retry of the calls that have one: signs in through the repository's visit-token sign-in. */
export const visitTokenRetry = { verifyTokenWithIdentify: (token: string) => ApiRepository.verifyTokenWithIdentify(token) };
