/*
 * Shows the sheets with which a user blocks, unblocks or reports the employer of a conversation.
 * The options sheet gives back a word for the chosen action, and ConversationOptions turns it into
 * an unblock event, a confirmation dialog or the report sheet. Block events go to the component of
 * the page that opened the sheet, which is also kept in a shared field. The report sheet reads
 * that field when the report is sent, so that a result arriving after the sheet has closed still
 * reaches the page.
 */
import { useState } from 'react';
import { closeOutline, flagOutline, removeCircleOutline } from 'ionicons/icons';
import { BottomSheet, SheetAction, showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { useDialog, showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaRadioButton } from '@vexa/ui-kit/widgets/controls/vexa_radio_button.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { FormState, KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController, unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { chatAccentText } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { dialogDeleteAction, type OnDelete } from '../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { noContactInfoInputValidator } from '../../../util/validator_messages.ts';
import { BlockEmployerBloc } from '../bloc/block_employer_bloc.ts';
import { BlockEmployerEvent, BlockEmployerRefreshEvent, UnblockEmployerEvent } from '../bloc/block_employer_event.ts';
import { BlockingType } from '../bloc/block_employer_state.ts';
import {
  ReportEmployerBloc,
  ReportEmployerBusy,
  ReportEmployerInitial,
  ReportEmployerSendEvent,
  ReportEmployerSuccess,
  type ReportEmployerState,
} from '../bloc/report_employer_bloc.ts';
import { BlockEmployerModel, ReportEmployerModel, ReportForm } from '../../../models/employer_moderation_models.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { FieldMessage } from '@vexa/ui-kit/widgets/inputs/field_message.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** The reason that needs the user's own words. */
export const otherReason = '5';

/** Below this screen height the report sheet has a fixed height instead of its content's. */
const tallScreen = 700;

/** The report sheet's height: its content's on a tall screen, else the screen height divided by 1.25. */
export function reportSheetHeight(screenHeight: number): number | undefined {
  // At 700 and above, undefined leaves the style without a height, so the content decides. A
  // screen of 600 gives 600 / 1.25 = 480.
  return screenHeight >= tallScreen ? undefined : screenHeight / 1.25;
}

/**
 * Mirrors a report's states into the page's block component: progress, then back as it was. A report
 * blocks nothing (blocking is the user's own choice); its outcome is told in words.
 */
export function mirrorReport(
  state: ReportEmployerState,
  into: BlockEmployerBloc,
  tell: (sent: boolean) => void = () => {},
): void {
  // An untouched report has nothing to mirror. Without this return it would fall through to the
  // last lines and be told as a report that was not sent.
  if (state instanceof ReportEmployerInitial) return;
  if (state instanceof ReportEmployerBusy) {
    // BlockingType.None goes with both refresh events, because a report neither blocks nor
    // unblocks. The flag is false while the report is under way and true once it has ended.
    into.add(new BlockEmployerRefreshEvent(BlockingType.None, false));
    return;
  }
  // Success and failure both arrive here, so the progress ends either way. The outcome is told
  // after that, and any end state other than ReportEmployerSuccess counts as not sent.
  into.add(new BlockEmployerRefreshEvent(BlockingType.None, true));
  tell(state instanceof ReportEmployerSuccess);
}

/**
 * The result strings are a contract with showConversationOptionsModal, which compares them
 * literally: 'block', 'unblock' and 'report'. Renaming one here without changing it there makes
 * its tile do nothing.
 */
function OptionsView({ isOtherUserBlocked }: { isOtherUserBlocked: boolean }) {
  const t = useTranslations();
  const reportRed = '#E53935';
  return (
    <BottomSheet testId="conversation-options" label={t.txtMoreOptions}>
      <SheetAction
        testId="block-tile"
        result={isOtherUserBlocked ? 'unblock' : 'block'}
        icon={<SvgIcon icon={removeCircleOutline} name={t.txtBlockEmployer} size={24} color="#222" />}
        title={isOtherUserBlocked ? t.txtUnblockEmployer : t.txtBlockEmployer}
        subtitle={isOtherUserBlocked ? t.txtUnblockEmployerSubtitle : t.txtBlockEmployerSubtitle}
      />
      <SheetAction
        testId="report-tile"
        result="report"
        color={reportRed}
        icon={<SvgIcon icon={flagOutline} name={t.txtReport} size={24} color={reportRed} />}
        title={t.txtReport}
        subtitle={t.txtSomethingNotRight}
      />
    </BottomSheet>
  );
}

/**
 * The form object is changed in place and is what gets sent, while the type state copies its
 * reason so that a choice renders again. Both must change together, as the radio handler does. The
 * form and the report component come from getReportEmployer, which also closes the component if
 * nothing was sent.
 */
function ReportSheet({ form, bloc }: { form: ReportForm; bloc: ReportEmployerBloc }) {
  const t = useTranslations();
  const dialog = useDialog();
  const [formState] = useState(() => new FormState());
  // The controller belongs to the sheet and not to the input, which is mounted only while reason
  // '5' is chosen. An explanation therefore stays in the controller when the user picks another
  // reason and then comes back.
  const [explanation] = useState(() => new TextEditingController());
  const [type, setType] = useState(form.type);
  const [noReason, setNoReason] = useState(false);
  const language = useAppLanguage();
  const height = reportSheetHeight(window.innerHeight);
  const reasons = [
    t.reportOption1,
    t.reportOption2,
    t.reportOption3,
    t.reportOption4,
    t.reportOption5,
    t.reportOption6,
  ];

  // Runs on the send button: it fills the form, checks it, subscribes to the result, sends the
  // report and closes the sheet, in that order.
  const send = () => {
    // Words typed while "Other" was chosen go only with "Other".
    form.optionOtherMessage = form.type === otherReason ? explanation.text : '';
    // Nothing is chosen for the user: a reason must be picked.
    setNoReason(form.type === '');
    // Either failed check keeps the sheet open and sends nothing. The explanation's validator
    // matters only for reason '5', since its input is not mounted for the others.
    if (!formState.validate() || form.type === '') return;
    // The shared field is read at the press, not when the result comes. If another page opens its
    // options while the report is running, the field changes but this report still goes to the
    // page it was sent from.
    const slot = ConversationOptions.blockBloc;
    const sentText = t.txtReportSent;
    const notSentText = t.txtReportNotSent;
    // The report outlives the sheet: its result still reaches the page's block component.
    const subscription = bloc.stream.subscribe((state) => {
      // The outcome dialogs are shown through mirrorReport too, so without a page component
      // neither the progress nor the outcome is shown.
      if (slot !== null)
        mirrorReport(state, slot, (sent) =>
          sent ? VexaDialog.showAlertDialog(sentText) : VexaDialog.showErrorDialog(notSentText),
        );
      // Busy is the one state that keeps the subscription alive. The first other state ends the
      // report, so the subscription is dropped and the component closed here; getReportEmployer
      // closes it only for a sheet left without sending.
      if (!(state instanceof ReportEmployerBusy)) {
        subscription.unsubscribe();
        void bloc.close();
      }
    });
    // The subscription comes first so that no state of this report is missed. The event is added
    // before the sheet closes because getReportEmployer then looks at the state and closes a
    // component that is still at its initial one.
    bloc.add(new ReportEmployerSendEvent(new ReportEmployerModel(form)));
    dialog.close();
  };

  return (
    <BottomSheet
      testId="report-sheet"
      label={t.txtReport}
      grabber={false}
      style={{ height, display: 'flex', flexDirection: 'column', overflowY: 'hidden', paddingBottom: 0 }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        onClick={(e) => {
          // Only the sheet's own field lets go: a tap that closed the sheet has given focus back to its opener.
          if (!(e.target instanceof HTMLTextAreaElement) && e.currentTarget.contains(document.activeElement)) {
            unfocusScope();
          }
        }}
      >
        <KitForm state={formState}>
          <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, padding: '0 0 12px' }}>
            <TextButton
              data-testid="report-close"
              onClick={() => dialog.close()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                padding: '14px 20px',
                font: 'inherit',
              }}
            >
              <SvgIcon icon={closeOutline} name="close" size={24} color="#222" />
              <span style={{ fontSize: 17, fontWeight: 700 }}>{t.txtReport}</span>
            </TextButton>
            <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E7E9ED' }} />
            <div style={{ padding: '16px 20px' }}>
              <div style={{ fontWeight: 700, marginBottom: 16 }}>{t.reportQuestion}</div>
              <VexaRadioButton
                list={reasons.map((label, value) => ({
                  label,
                  value,
                  groupValue: type === '' ? -1 : Number(type),
                  // The value is the reason's index in the list, 0 to 5, kept in the form as a
                  // string. Picking the sixth reason gives '5', which equals otherReason and opens
                  // the explanation input. Before any choice groupValue is -1, which matches no
                  // index, so no button is marked. Reordering the reasons changes what is sent and
                  // which of them asks for an explanation.
                  onChanged: (v: number) => {
                    form.type = String(v);
                    setType(form.type);
                    // A choice answers the "choose a reason" message, so it goes away at once and
                    // not at the next send.
                    setNoReason(false);
                  },
                }))}
              />
              <FieldMessage
                message={noReason ? t.txtChooseReason : null}
                testId="report-no-reason"
                style={{ color: KitColors.redText, fontSize: 13, marginTop: 8 }}
              />
              {type === otherReason && (
                <VexaMultiLineInput
                  controller={explanation}
                  requiredField
                  title=""
                  hint={t.pleaseExplain}
                  withCalculation={false}
                  validator={(check) => noContactInfoInputValidator(t, check)}
                  onSaved={(text) => {
                    form.optionOtherMessage = text;
                  }}
                />
              )}
            </div>
          </div>
        </KitForm>
        <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E7E9ED' }} />
        <div
          style={{ padding: '12px 20px calc(16px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))' }}
        >
          <button
            type="button"
            data-testid="report-send"
            onClick={send}
            style={{
              width: '100%',
              border: 0,
              borderRadius: 6,
              background: chatAccentText,
              color: 'white',
              fontWeight: 700,
              padding: '12px 0',
              font: 'inherit',
              fontSize: SizeByLocal.size(language, 13) ?? 14,
              cursor: 'pointer',
            }}
          >
            {t.SendFeedbackTxt}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * This is a component of its own so that the translations hook runs while the dialog renders;
 * dialogDeleteAction is called as a plain function with the finished texts.
 */
function BlockConfirmation({ onBlock }: { onBlock: OnDelete }) {
  const t = useTranslations();
  return dialogDeleteAction(t.txtBlockEmployerConfirm, t.txtBlockEmployer, onBlock);
}

/** The options of a conversation or request: block or unblock the employer, or report it. */
export const ConversationOptions = {
  /** The block component of the page that last opened the sheet; the sheets send their block events there. */
  blockBloc: null as BlockEmployerBloc | null,

  // Opens the options, waits for the choice and carries it out. Unblocking sends its event
  // straight away, while blocking and reporting each wait for a second dialog or sheet. A result
  // that is none of the three words changes nothing.
  async showConversationOptionsModal(
    pageBloc: BlockEmployerBloc,
    otherUserId: number,
    isOtherUserBlocked: boolean,
  ): Promise<void> {
    // This must be set before a report can be sent, because the report sheet gets no page
    // component as a parameter and reads this field instead.
    ConversationOptions.blockBloc = pageBloc;
    const chosen = await showBottomSheet<string>(() => <OptionsView isOtherUserBlocked={isOtherUserBlocked} />);
    const model = new BlockEmployerModel(otherUserId);
    if (chosen === 'report') await ConversationOptions.getReportEmployer(otherUserId);
    else if (chosen === 'unblock') pageBloc.add(new UnblockEmployerEvent(model));
    else if (chosen === 'block') await ConversationOptions.confirmBlock(pageBloc, model);
  },

  /** Blocking asks first: the employer can no longer write, and the user no longer either. */
  async confirmBlock(pageBloc: BlockEmployerBloc, model: BlockEmployerModel): Promise<void> {
    await showDialog(() => (
      <BlockConfirmation
        onBlock={(dialog) => {
          // The block event is sent from this callback alone, so leaving the dialog in another way
          // blocks nothing.
          dialog.close();
          pageBloc.add(new BlockEmployerEvent(model));
        }}
      />
    ));
  },

  /** The report sheet, with no reason chosen; the report runs on after the sheet has closed. */
  async getReportEmployer(otherUserId: number, bloc: ReportEmployerBloc = new ReportEmployerBloc()): Promise<void> {
    // The reason starts out empty, and send refuses the form until a radio button has filled it.
    // The id is turned into a string for the form, whereas the block model takes it as a number.
    const form = new ReportForm(String(otherUserId), '', '');
    await showBottomSheet(() => <ReportSheet form={form} bloc={bloc} />);
    // A state that is still initial means that no report was sent, so no subscription exists that
    // would close the component. Once a report is under way it must stay open here, or its result
    // would be lost; the subscription made in send closes it.
    if (bloc.state instanceof ReportEmployerInitial) await bloc.close();
  },
};
