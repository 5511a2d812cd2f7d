import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { VideoCvModel } from '../../model/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import { restoreTexts, SectionLoading, SectionScaffold, useSectionDraft } from '../../section_frame/section_frame.tsx';
import { VideoCvBloc } from '../bloc/video_cv_bloc.ts';
import { VideoCvAdding, VideoCvDeleting, VideoCvEditing, VideoCvFetching, VideoCvLoading } from '../bloc/video_cv_event.ts';
import { VideoCvFailure, VideoCvInProgress, VideoCvSuccess } from '../bloc/video_cv_state.ts';

export interface VideoCvProps {
  cvId?: string | null;
  id?: string | null;
}

const MAX_DESCRIPTION = 500;

/** Adds, changes or removes the CV's video: a link and a description. */
export function VideoCv({ cvId = null, id = null }: VideoCvProps) {
  const t = useTranslations();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const [c] = useState(() => ({ link: new TextEditingController(), description: new TextEditingController() }));
  const model = useRef(new VideoCvModel());
  const [filled, setFilled] = useState(false);

  const page = useEntrySectionPage({
    create: () => new VideoCvBloc(), InProgress: VideoCvInProgress, Success: VideoCvSuccess, Failure: VideoCvFailure,
    fetch: () => new VideoCvFetching(cv, entryId), add: (m: VideoCvModel) => new VideoCvAdding(m, cv),
    edit: (m: VideoCvModel) => new VideoCvEditing(m, cv, entryId), remove: () => new VideoCvDeleting(cv, entryId),
    loading: () => new VideoCvLoading(),
  }, {
    isEdit,
    entryId,
    overlayOnSave: true,
    actions: { save: () => (isEdit ? 'edit_video_cv' : 'add_video_cv'), delete: () => 'delete_video_cv' },
    onDone: () => void draft.discard(),
  });

  useEffect(() => {
    if (filled || !(page.read instanceof VideoCvModel)) return;
    model.current = page.read;
    c.link.text = page.read.videoUrl ?? '';
    c.description.text = page.read.videoDescription ?? '';
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `video:${cv}:${isEdit ? entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: c,
    model: () => ({}),
    version: 0,
    restore: (saved) => restoreTexts(c, saved.texts),
  });

  const _onSave = () => page.submit(form, () => {
    model.current.videoUrl = c.link.text;
    model.current.videoDescription = c.description.text;
    return model.current;
  });

  const deleteWord = `${t.delete} ${t.videoCV}`;
  let body: ReactNode = null;
  if (isEdit && page.readState instanceof VideoCvInProgress) body = <SectionLoading />;
  else if (!isEdit || filled || page.readFailed) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <div>
            <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.addAVideoCVViaYouTube}</h2>
            <p style={{ fontSize: 14, color: KitColors.darkText, margin: '8px 0 0' }}>{t.txtLetEmployersKnowVideoCvMsg}</p>
          </div>
          <VexaInput title={t.youtubeLink} hint={t.txtEx()} controller={c.link} keyboardType="url"
            validator={(check) => (StringUtil.notEmpty(check.value) ? customInputValidator(t, { value: check.value, required: true }) : t.Required)} />
          <VexaMultiLineInput title={t.description} controller={c.description} requiredField maxLength={MAX_DESCRIPTION} validateType={ValidateTypes.maxLength}
            validator={(check) => customInputValidator(t, { value: check.value, required: true, validateType: ValidateTypes.maxLength, maxLength: MAX_DESCRIPTION })} />
          {isEdit && !page.deleting && (
            <VexaJSDeleteButton label={deleteWord} message={t.txtDeleteDialogMsg(t.videoCV)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.videoCV} onSave={_onSave} saveEnabled={page.saveEnabled} testId="video-cv-page">
      {body}
    </SectionScaffold>
  );
}
