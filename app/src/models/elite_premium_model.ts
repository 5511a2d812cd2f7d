/*
 * Turns the decoded premium-account reply into a tree of readonly objects and back into JSON under
 * the same keys. Reading starts at ElitePremiumModel.fromJson, which sends the two point sets and
 * the checklist through objectOrNull and each section to Section.fromJson, which in turn builds
 * its footer and button. Strictness differs by field: a wrong shape for a point set, the checklist
 * or a section throws, counts are read leniently, and a misshapen footer or button becomes null.
 * Absent values are held as null, and writing keeps their keys.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, optBool, optList, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** An integer, or a text of one, else 0; absent stays absent. */
function lenientInt(map: JsonObject, key: string): number | null {
  // A null in the reply counts as absent too. A caller can tell "not sent" (null) from 0, but 0
  // may be a real zero or a value that could not be read as an integer.
  const value = map[key];
  return value === undefined || value === null ? null : JsonUtil.safeInt(value);
}

/**
 * `read` is called without its class, so the fromJson methods passed in name their class instead
 * of using `this`.
 */
function objectOrNull<T>(map: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}": expected an object`);
  return read(value);
}

/** The credits of one kind. */
export class Points {
  /**
   * Five parameters of the same type are matched by position alone. The compiler will not notice
   * two swapped counts, so this order and the one in fromJson must change together.
   */
  constructor(
    readonly applicationPromotion: number | null = null,
    readonly coverLetter: number | null = null,
    readonly vexaTest: number | null = null,
    readonly contactPeople: number | null = null,
    readonly featuredCvKeywords: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Points {
    return new Points(
      lenientInt(json, 'application_promotion'),
      lenientInt(json, 'cover_letter'),
      lenientInt(json, 'vexa_test'),
      lenientInt(json, 'contact_people'),
      lenientInt(json, 'featured_cv_keywords'),
    );
  }

  toJson(): JsonObject {
    return {
      application_promotion: this.applicationPromotion,
      cover_letter: this.coverLetter,
      vexa_test: this.vexaTest,
      contact_people: this.contactPeople,
      featured_cv_keywords: this.featuredCvKeywords,
    };
  }
}

export class Checklist {
  constructor(
    readonly whoInterested: boolean | null = null,
    readonly salarySearch: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Checklist {
    return new Checklist(optBool(json, 'who_interested'), optBool(json, 'salary_search'));
  }

  toJson(): JsonObject {
    return { who_interested: this.whoInterested, salary_search: this.salarySearch };
  }
}

export class FooterArr {
  constructor(
    readonly unlimited: boolean | null = null,
    readonly used: number | null = null,
    readonly remaining: number | null = null,
  ) {}

  /**
   * Runs only once Section has seen an object, but its members are still checked: a footerArr that
   * is a text is left out, while one whose "unlimited" is a text fails the whole read.
   */
  static fromJson(json: JsonObject): FooterArr {
    return new FooterArr(optBool(json, 'unlimited'), lenientInt(json, 'used'), lenientInt(json, 'remaining'));
  }

  toJson(): JsonObject {
    return { unlimited: this.unlimited, used: this.used, remaining: this.remaining };
  }
}

export class Button {
  constructor(
    readonly text: string | null = null,
    readonly link: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Button {
    return new Button(optString(json, 'text'), optString(json, 'link'));
  }

  toJson(): JsonObject {
    return { text: this.text, link: this.link };
  }
}

/** One section of the credits page; its "name" chooses how it is drawn. */
export class Section {
  constructor(
    readonly name: string | null = null,
    readonly title: string | null = null,
    readonly body: string[] | null = null,
    readonly checked: boolean | null = null,
    readonly imageClass: string | null = null,
    readonly footerHtml: string | null = null,
    readonly footerArr: FooterArr | null = null,
    readonly button: Button | null = null,
  ) {}

  static fromJson(json: JsonObject): Section {
    // Null (no body) and an empty list are kept apart, and toJson writes them back as null and [].
    const body = optList(json, 'body');
    // The footer and the button are taken only in their own shape; any other value leaves them out.
    return new Section(
      optString(json, 'name'),
      optString(json, 'title'),
      body === null
        ? null
        : body.map((b) => {
            // One element that is not a text, null included, rejects the whole reply instead of
            // being skipped.
            if (typeof b !== 'string') throw new TypeError('"body": expected texts');
            return b;
          }),
      optBool(json, 'checked'),
      optString(json, 'imageClass'),
      typeof json.footerHtml === 'string' ? json.footerHtml : null,
      isJsonObject(json.footerArr) ? FooterArr.fromJson(json.footerArr) : null,
      isJsonObject(json.button) ? Button.fromJson(json.button) : null,
    );
  }

  /** The text the page shows: the first of the body. */
  get firstBody(): string | null {
    // Null for a missing body and for an empty one, where index 0 gives undefined. A first text of
    // "" is returned as it is, since ?? replaces only null and undefined.
    return this.body?.[0] ?? null;
  }

  /**
   * `body` is the model's own array, not a copy, so changing it in the result changes the section.
   * The ?? null turns the undefined of a missing footer or button into null, which keeps the key
   * when the result is stringified.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      title: this.title,
      body: this.body,
      checked: this.checked,
      imageClass: this.imageClass,
      footerHtml: this.footerHtml,
      footerArr: this.footerArr?.toJson() ?? null,
      button: this.button?.toJson() ?? null,
    };
  }
}

/** What a premium or elite account includes, as the site's premium-account page sends it. */
export class ElitePremiumModel {
  constructor(
    readonly premiumType: string | null = null,
    readonly isElite: boolean | null = null,
    readonly isOnboarding: boolean | null = null,
    readonly premTxtTrnslted: string | null = null,
    readonly imagesSource: string | null = null,
    readonly totalPoints: Points | null = null,
    readonly remainingPoints: Points | null = null,
    readonly checklist: Checklist | null = null,
    readonly sections: Section[] | null = null,
  ) {}

  /** A text or true/false key of another type fails the whole read (a TypeError). */
  static fromJson(json: JsonObject): ElitePremiumModel {
    const sections = optList(json, 'sections');
    return new ElitePremiumModel(
      optString(json, 'PremiumType'),
      optBool(json, 'isElite'),
      optBool(json, 'isOnboarding'),
      optString(json, 'PremTxtTrnslted'),
      optString(json, 'imagesSource'),
      objectOrNull(json, 'totalPoints', Points.fromJson),
      objectOrNull(json, 'remainingPoints', Points.fromJson),
      objectOrNull(json, 'checklist', Checklist.fromJson),
      sections === null
        ? null
        : sections.map((s) => {
            // Stricter than for a section's footer or button: a single element of another shape
            // throws, so the list never comes out shorter than it was sent.
            if (!isJsonObject(s)) throw new TypeError('"sections": expected objects');
            return Section.fromJson(s);
          }),
    );
  }

  /**
   * PremiumType and PremTxtTrnslted keep their capitals here because fromJson looks them up in
   * that form. An empty section list is written as [], an absent one as null.
   */
  toJson(): JsonObject {
    return {
      PremiumType: this.premiumType,
      isElite: this.isElite,
      isOnboarding: this.isOnboarding,
      PremTxtTrnslted: this.premTxtTrnslted,
      imagesSource: this.imagesSource,
      totalPoints: this.totalPoints?.toJson() ?? null,
      remainingPoints: this.remainingPoints?.toJson() ?? null,
      checklist: this.checklist?.toJson() ?? null,
      sections: this.sections?.map((s) => s.toJson()) ?? null,
    };
  }
}
