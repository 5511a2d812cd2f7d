// The pages that pick one value and close with it: lists of items, suggestions, countries and codes.
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { CountryDetailsModel as CountryDetails } from '@vexa/ui-kit/models/country_details_model.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AutoCompleteSpecialitiesModel } from '../models/auto_complete_specialities_model.ts';
import type { AutoCompleteType } from '../models/auto_complete_type.ts';
import type { NavContext } from './nav_context.ts';
import { openFor } from './open_route.ts';
import { instanceOf, isKeyValueModel } from './result_types.ts';

/**
 * Built once at module load, because instanceOf returns a new function on every call. The class
 * comes in as a value import under a second name, since instanceof needs the constructor at run
 * time and the type-only import above is erased.
 */
const isCountryDetails = instanceOf(CountryDetails);
const isAutoCompleteModel = instanceOf(AutoCompleteModel);
const isAutoCompleteSpecialitiesModel = instanceOf(AutoCompleteSpecialitiesModel);

export const pickerRoads = {
  // Resolves to the one entry the page closed with, or null, so callers must treat null as no
  // choice made.
  goToItemsListPage(
    context: NavContext,
    type: string | null,
    options: {
      chosenItem?: string | null;
      countryIso?: string | null;
      hint?: string | null;
      list?: KeyValueModel[] | null;
      title?: string | null;
      visaStatus?: string | null;
      /**
       * Omitted and null both mean true; pass false explicitly to go without the search bar.
       */
      withSearchBar?: boolean | null;
      /** Offers "Skip" (closing with nothing): for a first answer to an optional question, never for an edit. */
      skippable?: boolean;
    } = {},
  ): Promise<KeyValueModel | null> {
    // The route's argument type requires these keys, so an omitted option is sent as null rather
    // than left out. Selection is pinned to a single value because isKeyValueModel accepts one
    // KeyValueModel: an array of them would fail the check.
    return openFor(context, '/itemsListPage', isKeyValueModel, {
      type,
      countryIso: options.countryIso ?? null,
      visaStatus: options.visaStatus ?? null,
      title: options.title ?? null,
      hint: options.hint ?? null,
      list: options.list ?? null,
      withSearchBar: options.withSearchBar ?? true,
      chosenItem: options.chosenItem ?? null,
      selected: null,
      multipleSelection: false,
      skippable: options.skippable ?? false,
    });
  },

  // Five of these positional parameters take text or null, so swapping two of them, such as hint
  // and title, still compiles. Their order also differs from that of the keys below.
  goToItemsListPageWithSuggestion(
    context: NavContext,
    type: string | null,
    allTitle: string | null,
    hint: string | null,
    suggestions: string[] | null,
    suggestionsTitle: string | null,
    title: string | null,
    options: { countryIso?: string | null } = {},
  ): Promise<KeyValueModel | null> {
    // No list can be handed in here, unlike goToItemsListPage, and the search bar is always
    // requested.
    return openFor(context, '/itemsListPageWithSuggestion', isKeyValueModel, {
      type,
      countryIso: options.countryIso ?? null,
      title,
      hint,
      allTitle,
      suggestionsTitle,
      suggestions,
      list: null,
      withSearchBar: true,
    });
  },

  goToAutoCompletePage(
    context: NavContext,
    type: AutoCompleteType | null,
    text: string | null,
  ): Promise<AutoCompleteModel | null> {
    // The check goes by class, so a plain object with the same fields does not count as an
    // AutoCompleteModel.
    return openFor(context, '/autoCompletePage', isAutoCompleteModel, { type, text });
  },

  goToAutoCompleteSpecialitiesPage(
    context: NavContext,
    text: string | null,
  ): Promise<AutoCompleteSpecialitiesModel | null> {
    return openFor(context, '/autoCompleteSpecialitiesPage', isAutoCompleteSpecialitiesModel, { text });
  },

  // Yields a CountryDetailsModel, unlike goToCoreCountriesPage, which yields a KeyValueModel; the
  // two results are not interchangeable.
  goToCountryCodesPage(context: NavContext, title: string | null): Promise<CountryDetailsModel | null> {
    return openFor(context, '/countryCodesPage', isCountryDetails, { title, hint: null, withSearchBar: true });
  },

  goToCoreCountriesPage(context: NavContext): Promise<KeyValueModel | null> {
    // With chosenItem null, no row starts out ticked.
    return openFor(context, '/coreCountriesPage', isKeyValueModel, {
      withSearchBar: true,
      chosenItem: null,
      showDubai: true,
    });
  },
};
