export abstract class AppLanguageEvent {}

/** Switches to the other language. */
export class ChangeAppLanguage extends AppLanguageEvent {}
