/*
 * Checks the language switch in three places: the emitted states, the writes that reach the
 * settings store and the language held in memory. Each test gets a fresh in-memory store holding
 * "en", and the cache is reset and initialised from it, so no switch carries over to the next
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { AppLanguageBloc } from './app_language_bloc.ts';
import { ChangeAppLanguage } from './app_language_event.ts';
import { AppLanguageInitial, AppLanguageUpdateState } from './app_language_state.ts';

let store: MemorySettingsStore;

beforeEach(async () => {
  vi.restoreAllMocks();
  store = new MemorySettingsStore({ currentLanguage: 'en' });
  Prefs.configure({ store });
  // The new store is configured first and the old cache dropped, so `initCache` starts from this
  // test's "en".
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

/**
 * A function, so the current language is read when `testBloc` builds the bloc, after `beforeEach`
 * has run.
 */
const build = () => new AppLanguageBloc(new AppLanguageInitial(LanguageSetting.current()));
const stored = () => store.writes.filter((w) => w.key === 'currentLanguage').map((w) => w.value);

describe('AppLanguageBloc', () => {
  it('one switch from "en" gives ("ar", true), stored and in memory', async () => {
    await testBloc({
      build,
      act: (bloc) => bloc.add(new ChangeAppLanguage()),
      expect: () => [new AppLanguageUpdateState('ar', true)],
      verify: () => {
        expect(stored()).toEqual(['ar']);
        expect(LanguageSetting.current()).toBe('ar');
      },
    });
  });

  // The second event must wait for the first: "en" gives "ar", then "ar" gives "en". Handled side
  // by side, both would start from "en" and store "ar" twice.
  it('every event toggles; two at once end in the starting language, both stored in turn', async () => {
    await testBloc({
      build,
      act: (bloc) => {
        bloc.add(new ChangeAppLanguage());
        bloc.add(new ChangeAppLanguage());
      },
      expect: () => [new AppLanguageUpdateState('ar', true), new AppLanguageUpdateState('en', true)],
      verify: () => {
        expect(stored()).toEqual(['ar', 'en']);
        expect(LanguageSetting.current()).toBe('en');
      },
    });
  });

  // The bloc tests only for "ar", so "fr" takes the same branch as "en".
  it('a language other than "ar" switches to "ar"', async () => {
    await testBloc({
      build: () => new AppLanguageBloc(new AppLanguageInitial('fr')),
      act: (bloc) => bloc.add(new ChangeAppLanguage()),
      expect: () => [new AppLanguageUpdateState('ar', true)],
    });
  });

  it('a failing store write leaves the language as it was', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    // The handler catches the rejected write and returns before emitting, hence the empty list.
    await testBloc({ build, act: (bloc) => bloc.add(new ChangeAppLanguage()), expect: () => [] });
    expect(LanguageSetting.current()).toBe('en');
  });

  it('states compare by class and fields', () => {
    // Both hold "en", yet the class differs, and so does `isChanged`: null against true.
    expect(new AppLanguageInitial('en').equals(new AppLanguageUpdateState('en', true))).toBe(false);
    expect(new AppLanguageUpdateState('en', true).equals(new AppLanguageUpdateState('en', true))).toBe(true);
    expect(new AppLanguageInitial('en').isChanged).toBeNull();
    expect(String(new AppLanguageUpdateState('ar', true))).toBe(
      'AppLanguageUpdateState{language: ar, isChanged: true}',
    );
  });
});
