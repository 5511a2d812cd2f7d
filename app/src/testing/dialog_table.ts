// Every dialog and sheet the app opens through the dialog host, with the ways out it offers and the table
// that leaves it each way: the browser's (on the road that opens it) or the component table (through the
// real host, where the road is costly to reach). A check scans the source for the host's open calls and
// fails for one without a row here, so a new dialog comes with its row.

export type DialogWay = 'Escape' | 'back key' | 'outside tap' | 'Cancel';

export const allWays: readonly DialogWay[] = ['Escape', 'back key', 'outside tap', 'Cancel'];
const all = allWays;
/** A dialog that must be answered from its buttons, or dismissed by the keys only. */
const keysOnly: readonly DialogWay[] = ['Escape', 'back key'];
const keysAndCancel: readonly DialogWay[] = ['Escape', 'back key', 'Cancel'];
const noCancel: readonly DialogWay[] = ['Escape', 'back key', 'outside tap'];

export interface DialogRow {
  /**
   * The open call: the file that calls the host (`showDialog`, `showBottomSheet`) and the view it builds;
   * for the standard dialogs by kind, `DialogType.<kind>`. A second row of one call adds ` (variant)`.
   */
  readonly opens: string;
  /** The ways out it offers; a way left out must leave it open (a dialog to be answered). */
  readonly ways: readonly DialogWay[];
  /** "pending": a dialog neither table reaches yet; its row keeps the count honest until one does. */
  readonly table: 'browser' | 'component' | 'pending';
}

const byType = 'app/src/components/dialogs/dialog_by_type.tsx#DialogType.';

export const dialogRows = {
  signOut: { opens: `${byType}signOut`, ways: all, table: 'browser' },
  unapply: { opens: `${byType}unApplyApplication`, ways: all, table: 'browser' },
  cvDoesntMatch: { opens: `${byType}cvDoesntMatch`, ways: all, table: 'browser' },
  localsOnly: { opens: `${byType}localsOnly`, ways: noCancel, table: 'component' },
  selectCV: { opens: `${byType}selectCV`, ways: all, table: 'component' },
  questionnaireRequired: { opens: `${byType}questionnaireRequired`, ways: noCancel, table: 'component' },
  deleteCoverLetter: { opens: `${byType}deleteCoverLetter`, ways: all, table: 'component' },
  checkEmail: { opens: `${byType}checkEmail`, ways: noCancel, table: 'component' },
  surveySubmitted: { opens: `${byType}surveySubmitted`, ways: noCancel, table: 'component' },
  appliesWithinThreeDays: { opens: `${byType}JSAppliesWithinThreeDays`, ways: noCancel, table: 'component' },
  userLogs: { opens: `${byType}userLogs`, ways: noCancel, table: 'component' },
  deleteAccount: {
    opens: 'app/src/features/account/account_settings/delete_account/delete_my_account_page.tsx#ConfirmDeletion',
    ways: all,
    table: 'browser',
  },
  deleteItem: {
    opens: 'app/src/components/dialogs/dialog_delete_action.tsx#dialogDeleteAction',
    ways: all,
    table: 'component',
  },
  leaveChangedForm: {
    opens: 'app/src/components/forms/unsaved_changes.tsx#dialogDeleteAction',
    ways: all,
    table: 'browser',
  },
  photoSheet: { opens: 'app/src/components/image_crop/photo_flow.tsx#PhotoSheet', ways: noCancel, table: 'browser' },
  removePhoto: {
    opens: 'app/src/components/image_crop/photo_flow.tsx#dialogDeleteAction',
    ways: all,
    table: 'browser',
  },
  crop: { opens: 'app/src/components/image_crop/crop_image.tsx#ObjectUrl', ways: keysAndCancel, table: 'browser' },
  errorMessage: {
    opens: 'app/src/components/dialogs/vexa_dialog.tsx#ErrorDialogWidget',
    ways: keysOnly,
    table: 'component',
  },
  alertMessage: {
    opens: 'app/src/components/dialogs/vexa_dialog.tsx#AlertDialogWidget',
    ways: noCancel,
    table: 'component',
  },
  sessionExpired: {
    opens: 'app/src/components/dialogs/vexa_dialog.tsx#SessionExpiredDialog',
    ways: keysOnly,
    table: 'component',
  },
  failure: { opens: 'app/src/components/dialogs/vexa_dialog.tsx#FailureDialog', ways: keysOnly, table: 'component' },
  permission: {
    opens: 'app/src/components/dialogs/vexa_dialog.tsx#PermissionDialog',
    ways: keysAndCancel,
    table: 'component',
  },
  modal: {
    opens: 'app/src/components/dialogs/vexa_modal_dialog.tsx#VexaModalDialog',
    ways: keysOnly,
    table: 'component',
  },
  messageRequestLimit: {
    opens: 'app/src/components/dialogs/vexa_modal_dialog.tsx#MessageRequestLimit',
    ways: noCancel,
    table: 'component',
  },
  registerInvitation: {
    opens: 'app/src/features/common/prompts/ui/prompt_modals.tsx#RegisterModal',
    ways: keysAndCancel,
    table: 'component',
  },
  rateInvitation: {
    opens: 'app/src/features/common/prompts/ui/prompt_modals.tsx#RateModal',
    ways: keysAndCancel,
    table: 'component',
  },
  update: { opens: 'app/src/components/update/update_modal.tsx#UpdateModal', ways: all, table: 'component' },
  forcedUpdate: {
    opens: 'app/src/components/update/update_modal.tsx#UpdateModal (forced)',
    ways: [],
    table: 'component',
  },
  survey: {
    opens: 'app/src/features/in_app_survey/ui/in_app_survey_dialog.tsx#SurveyView',
    // To be answered or closed by its own close: the keys and a tap outside leave it open.
    ways: ['Cancel'],
    table: 'component',
  },
  promoteApplication: {
    opens: 'app/src/features/applications/ui/application_details_page.tsx#PromoteConfirm',
    ways: all,
    table: 'browser',
  },
  compareAddSkill: {
    opens: 'app/src/features/applications/ui/compare_to_other_applicants_page.tsx#ConfirmAdd',
    ways: all,
    table: 'browser',
  },
  conversationOptions: {
    opens: 'app/src/features/chat/ui/conversation_options.tsx#OptionsView',
    ways: noCancel,
    table: 'browser',
  },
  blockEmployer: {
    opens: 'app/src/features/chat/ui/conversation_options.tsx#BlockConfirmation',
    ways: all,
    table: 'browser',
  },
  reportEmployer: {
    opens: 'app/src/features/chat/ui/conversation_options.tsx#ReportSheet',
    ways: all,
    table: 'browser',
  },
  confirmEmail: {
    opens: 'app/src/features/congratulations/ui/congratulations_page.tsx#EmailPopup',
    ways: all,
    table: 'component',
  },
  photoLooksGood: {
    opens: 'app/src/features/cv_wizard/add_photo/ui/add_photo_page.tsx#LooksGoodDialog',
    ways: noCancel,
    table: 'component',
  },
  noFilters: { opens: 'app/src/features/find_jobs/ui/filters_page.tsx#NoData', ways: noCancel, table: 'component' },
  deleteSavedJob: {
    opens: 'app/src/features/find_jobs/ui/job_search_page.tsx#dialogDeleteAction',
    ways: all,
    table: 'browser',
  },
  deleteAlert: {
    opens: 'app/src/features/job_alerts/ui/show_alert_page.tsx#dialogDeleteAction',
    ways: all,
    table: 'browser',
  },
  promoteSent: {
    opens: 'app/src/features/job_details/application_sent/ui/application_sent_page.tsx#PromoteDialog',
    ways: all,
    table: 'browser',
  },
  skillLevel: {
    opens: 'app/src/features/job_details/job_suggest/ui/skills_box.tsx#LevelSheet',
    ways: noCancel,
    table: 'browser',
  },
  skillAdding: {
    opens: 'app/src/features/job_details/job_suggest/ui/skills_box.tsx#DialogCloser',
    ways: all,
    table: 'browser',
  },
  addSpeciality: {
    opens: 'app/src/features/job_details/ui/specialities_section.tsx#ConfirmAddDialog',
    ways: all,
    table: 'browser',
  },
  openLink: {
    opens: 'app/src/features/notifications/ui/notifications_tab.tsx#OpenLinkSheet',
    ways: all,
    table: 'browser',
  },
  notificationMenu: {
    opens: 'app/src/features/notifications/ui/notifications_tab.tsx#NoticeMenu',
    ways: noCancel,
    table: 'browser',
  },
  deleteCvFile: {
    opens: 'app/src/features/profile/cv_view/ui/cv_view_media_cards.tsx#dialogDeleteAction',
    ways: all,
    table: 'browser',
  },
  verified: {
    opens: 'app/src/features/profile/cv_view/ui/cv_view_top_card.tsx#VerifiedDialog',
    ways: all,
    table: 'browser',
  },
  attachment: {
    opens: 'ui_kit/src/widgets/chat/chat_input_actions.tsx#AttachmentSheet',
    ways: noCancel,
    table: 'browser',
  },
  messageImage: {
    opens: 'ui_kit/src/widgets/chat/message_attachments.tsx#MessageImageView',
    ways: all,
    table: 'component',
  },
  choices: {
    opens: 'ui_kit/src/widgets/inputs/vexa_bottom_sheet_input.tsx#ChoicesSheet',
    ways: noCancel,
    table: 'browser',
  },
  monthPicker: {
    opens: 'ui_kit/src/widgets/month_picker/month_picker.tsx#ShownMonthPicker',
    ways: all,
    table: 'browser',
  },
} as const satisfies Record<string, DialogRow>;

type Rows = typeof dialogRows;

/** The rows one table leaves: each needs an opener there, which the type checker holds it to. */
export type DialogRowId<T extends DialogRow['table']> = {
  [K in keyof Rows]: Rows[K]['table'] extends T ? K : never;
}[keyof Rows];
