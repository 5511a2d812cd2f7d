/*
 * Describes the video section to the shared entry form, which runs reading, saving and deleting.
 * An existing entry is read into the two text controllers by fill; on saving, beforeSend copies
 * them back into the model, which then travels in an add or edit event. The page itself supplies
 * only the heading and the two inputs, inside a frame that takes the same entry object.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { VideoCvModel } from '../../../../models/list_section_models.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { fieldCheck, requiredText } from '../../section_frame/section_fields.ts';
import { VideoCvBloc } from '../bloc/video_cv_bloc.ts';
import {
  VideoCvAdding,
  VideoCvDeleting,
  VideoCvEditing,
  VideoCvFetching,
  VideoCvLoading,
} from '../bloc/video_cv_event.ts';
import { VideoCvFailure, VideoCvInProgress, VideoCvSuccess } from '../bloc/video_cv_state.ts';

export interface VideoCvProps {
  cvId?: string | null;
  /**
   * Null for a new entry: the save then goes out as an add. With an id the stored entry is read
   * first and can be deleted.
   */
  id?: string | null;
}

/**
 * Passed to both the input and its check, so the two limits can't drift apart: 500 characters
 * pass, 501 are refused.
 */
const MAX_DESCRIPTION = 500;

/** Adds, changes or removes the CV's video: a link and a description. */
export function VideoCv({ cvId = null, id = null }: VideoCvProps) {
  const t = useTranslations();
  const entry = useEntryForm({
    section: 'video',
    cvId,
    id,
    fields: ['link', 'description'],
    empty: () => new VideoCvModel(),
    // A success also follows an add, edit or delete and then carries some other model, so only a
    // VideoCvModel counts as a read entry.
    asModel: (read) => (read instanceof VideoCvModel ? read : null),
    kinds: ({ cv, entryId }) => ({
      create: () => new VideoCvBloc(),
      InProgress: VideoCvInProgress,
      Success: VideoCvSuccess,
      Failure: VideoCvFailure,
      fetch: () => new VideoCvFetching(cv, entryId),
      add: (m: VideoCvModel) => new VideoCvAdding(m, cv),
      edit: (m: VideoCvModel) => new VideoCvEditing(m, cv, entryId),
      remove: () => new VideoCvDeleting(cv, entryId),
      loading: () => new VideoCvLoading(),
    }),
    fill: (read, c) => {
      // A missing value becomes empty text, so the controllers hold strings.
      c.link.text = read.videoUrl ?? '';
      c.description.text = read.videoDescription ?? '';
    },
    // The fields hold all of it.
    draftModel: () => ({}),
    // The model takes the text as the controllers hold it; no trimming happens in this step.
    beforeSend: (m, c) => {
      m.videoUrl = c.link.text;
      m.videoDescription = c.description.text;
    },
    overlayOnSave: true,
    actions: { add: 'add_video_cv', edit: 'edit_video_cv', delete: 'delete_video_cv' },
  });
  const c = entry.fields;
  return (
    <EntryFormPage
      entry={entry}
      title={t.videoCV}
      testId="video-cv-page"
      whileDeleting="none"
      deleteLabel={`${t.delete} ${t.videoCV}`}
      deleteMessage={t.txtDeleteDialogMsg(t.videoCV)}
    >
      <div>
        <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.addAVideoCVViaYouTube}</h2>
        <p style={{ fontSize: 14, color: KitColors.darkText, margin: '8px 0 0' }}>{t.txtLetEmployersKnowVideoCvMsg}</p>
      </div>
      <VexaInput
        title={t.youtubeLink}
        hint={t.txtEx()}
        controller={c.link}
        keyboardType="url"
        validator={(check) => (StringUtil.notEmpty(check.value) ? requiredText(t)(check) : t.Required)}
      />
      <VexaMultiLineInput
        title={t.description}
        controller={c.description}
        requiredField
        maxLength={MAX_DESCRIPTION}
        validateType={ValidateTypes.maxLength}
        validator={fieldCheck(t, undefined, MAX_DESCRIPTION, ValidateTypes.maxLength)}
      />
    </EntryFormPage>
  );
}
