import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppBundleManager } from '../../../../cache/app_bundle_manager.ts';
import { LanguageSetting } from '../../../../cache/language_setting.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent, type ItemListEvent } from './item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListInitial, ItemListSuccess, type ItemListState } from './item_list_state.ts';

export type ItemListApi = Pick<ApiRepository, 'getItemsList' | 'getMultiItemsList'>;
export type ItemListBundle = Pick<AppBundleManager, 'getData'>;

/** The member of the reply for `key`: a JSON list means an empty list; a missing member, none. */
function listOf(reply: JsonObject, key: string): JsonObject | null {
  const member = reply[key];
  if (member === undefined || member === null) return null;
  if (Array.isArray(member)) return {};
  if (!isJsonObject(member)) throw new TypeError(`"${key}" is not a list object`);
  return member;
}

/**
 * The reference lists of forms and pickers: from the bundle on the device when it holds the list,
 * else from the site. Each owner has its own instance.
 */
export class ItemListBloc extends Bloc<ItemListEvent, ItemListState> {
  /** Without arguments the repository and the bundle come from the locator, when first needed. */
  constructor(
    private readonly apiRepository?: ItemListApi,
    private readonly bundle: () => ItemListBundle = () => locator.get(AppBundleManager),
  ) {
    super(new ItemListInitial());
    this.on(ItemListWorkingEvent, (event, emit) => this.loadOne(event, emit));
    this.on(ItemListMultipleEvent, (event, emit) => this.loadMany(event, emit));
  }

  private get api(): ItemListApi {
    return this.apiRepository ?? locator.get(ApiRepository);
  }

  private async loadOne(event: ItemListWorkingEvent, emit: Emitter<ItemListState>): Promise<void> {
    emit(new ItemBusy());
    const got = await this.read(event);
    emit('failure' in got ? new ItemListFailure(got.failure) : new ItemListSuccess(got.list));
  }

  /**
   * One list as `loadOne` reads it (the bundle first, then the site), without a state: for a form that
   * needs several lists of one kind at once (each country's visa statuses). Undefined when it failed.
   */
  async fetch(event: ItemListWorkingEvent): Promise<JsonObject | null | undefined> {
    const got = await this.read(event);
    return 'failure' in got ? undefined : got.list;
  }

  /** The list, or why it could not be had (the site's failure, for the failure road). */
  private async read(event: ItemListWorkingEvent): Promise<{ list: JsonObject | null } | { failure: unknown }> {
    const stored = await this.fromBundle(event);
    if (stored !== null) return { list: stored };
    try {
      const result = await this.api.getItemsList(event.type, event.countryIso, event.visaStatus);
      return result.when<{ list: JsonObject | null } | { failure: unknown }>(
        (reply) => ({ list: listOf(reply, event.type) }),
        { error: (failure) => ({ failure }) },
      );
    } catch (error) {
      console.debug(`Bloc Error ${String(error)}`);
      return { failure: null };
    }
  }

  /** A bundle that cannot be read counts as lacking the list, so the site is asked. */
  private async fromBundle(event: ItemListWorkingEvent): Promise<JsonObject | null> {
    try {
      return await this.bundle().getData(event.type, LanguageSetting.current(), {
        countryIso: event.countryIso,
        visaStatus: event.visaStatus,
      });
    } catch (error) {
      console.debug(`Bloc Error ${String(error)}`);
      return null;
    }
  }

  private async loadMany(event: ItemListMultipleEvent, emit: Emitter<ItemListState>): Promise<void> {
    emit(new ItemBusy());
    try {
      const result = await this.api.getMultiItemsList(event.keys);
      emit(
        result.when<ItemListState>((reply) => new ItemListSuccess(reply), {
          error: (failure) => new ItemListFailure(failure),
        }),
      );
    } catch (error) {
      console.debug(`Bloc Error ${String(error)}`);
      emit(new ItemListFailure());
    }
  }
}
