// What the dialogs ask of navigation. Kept in one object so tests can watch the calls.
export const DialogNavigation = {
  /** "View Recommended Jobs": the first home tab, scrolled to the recommendations. */
  goToRecommendedJobs(): void {
    throw new Error('navigation not wired yet');
  },
  /** Closes the page under a dialog. */
  popPage(): void {
    throw new Error('navigation not wired yet');
  },
  /** The chat's conversations list. */
  goToConversations(): void {
    throw new Error('navigation not wired yet');
  },
};
