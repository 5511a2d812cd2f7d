/*
 * Tests the storage of unfinished form input, first through the FormDrafts class and then through
 * the React hook that loads, saves and discards a draft for a page. The drafts sit in an in-memory
 * settings store, which lets a test look at the raw written text as well as at what load gives
 * back. Most hook tests run on real time with a 10 ms save delay; fake timers come in only to
 * prove that no write follows a discard.
 */
import { fakeTimers, flushTasks } from '@vexa/platform/async/test_clock.ts';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { FormDrafts, useFormDraft } from './form_drafts.ts';

/**
 * The user is a mutable object read through a function, so a test can change user.id and go on
 * with the same FormDrafts, as when another account signs in.
 */
function world(userId = 'u1') {
  const store = new MemorySettingsStore();
  const user = { id: userId };
  return { store, user, drafts: new FormDrafts(store, () => user.id) };
}

afterEach(cleanup);

describe('FormDrafts', () => {
  it("keeps each user's drafts apart and drops them on discard and on removeUser", async () => {
    const { drafts, user } = world();
    await drafts.save('email', { email: 'new@example.com' });
    await drafts.save('bio', { text: 'hello' });
    user.id = 'u2';
    expect(await drafts.load('email')).toBeNull();
    await drafts.save('email', { email: 'other@example.com' });
    user.id = 'u1';
    expect(await drafts.load('email')).toEqual({ email: 'new@example.com' });

    await drafts.discard('email');
    expect(await drafts.load('email')).toBeNull();
    expect(await drafts.load('bio')).toEqual({ text: 'hello' });

    // Removes the drafts of the user named in the argument; the other user's draft under the same
    // form key has to survive, as the last check shows.
    await drafts.removeUser('u1');
    expect(await drafts.load('bio')).toBeNull();
    user.id = 'u2';
    expect(await drafts.load('email')).toEqual({ email: 'other@example.com' });
  });

  it('never writes fields that look like secrets, at any depth', async () => {
    const { drafts, store } = world();
    await drafts.save('account', {
      email: 'a@b.c',
      password: 'hunter2',
      newPassword: 'x',
      otp: '1234',
      countryCode: '+962',
      nested: { token: 't', city: 'Amman' },
      rows: [{ verifyCode: '9', title: 'Chef' }],
    });
    // Looks at the raw stored text, since a value could be left out by load and still have been
    // written.
    const written = [...store.values.values()].join('');
    // Short values are searched with their JSON quotes, because a bare "x" or "t" could also occur
    // inside other text.
    for (const secret of ['hunter2', '"x"', '1234', '"t"', '"9"']) expect(written).not.toContain(secret);
    expect(await drafts.load('account')).toEqual({
      email: 'a@b.c',
      countryCode: '+962',
      nested: { city: 'Amman' },
      rows: [{ title: 'Chef' }],
    });
  });

  it("refuses by a broad rule on the name, and the fields of the page's password inputs whatever their name", async () => {
    const { drafts } = world();
    const names = [
      'pass',
      'pwd',
      'oldPass',
      'passcode',
      'cvv',
      'cardNumber',
      'apiKey',
      'credential',
      'pin',
      'secretAnswer',
      'refresh_token',
    ];
    await drafts.save('a', {
      ...Object.fromEntries(names.map((n) => [n, 'S'])),
      callingCode: '+971',
      keyword: 'nurse',
    });
    expect(await drafts.load('a')).toEqual({ callingCode: '+971', keyword: 'nurse' });

    // The names "word" and "sms" give nothing away, so these fields can be recognised only by the
    // inputs on the page: one by its password type and name, the other by its one-time-code
    // autocomplete and id.
    const page = document.createElement('form');
    page.innerHTML =
      '<input type="password" name="word"><input autocomplete="one-time-code" id="sms"><input name="city">';
    document.body.append(page);
    try {
      await drafts.save('b', { word: 'hunter2', sms: '4411', city: 'Dubai' });
      expect(await drafts.load('b')).toEqual({ city: 'Dubai' });
    } finally {
      // Removed even when a check fails, so that later tests do not find these inputs in the
      // shared document.
      page.remove();
    }
  });

  it.each([
    ['ssn', '078-05-1120'],
    ['nationalId', '784-1990-1234567-1'],
    ['passport_number', 'N1234567'],
    ['iqama', '2345678901'],
    ['emiratesIdNo', '784-1990'],
    ['socialSecurityNumber', '078051120'],
    ['residencePermit', 'RP-88'],
    ['taxId', 'T-7'],
  ])('never keeps the identity number %s, at any depth', async (name, value) => {
    const { drafts, store } = world();
    // "nationality" has to stay although it begins like "nationalId", so matching on "national"
    // alone would be too broad.
    await drafts.save('personal', { [name]: value, nationality: 'Jordan', rows: [{ [name]: value, city: 'Amman' }] });
    expect([...store.values.values()].join('')).not.toContain(value);
    expect(await drafts.load('personal')).toEqual({ nationality: 'Jordan', rows: [{ city: 'Amman' }] });
  });

  it('reads a damaged entry as no draft, and a write after a discard is not lost in the queue', async () => {
    const { drafts, store } = world();
    // Plants broken JSON directly under the user's store key; load has to give null instead of
    // throwing.
    store.values.set('formDrafts.u1', '{not json');
    expect(await drafts.load('x')).toBeNull();
    // The first save and the discard are deliberately not awaited, so all three calls are issued
    // back to back. They must take effect in call order, leaving the value 2.
    void drafts.save('x', { a: 1 });
    void drafts.discard('x');
    await drafts.save('x', { a: 2 });
    expect(await drafts.load('x')).toEqual({ a: 2 });
  });
});

function Form({ drafts, formKey = 'f' }: { drafts: FormDrafts; formKey?: string }) {
  const [values, setValues] = useState({ name: '' });
  // A draft saved without a name gives an empty string, which keeps the input controlled. The last
  // argument is the save delay in milliseconds, short enough for real-time waits.
  const { restored, discard } = useFormDraft(formKey, values, (d) => setValues({ name: d.name ?? '' }), drafts, 10);
  return (
    <div>
      <input aria-label="name" value={values.name} onChange={(e) => setValues({ name: e.target.value })} />
      <span>{restored ? 'restored' : 'loading'}</span>
      <button onClick={() => void discard()}>discard</button>
    </div>
  );
}

describe('useFormDraft', () => {
  it('hands the stored draft back when the page opens again, and keeps what was typed just before closing', async () => {
    const { drafts } = world();
    await drafts.save('f', { name: 'Rania' });
    const first = render(<Form drafts={drafts} />);
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('name').value).toBe('Rania'));
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Rania K' } });
    first.unmount(); // before the delay ends
    // Closing the page must write the pending value at once instead of dropping it with the timer;
    // the write is asynchronous, so the check is repeated until it shows.
    await waitFor(async () => expect(await drafts.load('f')).toEqual({ name: 'Rania K' }));

    render(<Form drafts={drafts} />);
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('name').value).toBe('Rania K'));
  });

  it('stops keeping values after discard', async () => {
    const { drafts } = world();
    render(<Form drafts={drafts} />);
    await screen.findByText('restored');
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'typed' } });
    // Waits until a draft is really stored, so that the null at the end proves a removal and not
    // just a missing write.
    await waitFor(async () => expect(await drafts.load('f')).toEqual({ name: 'typed' }));
    // Installed after the real-time waits, which need the clock running, and before the click, so
    // that a save timer started by the next change would be under the test's control.
    const timers = fakeTimers();
    fireEvent.click(screen.getByText('discard'));
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'after' } });
    // Past the form's delay of 10 ms: a write would have started.
    await act(() => timers.advance(10));
    await timers.restore();
    // Lets storage work that was already started finish, so a late write would be seen by the load
    // below.
    await flushTasks();
    expect(await drafts.load('f')).toBeNull();
  });
});
