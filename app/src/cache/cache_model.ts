// One entry of the response cache, and the map it is stored as.

const SECOND = 1000;

/** Cache types whose entries carry a lifetime of their own; any other type keeps the writer's `validTill`. */
export const CacheType = {
  appInstallCache: 'APP_INSTALL_CACHE',
  appUserCache: 'TYPE_APP_USER_CACHE',
  appResourcesVersionCache: 'TYPE_APP_RESOURCES_VERSION_CACHE',
} as const;

const lifetimes: Record<string, number> = {
  [CacheType.appInstallCache]: 604_800 * SECOND,
  [CacheType.appUserCache]: 172_800 * SECOND,
  [CacheType.appResourcesVersionCache]: 864_000 * SECOND,
};

export interface CacheModelFields {
  id?: number | null;
  url: string;
  validTill: Date;
  cacheType: string;
  cacheVersionName?: string | null;
  cacheVersionCode?: number | null;
  data: unknown;
}

/** The stored form: keys in this order, "id" only when set. */
export interface CacheMap {
  url: string;
  validTill: number | string;
  cacheType: string;
  cacheVersionName: string | null;
  cacheVersionCode: number | null;
  data: string;
  createdDate: number;
  id?: number;
}

/** Milliseconds since the epoch from a number or a text of digits; anything else counts as 0. */
function epochMillis(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`cache entry: "${key}" is not a text`);
  return value;
}

export class CacheModel {
  id: number | null;
  url: string;
  validTill: Date;
  cacheType: string;
  cacheVersionName: string | null;
  cacheVersionCode: number | null;
  data: unknown;

  constructor(fields: CacheModelFields) {
    this.id = fields.id ?? null;
    this.url = fields.url;
    this.validTill = fields.validTill;
    this.cacheType = fields.cacheType;
    this.cacheVersionName = fields.cacheVersionName ?? null;
    this.cacheVersionCode = fields.cacheVersionCode ?? null;
    this.data = fields.data;
  }

  /** The inverse of `toMap`; a map that `toMap` did not write fails with a type error. */
  static fromMap(map: Record<string, unknown>): CacheModel {
    const url = requiredText(map, 'url');
    const cacheType = requiredText(map, 'cacheType');
    const data: unknown = JSON.parse(requiredText(map, 'data'));
    const id = map.id;
    const versionName = map.cacheVersionName;
    const versionCode = map.cacheVersionCode;
    return new CacheModel({
      id: typeof id === 'number' ? id : null,
      url,
      validTill: new Date(epochMillis(map.validTill)),
      cacheType,
      cacheVersionName: typeof versionName === 'string' ? versionName : null,
      cacheVersionCode: typeof versionCode === 'number' ? versionCode : null,
      data,
    });
  }

  /**
   * The stored data of a map `toMap` wrote while it is valid at `now`, read without building the model
   * (a response-cache hit waits on it); undefined once `validTill` has passed. Fails as `fromMap` does.
   */
  static liveData(map: Record<string, unknown>, now = Date.now()): { data: unknown } | undefined {
    requiredText(map, 'url');
    requiredText(map, 'cacheType');
    if (now >= epochMillis(map.validTill)) return undefined;
    return { data: JSON.parse(requiredText(map, 'data')) as unknown };
  }

  /** Now plus the type's lifetime, in milliseconds since the epoch; null for a type without one. */
  static getDateFinished(cacheType: string, now = Date.now()): number | null {
    const lifetime = lifetimes[cacheType];
    return lifetime === undefined ? null : now + lifetime;
  }

  toMap(now = Date.now()): CacheMap {
    const finished = CacheModel.getDateFinished(this.cacheType, now);
    const map: CacheMap = {
      url: this.url,
      validTill: finished === null ? this.validTill.getTime() : String(finished),
      cacheType: this.cacheType,
      cacheVersionName: this.cacheVersionName,
      cacheVersionCode: this.cacheVersionCode,
      data: JSON.stringify(this.data ?? null),
      createdDate: now,
    };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  isDataValid(now = Date.now()): boolean {
    return now < this.validTill.getTime();
  }

  /** Whole hours between now and `validTill`, either side. */
  timeDifferenceInHours(now = Date.now()): number {
    return Math.trunc(Math.abs(this.validTill.getTime() - now) / 3_600_000);
  }

  isNotEmpty(): boolean {
    return this.url !== '' || (typeof this.data === 'string' && this.data !== '');
  }
}
