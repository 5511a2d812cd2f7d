/*
 * Turns taps on the education fields into writes on the form's record. Institution and major go
 * through `suggestInto` and keep text, country and city go through `pickListItem` and keep the
 * list's key, and the graduation date is split into year and month. The handlers read
 * `model.current` when they run, so they write to the record of that moment. The city hangs on the
 * country, and `hasCities` tells the form whether there is anything to pick.
 */
import type { MutableRefObject } from 'react';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import type { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemListSuccess, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import type { EducationModel } from '../../../../models/education_model.ts';
import { pickListItem, suggestInto } from '../../section_frame/section_fields.ts';

/**
 * Taken from the list page's own signature, so the options accepted here follow it.
 */
type ListOptions = Parameters<typeof NavigationUtil.goToItemsListPage>[2];

/** The picked fields of every education form; the onboarding's has no place. */
export interface EducationPicked {
  institution: TextEditingController;
  country?: TextEditingController;
  city?: TextEditingController;
  major: TextEditingController;
}

/** What the fields write: the builder's and wizard's record and the onboarding's alike. */
export type EducationValues = Pick<
  EducationModel,
  'degree' | 'institution' | 'major' | 'completionYear' | 'completionMonth'
> &
  Partial<Pick<EducationModel, 'educationCountry' | 'educationCity'>>;

/**
 * The picks both education forms share: each writes its field and the model, then `changed`. A new country
 * empties the city and asks for its cities.
 */
export function educationPicks(
  context: NavContext,
  model: MutableRefObject<EducationValues>,
  c: EducationPicked,
  cities: ItemListBloc | undefined,
  changed: () => void,
) {
  return {
    institution: suggestInto(
      context,
      AutoCompleteType.chooseUniversity,
      c.institution,
      (text) => {
        model.current.institution = text;
      },
      changed,
    ),
    major: suggestInto(
      context,
      AutoCompleteType.chooseFieldOfStudy,
      c.major,
      (text) => {
        model.current.major = text;
      },
      changed,
    ),
    // Takes the options first and returns the tap handler, so each host can bring its own words.
    country: (options: ListOptions) => () =>
      void pickListItem(context, 'countries', c.country!, options, (key) => {
        model.current.educationCountry = key;
        // Box and record are cleared together, or a city of the previous country could be saved
        // with the new one.
        c.city!.text = '';
        model.current.educationCity = null;
        cities?.add(new ItemListWorkingEvent('cities', key));
      }).then(changed),
    city: (options: ListOptions) => () =>
      void pickListItem(
        context,
        'cities',
        c.city!,
        { countryIso: model.current.educationCountry, ...options },
        (key) => {
          model.current.educationCity = key;
        },
      ).then(changed),
    graduated: (date: Date) => {
      // `getMonth` counts from 0, so March is 2 and is stored as "3": a string without a leading
      // zero, beside a numeric year.
      model.current.completionYear = date.getFullYear();
      model.current.completionMonth = String(date.getMonth() + 1);
      changed();
    },
  };
}

/** The country has cities to choose from. */
export function hasCities(state: ItemListState): boolean {
  // A successful answer that is an empty object, or not an object at all, counts as no cities, and
  // the form leaves the city box out.
  return state instanceof ItemListSuccess && isJsonObject(state.items) && Object.keys(state.items).length > 0;
}
