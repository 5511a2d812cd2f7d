import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { ChangeAppLanguage, type AppLanguageEvent } from './app_language_event.ts';
import { AppLanguageUpdateState, type AppLanguageState } from './app_language_state.ts';

/** The app-wide language: every event switches to the other one, stores it, then tells the shell. */
export class AppLanguageBloc extends Bloc<AppLanguageEvent, AppLanguageState> {
  constructor(initialState: AppLanguageState) {
    super(initialState);
    // One at a time: the next switch starts from the language the previous one stored.
    this.on(
      ChangeAppLanguage,
      async (_event, emit) => {
        const next = this.state.language === 'ar' ? 'en' : 'ar';
        try {
          await LanguageSetting.set(next);
        } catch {
          // Not stored: the language stays as it was.
          return;
        }
        emit(new AppLanguageUpdateState(next, true));
      },
      { transformer: sequential() },
    );
  }
}
