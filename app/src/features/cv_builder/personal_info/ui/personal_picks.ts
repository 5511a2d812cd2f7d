import { Gender } from '@vexa/ui-kit/models/gender.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';

/** A picked birth date as the model sends it: day, month and year as texts. */
export function birthDateInto(model: PersonalInfoModel, date: Date): void {
  model.birthDay = String(date.getDate());
  model.birthMonth = String(date.getMonth() + 1);
  model.birthYear = String(date.getFullYear());
}

/** A chosen gender as the model sends it: "f" or "m". */
export function genderInto(model: PersonalInfoModel, gender: Gender): void {
  model.gender = gender === Gender.female ? 'f' : 'm';
}
