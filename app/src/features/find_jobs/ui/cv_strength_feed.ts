import type { BehaviorSubject } from 'rxjs';
import type { CvStrengthValue } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';

/** The CV-strength card's merged stream with the components behind it, closed with the page. */
export interface CvStrengthFeed {
  readonly stream: BehaviorSubject<CvStrengthValue | undefined>;
  close(): void;
}

/**
 * Makes the feed of a signed-in user's CV: merges the user-model and missing-CV-sections components
 * and starts both (the missing sections of `cvId`, the user model from the cache). The features that
 * own those components set it; until then the card's row stays empty.
 */
export const cvStrengthFeeds: { make: ((cvId: string | null) => CvStrengthFeed) | null } = { make: null };
