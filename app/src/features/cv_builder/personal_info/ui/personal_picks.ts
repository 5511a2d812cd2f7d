import { Gender } from '@vexa/ui-kit/models/gender.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';

/** A picked birth date as the record sends it: day, month and year as texts. */
export function birthDateInto(
  model: Pick<PersonalInfoModel, 'birthDay' | 'birthMonth' | 'birthYear'>,
  date: Date,
): void {
  model.birthDay = String(date.getDate());
  model.birthMonth = String(date.getMonth() + 1);
  model.birthYear = String(date.getFullYear());
}

/** A chosen gender as the record sends it: "f" or "m". */
export function genderInto(model: Pick<PersonalInfoModel, 'gender'>, gender: Gender): void {
  model.gender = gender === Gender.female ? 'f' : 'm';
}
