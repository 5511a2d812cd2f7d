/*
 * Checks the cut of the English texts that goes into the page, and the JSON it is written as. A
 * small table of texts is matched against one-line scraps of script, and both halves of the cut,
 * getters and messages, are compared whole, so a text too many fails like one too few.
 */
import { describe, expect, it } from 'vitest';
import type { EnglishTexts } from '../app/src/localization/english_texts.ts';
import { firstCut, scriptJson } from './first_texts_plugin.ts';

/**
 * The getters cover each entry form: 0 and 1 read the message under the getter's own name, a
 * string is the key itself, and a list has its key first.
 */
const texts = {
  messages: {
    LogIn: 'Log in',
    txtSortBy: 'Sort by:',
    'Choose country text': 'Choose a country',
    'Sign in': 'Log in!',
    txtFar: 'Far away',
    'Not named': 'Nowhere',
  },
  getters: {
    LogIn: 0,
    txtSortBy: 1,
    chooseCountryText: ['Choose country text'],
    signIn: 'Sign in',
    withOwnDefault: ['txtFar', 'Far'],
    unused: 1,
  },
} as unknown as EnglishTexts;

describe('firstCut', () => {
  it.each([
    ['a getter by its key, entry 0', 't.LogIn', { LogIn: 0 }, { LogIn: 'Log in' }],
    ['a getter whose default is its English text, entry 1', 'a.txtSortBy', { txtSortBy: 1 }, { txtSortBy: 'Sort by:' }],
    [
      'a getter reading another key',
      'x.chooseCountryText',
      { chooseCountryText: ['Choose country text'] },
      { 'Choose country text': 'Choose a country' },
    ],
    ['a getter whose key is a text', 'x.signIn', { signIn: 'Sign in' }, { 'Sign in': 'Log in!' }],
    [
      'a getter with its own default',
      'x.withOwnDefault',
      { withOwnDefault: ['txtFar', 'Far'] },
      { txtFar: 'Far away' },
    ],
    ['a key named by a method', 'm(`Far`,"txtFar",[])', {}, { txtFar: 'Far away' }],
    ['a key with spaces, quoted', "l('Not named')", {}, { 'Not named': 'Nowhere' }],
    ['a key with spaces, not quoted', 'Not named', {}, {}],
    ['a name inside a longer name', 'x.unusedButLonger', {}, {}],
  ])('takes %s', (_case, code, getters, messages) => {
    // For 'x.signIn' the getter is named, its entry 'Sign in' is the key, and the message is 'Log
    // in!'. A key with spaces counts only inside quotes, and unusedButLonger is read as one whole
    // name, so it does not name `unused`.
    expect(firstCut(texts, code)).toEqual({ getters, messages });
  });
});

it('writes JSON that cannot end its <script> element', () => {
  const json = scriptJson({ a: '</script><b>\u2028' });
  expect(json).not.toMatch(/<|\u2028/);
  // The escapes change the spelling of the JSON and not its value: parsing gives back the same
  // characters.
  expect(JSON.parse(json)).toEqual({ a: '</script><b>\u2028' });
});
