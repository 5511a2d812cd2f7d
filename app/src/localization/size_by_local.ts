// Font sizes and line-height factors by nominal number, per language: Arabic text in the Arabic
// font needs other sizes. A key a table lacks gives no value, never the nominal number.

import { shortLocale } from './intl_locale.ts';

export class SizeByLocal {
  private static instance: SizeByLocal | null = null;

  private readonly enMap = new Map<string, number>();
  private readonly arMap = new Map<string, number>();

  private constructor() {
    this.initAr();
    this.initEn();
  }

  get en(): ReadonlyMap<string, number> {
    return this.enMap;
  }

  get ar(): ReadonlyMap<string, number> {
    return this.arMap;
  }

  static get _singleton(): SizeByLocal {
    SizeByLocal.instance ??= new SizeByLocal();
    return SizeByLocal.instance;
  }

  /** The size under "size_<n>" for the language (a language code or locale name). */
  static size(language: string, n: number): number | undefined {
    return SizeByLocal._singleton.mapFor(language).get(`size_${n}`);
  }

  /** The size under "size_<n>_<v>". */
  static sizeByLocal(language: string, n: number, v: number): number | undefined {
    return SizeByLocal._singleton.mapFor(language).get(`size_${n}_${v}`);
  }

  private mapFor(language: string): ReadonlyMap<string, number> {
    return shortLocale(language) === 'ar' ? this.ar : this.en;
  }

  private initAr(): void {
    const ar: Array<[string, number]> = [
      ['size_55', 30],
      ['size_54', 35],
      ['size_40', 40],
      ['size_35', 20],
      ['size_28', 28],
      ['size_24', 20],
      ['size_20', 20],
      ['size_20_1', 18],
      ['size_20_2', 14],
      ['size_20_3', 16],
      ['size_18', 16],
      ['size_18_1', 14],
      ['size_18_2', 16],
      ['size_16', 16],
      ['size_16_1', 14],
      ['size_16_2', 12],
      ['size_14', 14],
      ['size_14_1', 10],
      ['size_14_2', 12],
      ['size_14_3', 13],
      ['size_13', 12],
      ['size_12', 12],
      ['size_10_1', 8],
      // Line-height factors.
      ['size_1', 0.75],
      ['size_2', 1],
    ];
    for (const [k, v] of ar) this.arMap.set(k, v);
  }

  private initEn(): void {
    const en: Array<[string, number]> = [
      ['size_55', 54],
      ['size_54', 54],
      ['size_40', 40],
      ['size_35', 35],
      ['size_28', 28],
      ['size_24', 24],
      ['size_20', 20],
      ['size_20_1', 20],
      ['size_20_2', 20],
      ['size_20_3', 20],
      ['size_18', 18],
      ['size_18_1', 18],
      ['size_18_2', 18],
      ['size_16', 16],
      ['size_16_1', 16],
      ['size_16_2', 16],
      ['size_14', 14],
      ['size_14_1', 14],
      ['size_14_2', 14],
      ['size_14_3', 14],
      ['size_13', 14],
      ['size_12', 12],
      ['size_10_1', 10],
      // Line-height factor; "size_2" has no English entry.
      ['size_1', 1],
    ];
    for (const [k, v] of en) this.enMap.set(k, v);
  }
}
