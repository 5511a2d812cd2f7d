import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';

/** How the user's text joins the network's address. */
export type AffixKind = 'none' | 'prefix' | 'suffix';

interface Network {
  key: string;
  en: string;
  ar: string;
  icon: string;
  affix: string;
  kind: AffixKind;
}

const icon = (name: string) => `resources/images/${name}.webp`;

/** The fifteen networks, in the order of the reader, the chooser and the save body. */
const catalogue: readonly Network[] = [
  { key: 'pers', en: 'Personal Website', ar: 'الموقع الشخصي', icon: icon('personal'), affix: '', kind: 'none' },
  { key: 'fcbk', en: 'Facebook', ar: 'فيس بوك', icon: icon('facebook'), affix: 'www.facebook.com/', kind: 'prefix' },
  { key: 'twtr', en: 'Twitter', ar: 'تويتر', icon: icon('twitter'), affix: 'twitter.com/', kind: 'prefix' },
  {
    key: 'inst',
    en: 'Instagram',
    ar: 'انستغرام',
    icon: icon('instagram'),
    affix: 'www.instagram.com/',
    kind: 'prefix',
  },
  { key: 'wrdp', en: 'Wordpress', ar: 'ووردبريس', icon: icon('wordpress'), affix: '.wordpress.com', kind: 'suffix' },
  { key: 'medm', en: 'Medium', ar: 'ميديوم', icon: icon('medium'), affix: 'medium.com/@', kind: 'prefix' },
  { key: 'ytbe', en: 'Youtube', ar: 'يوتيوب', icon: icon('youtube'), affix: 'www.youtube.com/user/', kind: 'prefix' },
  { key: 'tumb', en: 'Tumblr', ar: 'تمبلر', icon: icon('tumblr'), affix: '.tumblr.com', kind: 'suffix' },
  { key: 'blog', en: 'Blogger', ar: 'بلوغر', icon: icon('blogger'), affix: '.blogspot.com', kind: 'suffix' },
  { key: 'drbl', en: 'Dribbble', ar: 'دربيل', icon: icon('dribbble'), affix: 'dribbble.com/', kind: 'prefix' },
  { key: 'bhnc', en: 'Behance', ar: 'بيهانس', icon: icon('behance'), affix: 'www.behance.net/', kind: 'prefix' },
  {
    key: 'stof',
    en: 'Stackoverflow',
    ar: 'ستاك اوفرفلو',
    icon: icon('stackoverflow'),
    affix: 'stackoverflow.com/users/',
    kind: 'prefix',
  },
  { key: 'gitb', en: 'Github', ar: 'غيت هاب', icon: icon('github'), affix: 'github.com/', kind: 'prefix' },
  {
    key: 'slid',
    en: 'Slideshare',
    ar: 'سلايد شير',
    icon: icon('slideshare'),
    affix: 'www.slideshare.net/',
    kind: 'prefix',
  },
  { key: 'pint', en: 'Pinterest', ar: 'بنترست', icon: icon('pinterest'), affix: 'www.pinterest.com/', kind: 'prefix' },
];

/** The networks' keys, in catalogue order. */
export const socialNetworkKeys = catalogue.map((n) => n.key);

/** The networks shown on every CV, never removable. */
export const fixedSocialNetworks = ['pers', 'fcbk', 'inst'] as const;

/** One catalogue entry, optionally with the user's full stored address. */
export class SocialProfilesModel {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly icon: string,
    readonly urlAffix: string,
    readonly value: string | null = null,
  ) {}

  get affixKind(): AffixKind {
    return (catalogue.find((n) => n.key === this.key) ?? catalogue[0]).kind;
  }

  withValue(value: string | null): SocialProfilesModel {
    return new SocialProfilesModel(this.key, this.title, this.icon, this.urlAffix, value);
  }

  /** The read reply, keyed by network: fifteen pairs in catalogue order, null where the reply has none. */
  static fromJson(json: Record<string, unknown>): KeyValueModel<string, string | null>[] {
    return socialNetworkKeys.map(
      (key) =>
        new KeyValueModel(key, json[key] === undefined || json[key] === null ? null : JsonUtil.safeString(json[key])),
    );
  }

  /** The entry of `key` (exactly); an unknown or absent key gives the personal website's. */
  static getSocialProfiles(
    key: string | null | undefined,
    value: string | null,
    isArabic: boolean,
  ): SocialProfilesModel {
    const network = catalogue.find((n) => n.key === key) ?? catalogue[0];
    return new SocialProfilesModel(network.key, isArabic ? network.ar : network.en, network.icon, network.affix, value);
  }

  static getSocialProfilesList(isArabic: boolean): SocialProfilesModel[] {
    return catalogue.map((n) => SocialProfilesModel.getSocialProfiles(n.key, null, isArabic));
  }

  /** The entries with a stored address (an empty text counts), in the list's order, English titles. */
  static getListOfSocialProfiles(list: readonly KeyValueModel<string, string | null>[]): SocialProfilesModel[] {
    return list
      .filter((p) => p.value !== null && p.value !== undefined)
      .map((p) => SocialProfilesModel.getSocialProfiles(p.key, p.value, false));
  }
}
