import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';

/** Reads an asset shipped with the app as text; a missing asset is an error for the caller. */
export type AssetLoader = (path: string) => Promise<string>;

const fetchAsset: AssetLoader = async (path) => {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

let assetLoader: AssetLoader = fetchAsset;
// The shipped files do not change while the app runs: each is read once, and every caller, even one that
// asks while the first read is under way, shares that read. A failed read is not kept.
const read = new Map<string, Promise<string>>();

export const COUNTRIES_CSV = 'resources/countries.csv';
export const COUNTRIES_JSON = 'resources/countries.json';

/** Text assets of the app, and the two shipped country lists. */
export class FileUtil {
  /** Tests (and the native shell) replace how assets are read. */
  static setAssetLoader(loader: AssetLoader | null): void {
    assetLoader = loader ?? fetchAsset;
    read.clear();
  }

  /** Tests: a new start, which reads the files again. */
  static resetForTest(): void {
    read.clear();
  }

  static loadAsset(path: string): Promise<string> {
    let text = read.get(path);
    if (text === undefined) {
      const reading = assetLoader(path);
      text = reading;
      read.set(path, reading);
      reading.catch(() => {
        if (read.get(path) === reading) read.delete(path);
      });
    }
    return text;
  }

  /** The chosen-country model of an ISO code (any case) from the CSV list; no fields set when no line matches. */
  static async csvToCachedCountryModel(iso: string): Promise<CachedCountryModel> {
    const model = new CachedCountryModel();
    const wanted = iso.toLowerCase();
    const lines = (await FileUtil.loadAsset(COUNTRIES_CSV)).split('\n').filter((line) => line !== '');
    for (const line of lines) {
      const fields = line.split(',');
      if (fields[0].toLowerCase() !== wanted) continue;
      model.iso = fields[0].toLowerCase();
      if (fields.length < 3) {
        console.debug(`countries.csv: too few fields in "${line}"`);
        if (fields.length === 2) model.name = fields[1];
        continue;
      }
      model.name = fields[1];
      model.nameAr = fields[2];
      break;
    }
    return model;
  }

  /** The countries list behind the phone inputs, in file order; a bad asset is an error for the caller. */
  static async jsonToCountryDetailsList(): Promise<CountryDetailsModel[]> {
    const list: unknown = JSON.parse(await FileUtil.loadAsset(COUNTRIES_JSON));
    if (!Array.isArray(list)) throw new TypeError(`${COUNTRIES_JSON} is not a list`);
    return list.map((item) => CountryDetailsModel.fromJson(item));
  }
}
