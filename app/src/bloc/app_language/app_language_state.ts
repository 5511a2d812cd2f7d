/** The app's language, "ar" or "en"; two states are equal when of the same class with equal fields. */
export abstract class AppLanguageState {
  protected constructor(
    readonly language: string,
    readonly isChanged: boolean | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppLanguageState &&
      other.constructor === this.constructor &&
      other.language === this.language &&
      other.isChanged === this.isChanged
    );
  }
}

/** The language in memory when the component was created. */
export class AppLanguageInitial extends AppLanguageState {
  constructor(language: string) {
    super(language, null);
  }
}

/** After a switch; `isChanged` is always true. */
export class AppLanguageUpdateState extends AppLanguageState {
  constructor(language: string, isChanged: boolean) {
    super(language, isChanged);
  }

  toString(): string {
    return `AppLanguageUpdateState{language: ${this.language}, isChanged: ${this.isChanged}}`;
  }
}
