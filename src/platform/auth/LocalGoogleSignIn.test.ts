// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/dom';
import type { GoogleAccount } from './GoogleSignIn';
import { showLocalAccountChooser } from './LocalAccountChooser';
import { LocalGoogleSignIn, type ChooseAccount } from './LocalGoogleSignIn';

const MAYA: GoogleAccount = {
  displayName: 'Maya Haddad',
  profile: {
    sub: '110248395720461837265',
    email: 'maya@velmo.test',
    name: 'Maya Haddad',
    given_name: 'Maya',
  },
};
const SAM: GoogleAccount = {
  displayName: 'Sam Rivera',
  profile: {
    sub: '117730591846203957112',
    email: 'sam.rivera@gmail.test',
    name: 'Sam Rivera',
    given_name: 'Sam',
  },
};

/**
 * Answers any address with the given body as JSON. Each call builds a new Response, since a
 * response body can be read only once.
 */
function listing(body: unknown, status = 200): typeof fetch {
  return async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

afterEach(() => {
  // A dialog left behind by a failed test would make the role queries of the next one find two.
  document.body.innerHTML = '';
});

describe('LocalGoogleSignIn', () => {
  it('offers the listed accounts and hands back the chosen one as the identity service would', async () => {
    let offered: readonly GoogleAccount[] = [];
    const choose: ChooseAccount = async (accounts) => {
      offered = accounts;
      // Takes the second account, so a sign-in that simply returned the first would fail here.
      return accounts[1] ?? null;
    };
    const google = new LocalGoogleSignIn({
      accountsUrl: 'http://standin/__test/google/accounts',
      fetch: listing({ accounts: [MAYA, SAM] }),
      choose,
    });
    // Equal but not the same object: the account has been through JSON and readAccounts builds a
    // new one.
    expect(await google.signIn()).toEqual(SAM);
    expect(offered).toEqual([MAYA, SAM]);
    expect(google.calls).toEqual([{ kind: 'signIn', offered: 2, chosen: true }]);
  });

  it('answers null when the chooser is closed', async () => {
    const google = new LocalGoogleSignIn({
      accountsUrl: 'http://standin/accounts',
      fetch: listing({ accounts: [MAYA] }),
      choose: async () => null,
    });
    expect(await google.signIn()).toBeNull();
    // A closed chooser is still recorded, with the number offered and chosen false.
    expect(google.calls).toEqual([{ kind: 'signIn', offered: 1, chosen: false }]);
  });

  // Each case stops at a different check: the status before the body is read, then the missing
  // accounts array, then the entry whose profile is undefined.
  it.each<[string, typeof fetch]>([
    ['an error status', listing({ accounts: [] }, 404)],
    ['a body without a list', listing({ result: 0 })],
    ['an account without a profile', listing({ accounts: [{ displayName: 'X' }] })],
  ])('fails on %s without opening the chooser', async (_case, fetchImpl) => {
    let opened = false;
    const google = new LocalGoogleSignIn({
      accountsUrl: 'http://standin/accounts',
      fetch: fetchImpl,
      choose: async () => {
        opened = true;
        return null;
      },
    });
    await expect(google.signIn()).rejects.toThrow();
    // A rejection alone would not show when the failure came; the flag proves that it came before
    // any account was offered.
    expect(opened).toBe(false);
  });
});

describe('showLocalAccountChooser', () => {
  it('lists each account by name and address and resolves with the tapped one, then goes', async () => {
    // The dialog is added to the page while the promise is being created, so it can be queried at
    // once; awaiting here would wait for a click that never comes.
    const chosen = showLocalAccountChooser([MAYA, SAM]);
    const dialog = screen.getByRole('dialog', { name: 'Choose an account' });
    // The button's name joins its two spans, and \s* accepts it with or without a space between
    // them.
    fireEvent.click(within(dialog).getByRole('button', { name: /Sam Rivera\s*sam\.rivera@gmail\.test/ }));
    // The chooser hands back the very object it was given, hence toBe.
    expect(await chosen).toBe(SAM);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A click sent to the dialog itself stands for the backdrop, as its content sits in an inner
  // element. For Escape the test sends the cancel event that browsers raise on a modal dialog.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the window', () => fireEvent.click(screen.getByRole('dialog'))],
    ['Escape', () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }))],
  ])('resolves with null on %s', async (_case, close) => {
    const chosen = showLocalAccountChooser([MAYA]);
    close();
    expect(await chosen).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
