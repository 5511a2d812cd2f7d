/*
 * Shows the form for one training or certificate and turns it into add, edit, delete and read
 * events for its bloc. A read entry is copied once into text controllers and a model held in a
 * ref; user input then changes these, partly at once and partly through each field's `onSaved`.
 * Saving adjusts the model to the chosen kind and expiry and hands it to the shared section page,
 * which also patches the caller's rows from it. A draft of the same model, texts and choices is
 * kept alongside and discarded when the page is done.
 */
import { IonToggle } from '@vexa/ui-kit/widgets/ionic/ion_toggle.ts';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { TrainingSection } from '../../../../models/cv_list_sections.ts';
import { AddType, TrainingModel } from '../../../../models/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel,
  restoreTexts,
  SectionLoading,
  SectionScaffold,
  useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { TrainingBloc } from '../bloc/training_bloc.ts';
import {
  TrainingAdding,
  TrainingDeleting,
  TrainingEditing,
  TrainingFetching,
  TrainingLoading,
} from '../bloc/training_event.ts';
import { TrainingFailure, TrainingInProgress, TrainingSuccess } from '../bloc/training_state.ts';

export interface TrainingAndCertificationsPageProps {
  cvId?: string | null;
  /**
   * A non-empty id opens that entry for editing; null or an empty string starts a new one.
   */
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  trainingData?: TrainingSection[] | null;
}

/**
 * One controller is made for each name, for both kinds at once, so text typed for one kind is
 * still there after switching to the other and back. Drafts save and restore the texts from the
 * same set.
 */
const textKeys = ['certName', 'issued', 'expiry', 'certUrl', 'topic', 'institute', 'start', 'hours'] as const;
type TextKey = (typeof textKeys)[number];

/** "MMMM yyyy" of a stored year and month, or nothing when either is missing. */
function monthText(year: number | null, month: string | null): string {
  // The year is a number and the month text, so the year is converted before both are checked.
  // 2020 and '3' give "March 2020"; 2020 and null give an empty string.
  const y = year === null ? '' : String(year);
  return StringUtil.notEmpty(y) && StringUtil.notEmpty(month) ? DateUtil.fromYearMonthToMonthYear(y, month) : '';
}

/**
 * The date form of the same pair, used for picker bounds and comparisons. It gives null when
 * either part is null.
 */
function storedMonth(year: number | null, month: string | null): Date | null {
  return year === null || month === null ? null : DateUtil.fromYearMonthDateTimeNull(String(year), month);
}

const label: CSSProperties = { fontSize: 14, color: KitColors.black, cursor: 'pointer', marginInlineStart: 8 };

/** Adds, edits or deletes one certificate or training of the CV. */
export function TrainingAndCertificationsPage({
  cvId = null,
  id = null,
  trainingData = null,
}: TrainingAndCertificationsPageProps) {
  const t = useTranslations();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  // Built by the state initialiser, so the same controllers last through every render; new ones
  // would lose what was typed.
  const [c] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        TextKey,
        TextEditingController
      >,
  );
  // Changed in place, which does not render; `changed` does that. Its `isCertificate` must move
  // together with `kind`: the model's value shapes the saved data and the logged action, the
  // state's value picks the fields shown.
  const model = useRef(new TrainingModel({ isCertificate: 0 }));
  const [kind, setKind] = useState<AddType>(AddType.training);
  // The opposite of both the "does not expire" toggle and `certHasntExpiry`. False at first, so a
  // new certificate starts with the toggle on and no expiry picker.
  const [hasExpiry, setHasExpiry] = useState(false);
  // True once the read entry is in the fields. It stops a second copy from overwriting edits, and
  // both the form and the draft wait for it when editing.
  const [filled, setFilled] = useState(false);
  // Raised after changes that live in the ref or the controllers, to render again and to tell the
  // draft about them.
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  // Months picked during this visit; an untouched picker leaves the entry's month as it was.
  const [issued, setIssued] = useState<Date | null>(null);

  const page = useEntrySectionPage(
    {
      create: () => new TrainingBloc(),
      InProgress: TrainingInProgress,
      Success: TrainingSuccess,
      Failure: TrainingFailure,
      fetch: () => new TrainingFetching(cv, entryId),
      add: (m: TrainingModel) => new TrainingAdding(m, cv),
      edit: (m: TrainingModel) => new TrainingEditing(m, cv, entryId),
      remove: () => new TrainingDeleting(cv, entryId),
      loading: () => new TrainingLoading(),
    },
    {
      isEdit,
      entryId,
      rows: {
        list: trainingData,
        // Rows are built from the model as saved: an edit updates the existing row, an addition
        // makes a new one from the id returned by the server.
        patch: (row) => model.current.toTrainingSection(row),
        create: (newId) => model.current.toTrainingSection(null, newId),
      },
      actions: {
        // An edited entry whose `isCertificate` is 1 gives "edit_certificate"; a new one with 0
        // gives "add_training".
        save: () => `${isEdit ? 'edit' : 'add'}_${model.current.isCertificate === 0 ? 'training' : 'certificate'}`,
        // The word comes from the caller's row; opened without one, nothing is logged.
        delete: () => {
          const row = trainingData?.find((r) => r.id === entryId);
          if (row === undefined) return null;
          // The row holds the kind as text, so it is converted first: '0' gives "delete_training"
          // and '1' "delete_certificate".
          return JsonUtil.safeInt(row.isCertificate) !== 0 ? 'delete_certificate' : 'delete_training';
        },
      },
      // `draft` is declared further down, so it may be touched only when this callback runs.
      // Passing `draft.discard` directly would throw during the render.
      onDone: () => void draft.discard(),
    },
  );

  // _fillData: once, when the entry is read. A certificate name makes it a certificate, and it is saved as one.
  useEffect(() => {
    // The effect runs again after `setFilled`, and this guard ends that run. It also waits until
    // the read has produced a training model.
    if (filled || !(page.read instanceof TrainingModel)) return;
    const read = page.read;
    // The read object itself becomes the working model, so fields the form does not show stay in
    // it.
    model.current = read;
    // The test is for null, so an empty certificate name still opens as a certificate.
    if (read.certName === null) {
      c.institute.text = read.institute ?? '';
      c.topic.text = read.trnTitle ?? '';
      c.hours.text = read.trnHours === null ? '' : String(read.trnHours);
      c.start.text = monthText(read.trnStartYear, read.trnStartMonth);
    } else {
      setKind(AddType.certificate);
      // Needed before any save: an entry stored with 0 would otherwise take the training branch of
      // `_onSave` and lose its certificate years.
      read.isCertificate = 1;
      c.certName.text = read.certName;
      c.certUrl.text = read.certificateUrl ?? '';
      c.issued.text = monthText(read.certStartYear, read.certStartMonth);
      // A missing flag counts as having an expiry, like 0. With 1 the picker stays hidden and the
      // stored end date is not shown.
      if (read.certHasntExpiry === null || read.certHasntExpiry === 0) {
        setHasExpiry(true);
        c.expiry.text = monthText(read.certEndYear, read.certEndMonth);
      }
    }
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `training:${cv}:${isEdit ? entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: c,
    // `kind` and `hasExpiry` are component state, not model fields, so they are added here and
    // split off again in `restore`.
    model: () => ({ ...model.current.toJson(), kind, hasExpiry }),
    version,
    restore: (saved) => {
      const { kind: savedKind, hasExpiry: savedExpiry, ...values } = saved.model;
      restoreModel(model.current, values);
      restoreTexts(c, saved.texts);
      // A draft may change the kind of a new entry only; for an existing one the read entry has
      // already decided it. The value is compared with both known kinds because it comes from
      // stored data.
      if (!isEdit && (savedKind === AddType.certificate || savedKind === AddType.training)) setKind(savedKind);
      // A draft without this value leaves the current choice alone.
      if (typeof savedExpiry === 'boolean') setHasExpiry(savedExpiry);
      // The model and the texts were restored without a state change, so the render is asked for
      // here.
      changed();
    },
  });

  const choose = (next: AddType) => {
    setKind(next);
    // The save reads the model and not `kind`, so both are set in the same step.
    model.current.isCertificate = next === AddType.certificate ? 1 : 0;
    // The other kind's fields come up fresh, without messages.
    form.autovalidateMode = 'disabled';
    changed();
  };

  const _onSave = () =>
    page.submit(form, () => {
      const m = model.current;
      // Certificate years can remain from the time before the user switched to training, so they
      // are dropped.
      if (m.isCertificate === 0) {
        m.certEndYear = null;
        m.certStartYear = null;
      }
      // Without an expiry no end date may go out. A certificate also gets its flag set to 1, which
      // covers a toggle that was never touched; a training does not get the flag.
      if (!hasExpiry) {
        m.certEndYear = null;
        m.certEndMonth = null;
        if (m.isCertificate === 1) m.certHasntExpiry = 1;
      }
      return m;
    });

  const required = (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required: true });
  const now = new Date();
  const m = model.current;
  // The month picked in this visit wins over the stored one. With March 2020 stored and May 2022
  // picked, the expiry picker starts at May 2022 although the model keeps March 2020 until
  // `onSaved`.
  const issuedMonth = issued ?? storedMonth(m.certStartYear, m.certStartMonth);
  // `getMonth` counts from 0, so May is 4 and is stored as '5'.
  const monthOf = (date: Date) => String(date.getMonth() + 1);

  const certificateFields = (
    <>
      <VexaInput
        title={t.certificateName}
        hint={t.exCertifiedPublicAccountantCPAForAccountants}
        controller={c.certName}
        validator={required}
        onSaved={(text) => {
          model.current.certName = text;
        }}
      />
      <VexaDateTimePicker
        mode={VexaDatePickerMode.month}
        title={t.dateIssued}
        hint={t.chooseDate}
        controller={c.issued}
        requiredField={false}
        lastDate={now}
        initialDate={isEdit ? storedMonth(m.certStartYear, m.certStartMonth) : null}
        onPicked={(date) => {
          const expiry = storedMonth(model.current.certEndYear, model.current.certEndMonth);
          // An expiry earlier than the new issue month is emptied on screen: March 2021 goes when
          // May 2022 is picked. The model keeps the old end date, and the empty required field
          // holds back the save until a new one is picked.
          if (c.expiry.text !== '' && expiry !== null && expiry < date) c.expiry.text = '';
          setIssued(date);
          changed();
        }}
        onSaved={(date) => {
          // No date means that the picker was not used, so the stored year and month stay.
          if (date === null) return;
          model.current.certStartYear = date.getFullYear();
          model.current.certStartMonth = monthOf(date);
        }}
      />
      {hasExpiry && (
        <VexaDateTimePicker
          mode={VexaDatePickerMode.month}
          title={t.expiryDate}
          hint={t.chooseDate}
          controller={c.expiry}
          firstDate={c.issued.text !== '' ? issuedMonth : null}
          lastDate={now}
          initialDate={isEdit ? storedMonth(m.certEndYear, m.certEndMonth) : null}
          onPicked={(date) => {
            // Written when picked, not through `onSaved`, because the issue picker compares its
            // new month with these model values before any save.
            model.current.certEndYear = date.getFullYear();
            model.current.certEndMonth = monthOf(date);
            changed();
          }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...label, marginInlineStart: 0 }}>{t.thisCertificateDoesNotExpire}</span>
        <IonToggle
          checked={!hasExpiry}
          aria-label={t.thisCertificateDoesNotExpire}
          data-testid="no-expiry"
          onIonChange={(e) => {
            const on = e.detail.checked;
            // The toggle says "does not expire", so switched on it means no expiry.
            setHasExpiry(!on);
            model.current.certHasntExpiry = on ? 1 : 0;
            // Cleared in both directions, so switching the expiry back on starts from an empty
            // picker and an old date cannot return.
            c.expiry.text = '';
            model.current.certEndYear = null;
            model.current.certEndMonth = null;
            changed();
          }}
        />
      </div>
      <VexaInput
        title={t.certificationURL}
        hint=""
        controller={c.certUrl}
        keyboardType="url"
        requiredField={false}
        validator={() => null}
        onSaved={(text) => {
          // The link is optional and is not checked; left blank, it is saved as an empty string.
          model.current.certificateUrl = text;
        }}
      />
    </>
  );
  const trainingFields = (
    <>
      <VexaInput
        title={t.trainingOrCourseTopic}
        hint={t.exInboundMarketingCourse}
        controller={c.topic}
        validator={required}
        onSaved={(text) => {
          model.current.trnTitle = text;
        }}
      />
      <VexaInput
        title={t.institutionName}
        hint={t.institutionName}
        controller={c.institute}
        validator={required}
        onSaved={(text) => {
          model.current.institute = text;
        }}
      />
      <VexaDateTimePicker
        mode={VexaDatePickerMode.month}
        title={t.startDate}
        hint={t.chooseDate}
        controller={c.start}
        requiredField={false}
        lastDate={now}
        initialDate={isEdit ? storedMonth(m.trnStartYear, m.trnStartMonth) : null}
        onPicked={() => changed()}
        onSaved={(date) => {
          // As with the issue date, an unused picker keeps what was stored.
          if (date === null) return;
          model.current.trnStartYear = date.getFullYear();
          model.current.trnStartMonth = monthOf(date);
        }}
      />
      <VexaInput
        title={t.totalHours}
        hint={t.totalHours}
        controller={c.hours}
        keyboardType="number"
        requiredField={false}
        validator={() => null}
        onSaved={(text) => {
          // Blank hours are stored as 0, not null, and text that is not a whole number, such as
          // "12a", also ends up as 0.
          model.current.trnHours = text === '' ? 0 : NumberUtil.toInt(text);
        }}
      />
    </>
  );

  // Lower-cased because it is placed inside the delete button's label and the dialog's sentence.
  const word = (kind === AddType.certificate ? t.certificate : t.training).toLowerCase();
  // Stays null when an entry has been read but not yet copied into the fields, so an empty form
  // does not flash up.
  let body: ReactNode = null;
  if (isEdit && page.readState instanceof TrainingInProgress) body = <SectionLoading />;
  else if (!isEdit || filled || page.readFailed) {
    // A new entry gets its form at once and an existing one after filling. A failed read also
    // reaches this branch, and its failure is passed to the scaffold below.
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <p style={{ fontSize: 14, color: KitColors.darkText, margin: 0 }}>
            <strong>{t.tip}</strong> {t.addCompletedExamsTrainingsOrCertificatesFromAnAccreditedAssociation}
          </p>
          {!isEdit && (
            <div>
              <div style={{ fontSize: 14, fontWeight: 700, color: KitColors.black }}>{t.idLikeToAddA}</div>
              <div role="radiogroup" style={{ display: 'flex', gap: 24, marginTop: 10 }}>
                {(
                  [
                    [AddType.certificate, t.certificate],
                    [AddType.training, t.training],
                  ] as const
                ).map(([type, text]) => (
                  <label key={type} style={{ display: 'inline-flex', alignItems: 'center' }}>
                    <input
                      type="radio"
                      name="training-kind"
                      checked={kind === type}
                      onChange={() => choose(type)}
                      style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
                    />
                    <span style={label}>{text}</span>
                  </label>
                ))}
              </div>
            </div>
          )}
          {kind === AddType.certificate ? certificateFields : trainingFields}
          {isEdit && (
            // Arabic: "شهادة" takes the feminine "هذه", "تدريب" the masculine "هذا".
            <VexaJSDeleteButton
              label={kind === AddType.certificate ? t.txtDeleteThis(word) : t.txtDeleteThat(word)}
              message={kind === AddType.certificate ? t.txtDeleteDialogMsg(word) : t.txtDeleteDialogThatMsg(word)}
              onDelete={(dialog) => page.confirmDelete(dialog)}
            />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold
      readFailure={page.readFailure}
      title={t.trainingAndCertifications}
      onSave={_onSave}
      saveEnabled={page.saveEnabled}
      testId="training-page"
      dropFocusOnTap={false}
    >
      {body}
    </SectionScaffold>
  );
}
