/*
 * Checks the social links from the inside out: first the network list and the address rules as
 * tables of plain inputs and results, then the bloc with a real repository talking to a stub
 * server. The stub is started once for the whole run and reset before each test. The bloc test
 * saves a list and reads it back through the same bloc, so the second half depends on the first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { filter, firstValueFrom } from 'rxjs';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import {
  EditSocialProfile,
  GetSocialProfile,
  SocialProfileBloc,
  SocialProfileFetchedSuccessfully,
  type SocialProfileState,
} from '../bloc/social_profile_bloc.ts';
import { shownNetworks } from '../ui/social_profiles_page.tsx';
import { addressProblem, loadAddress, savedAddress } from './social_profile_address.ts';
import { SocialProfilesModel, socialNetworkKeys } from '../../../models/social_profiles_model.ts';

/**
 * The last argument selects Arabic titles; false is enough here because the address rules do not
 * look at the title.
 */
const entry = (key: string, value: string | null = null) => SocialProfilesModel.getSocialProfiles(key, value, false);

describe('SocialProfilesModel', () => {
  it('an unknown or absent key gives the personal website; titles follow the language', () => {
    expect(entry('nope').key).toBe('pers');
    expect(SocialProfilesModel.getSocialProfiles(null, 'x', true).title).toBe('الموقع الشخصي');
    // Keys are case-sensitive: "FCBK" is not "fcbk" and falls back to the personal website like an
    // unknown key.
    expect(SocialProfilesModel.getSocialProfiles('FCBK', null, false).key).toBe('pers');
    expect(SocialProfilesModel.getSocialProfilesList(false)).toHaveLength(15);
  });

  // Three networks are shown even with nothing stored. A stored one moves behind those without a
  // value: with fcbk and twtr stored, pers and inst come first. An empty string counts as stored,
  // while null does not.
  it.each([
    ['nothing stored', {}, ['pers', 'fcbk', 'inst']],
    [
      'Facebook and Twitter stored',
      { fcbk: 'https://www.facebook.com/joe', twtr: 'https://twitter.com/joe' },
      ['pers', 'inst', 'fcbk', 'twtr'],
    ],
    ['an empty stored text counts', { gitb: '' }, ['pers', 'fcbk', 'inst', 'gitb']],
  ])('the editor shows, with %s: %j', (_name, stored, keys) => {
    expect(shownNetworks(SocialProfilesModel.fromJson(stored)).map((s) => s.key)).toEqual(keys);
  });
});

describe('addresses', () => {
  it.each([
    ['fcbk', 'https://www.facebook.com/joe', 'joe', false],
    ['pers', 'https://example.com', 'https://example.com', false],
    ['pers', 'example.com/cv', 'example.com/cv', false],
    ['wrdp', 'me.wordpress.com', 'me', false],
    ['wrdp', 'https://me.wordpress.com', 'me', false],
    ['fcbk', 'http://www.facebook.com/joe', 'http://www.facebook.com/joe', true],
    ['twtr', 'https://x.com/joe', 'https://x.com/joe', true],
    ['blog', 'myblog.example.org', 'myblog.example.org', true],
  ])('%s %j loads as %j (whole: %s)', (key, stored, text, whole) => {
    expect(loadAddress(entry(key, stored))).toEqual({ text, whole });
  });

  // Facebook gets the scheme and host in front, whereas a blog name gets just the suffix and no
  // scheme. The slash in "12345/user" survives because encodeURI leaves slashes alone. Empty text
  // stays empty instead of becoming a bare network address.
  it.each([
    ['fcbk', 'joe', 'https://www.facebook.com/joe'],
    ['wrdp', 'me', 'me.wordpress.com'],
    ['pers', 'example.com', 'example.com'],
    ['pers', 'https://sara-haddad.example', 'https://sara-haddad.example'],
    ['stof', '12345/user', 'https://stackoverflow.com/users/12345/user'],
    ['fcbk', '', ''],
  ])('%s %j is saved as %j', (key, text, address) => {
    expect(savedAddress(entry(key), text)).toBe(address);
  });

  // A blog name forms the start of the host, so a dot, slash or question mark in it could make the
  // link lead elsewhere; letters, digits and hyphens are accepted. The personal website may
  // contain "://" but no blanks.
  it.each([
    ['fcbk', 'evil.example/x?://', 'name'],
    ['fcbk', 'joe smith', 'name'],
    ['medm', '@joe', 'name'],
    ['wrdp', 'evil.example/x?', 'blogName'],
    ['tumb', 'my-blog', null],
    ['pers', 'my site.com', 'address'],
    ['pers', 'https://my.site/cv', null],
  ])('%s %j: %s', (key, text, problem) => {
    expect(addressProblem(entry(key), text)).toBe(problem);
  });
});

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// Declared outside the describe blocks, so it runs before the table tests as well.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

function last(bloc: SocialProfileBloc, event: GetSocialProfile | EditSocialProfile): Promise<SocialProfileState> {
  // Subscribes before the event is added, so that a quick reply cannot be missed. The busy state
  // is skipped, and the next one, success or failure, settles the promise.
  const done = firstValueFrom(bloc.stream.pipe(filter((state) => state.constructor.name !== 'SocialProfileBusy')));
  bloc.add(event);
  return done;
}

describe('SocialProfileBloc against the stand-in', () => {
  it('saves all fifteen keys (null, "" or the address) and the next read gives them back', async () => {
    const bloc = new SocialProfileBloc(w.repo);
    const shown = [
      entry('pers', 'example.com'),
      entry('fcbk', ''),
      entry('wrdp', 'me.wordpress.com'),
      entry('twtr', 'https://twitter.com/joe'),
    ];
    const keys = new Set(shown.map((s) => s.key));
    // Eleven entries without a value plus the four shown make fifteen, with no key twice. The
    // filter keeps a blank entry from competing with a filled one.
    const list = [...SocialProfilesModel.getSocialProfilesList(false).filter((m) => !keys.has(m.key)), ...shown];
    expect((await last(bloc, new EditSocialProfile(list, '5001'))).constructor.name).toBe(
      'SocialProfileUpdatedSuccessfully',
    );
    const [put] = w.stub.requests({ method: 'PUT', path: '/v6/cv/5001/socialProfiles' });
    const sent = (put.body as { socialProfiles: Record<string, string | null> }).socialProfiles;
    // Both sides are sorted because the list above puts the four filled entries last, so the order
    // of the keys carries no meaning.
    expect(Object.keys(sent).sort()).toEqual([...socialNetworkKeys].sort());
    // An emptied field must arrive as "" and an untouched network as null; the two are not
    // interchangeable.
    expect([sent.pers, sent.fcbk, sent.wrdp, sent.twtr, sent.gitb]).toEqual([
      'example.com',
      '',
      'me.wordpress.com',
      'https://twitter.com/joe',
      null,
    ]);
    const read = (await last(bloc, new GetSocialProfile('5001'))) as SocialProfileFetchedSuccessfully;
    expect(read.profiles.find((p) => p.key === 'wrdp')).toEqual(new KeyValueModel('wrdp', 'me.wordpress.com'));
    await bloc.close();
  });
});
