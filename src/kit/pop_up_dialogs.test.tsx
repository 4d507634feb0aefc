// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Route } from '../core/nav/Route';
import {
  showAlertAreYouSureAction,
  showAlertAreYouSureFromEditScreen,
  showAlertDialog,
  showAlertDialogSuccses,
  showAlertDialogWithOK,
  showBottomSheetAsWidget,
  showExitAlertDialog,
  showLoaderDialog,
  showOnErrorDialog,
} from './pop_up_dialogs';
import { showDashboardSocialAlertDialog } from './showDashboardSocialAlertDialog';
import { renderNav } from './renderKit.testing';

// Drives the shared dialogs through a real navigation stack drawn by its host in jsdom.
// `renderNav` pushes the starting pages, a dialog function adds one more route on top, and the
// test then finds the dialog by role and presses its buttons or taps beside it. What counts is the
// stack left behind: which routes went, which stayed, and whether a callback ran. Each case builds
// its own stack, and the cleanup between cases unmounts the last view, so a role query can't match
// a dialog from an earlier case.
afterEach(cleanup);

const page = (name: string): Route => ({ name, render: () => <p>{name} page</p> });
/**
 * Looks only under the dialog's own parent, so the barrier found belongs to that dialog and not to
 * another route on the stack.
 */
const barrierOf = (dialog: HTMLElement) =>
  dialog.parentElement!.querySelector<HTMLElement>('[data-nav-barrier]')!;
/**
 * Bottom route first. An open dialog counts as an entry too, under the name of the function that
 * opened it, which is how the tests below tell "still open" from "closed".
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

describe('pop_up_dialogs', () => {
  describe('showAlertDialogSuccses', () => {
    it('closes the dialog and the screen beneath on Ok with closescreen', async () => {
      const { nav } = renderNav([page('Home'), page('Reset')]);
      // `void` drops the returned handle so that the callback gives `act` nothing to treat as a
      // result. The other openings here do the same.
      act(() => void showAlertDialogSuccses(nav, 'Mail sent', 'closescreen'));
      const dialog = await screen.findByRole('dialog', { name: 'Mail sent' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Two routes go: Ok closes the notice, then the route that was on top before it opened.
      // Home, Reset, notice becomes Home.
      expect(names(nav)).toEqual(['Home']);
    });

    it("runs the caller's way to the tab shell on Ok with editprofile, once the notice is closed", async () => {
      const { nav } = renderNav([page('Home'), page('Chat')]);
      const onEditProfile = () => nav.replaceAll(nav.named('Tabbar', { index: 0 }));
      act(() => void showAlertDialogSuccses(nav, 'Blocked', 'editprofile', { onEditProfile }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
      expect(names(nav)).toEqual(['Tabbar']);
      // The `page` helper draws a paragraph, so this heading shows that the route built by
      // `nav.named` is really on screen and not just listed in the stack.
      await screen.findByRole('heading', { name: 'Tabbar' });
    });

    it.each([['closescreen'], ['editprofile']])(
      'with %s closes only itself on a tap beside it',
      async (followUp) => {
        const { nav } = renderNav([page('Home'), page('Reset')]);
        const onEditProfile = vi.fn();
        act(() => void showAlertDialogSuccses(nav, 'Done', followUp, { onEditProfile }));
        // A tap on the barrier closes the route without passing through the Ok handler, where both
        // follow-ups live. Reset therefore stays and the callback is never reached.
        fireEvent.click(barrierOf(await screen.findByRole('dialog')));
        expect(names(nav)).toEqual(['Home', 'Reset']);
        expect(onEditProfile).not.toHaveBeenCalled();
      },
    );

    it('does nothing more on Ok with another word', async () => {
      const { nav } = renderNav([page('Home'), page('Reset')], 'fr');
      act(() => void showAlertDialogSuccses(nav, 'Done', 'stay'));
      // The button is found by its French label, so this case also shows that the alert takes its
      // texts from the language given to `renderNav`.
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: "D'accord" }));
      expect(names(nav)).toEqual(['Home', 'Reset']);
    });
  });

  it('keeps a loader through a tap beside it and the back key until its caller closes it', async () => {
    const { nav } = renderNav([page('Home')]);
    let loader!: ReturnType<typeof showLoaderDialog>;
    act(() => void (loader = showLoaderDialog(nav)));
    const dialog = await screen.findByRole('dialog', { name: 'Loading...' });
    fireEvent.click(barrierOf(dialog));
    // Going back is asynchronous, so the answer is awaited inside `act`. A route that isn't
    // dismissible answers `blocked` and stays on the stack.
    await act(async () => expect(await nav.back()).toBe('blocked'));
    expect(names(nav)).toEqual(['Home', 'showLoaderDialog']);
    act(() => void loader.close());
    // The second close must do nothing. Were it to take whatever is on top instead, Home would go
    // as well and the stack below would be empty.
    act(() => void loader.close());
    expect(names(nav)).toEqual(['Home']);
  });

  it('keeps an Ok alert with a callback open until the callback closes it', async () => {
    const { nav } = renderNav([page('Home')]);
    const onCLick = vi.fn();
    act(() => void showAlertDialogWithOK(nav, 'Check your mail', { onCLick }));
    const dialog = await screen.findByRole('dialog', { name: 'Check your mail' });
    fireEvent.click(barrierOf(dialog));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(onCLick).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['Home', 'showAlertDialogWithOK']);
    // The callback was handed the dialog's handle as its first argument. Closing through it is the
    // caller's job, since Ok with a callback closes nothing itself.
    act(() => void onCLick.mock.calls[0]?.[0].close());
    expect(names(nav)).toEqual(['Home']);
  });

  it('runs only the action on Yes of a question and closes it on No', async () => {
    const { nav } = renderNav([page('Home')]);
    const action = vi.fn();
    act(() => void showAlertAreYouSureAction(nav, 'Delete?', action));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    // The mock action closes nothing, so the question is still open afterwards and the same dialog
    // can then take the No.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['Home', 'showAlertAreYouSureAction']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(names(nav)).toEqual(['Home']);
  });

  it('runs the action and closes the question and the editing screen on Yes from an editing screen', async () => {
    const { nav } = renderNav([page('Profile'), page('Edit')]);
    const action = vi.fn();
    act(() => void showAlertAreYouSureFromEditScreen(nav, 'Leave?', action));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
    // Yes runs the action first, then closes the question, then the screen it was opened over:
    // Profile, Edit, question becomes Profile.
    expect(names(nav)).toEqual(['Profile']);
  });

  it('closes the completed notice and the form beneath on Ok', async () => {
    const { nav } = renderNav([page('Settings'), page('Support')]);
    act(() => void showAlertDialog(nav, 'We will answer soon'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Completed');
    expect(dialog.textContent).toContain('We will answer soon');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(names(nav)).toEqual(['Settings']);
  });

  // With no message the alert looks its text up in the interface language while rendering. The
  // expected words are the same in all three languages, so French and Arabic carry the English
  // sentence too.
  it.each([['en'], ['fr'], ['ar']] as const)(
    'shows "Something went wrong!" in %s when no message is given',
    async (language) => {
      const { nav } = renderNav([page('Home')], language);
      act(() => void showOnErrorDialog(nav));
      expect((await screen.findByRole('dialog')).textContent).toContain('Something went wrong!');
    },
  );

  it('answers false on No of the exit prompt and ends the app on Yes', async () => {
    const { nav } = renderNav([page('Tabbar')], 'fr');
    const exit = vi.fn();
    let answer!: Promise<boolean | undefined>;
    // Only the `closed` promise is kept; it settles with the value the prompt is closed with.
    act(() => void (answer = showExitAlertDialog(nav, exit).closed));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Sortir');
    expect(dialog.textContent).toContain("Voulez-vous quitter l'application ?");
    // Yes calls `exit` and leaves the prompt open, which is why No can still be pressed next and
    // supply the `false` awaited below.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Oui' }));
    expect(exit).toHaveBeenCalledTimes(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Non' }));
    await expect(answer).resolves.toBe(false);
    expect(names(nav)).toEqual(['Tabbar']);
  });

  it('runs the sheet callback once however the sheet closes', async () => {
    const { nav } = renderNav([page('Home')]);
    const onClosed = vi.fn();
    let sheet!: ReturnType<typeof showBottomSheetAsWidget>;
    act(() => void (sheet = showBottomSheetAsWidget(nav, onClosed, <p>Filters</p>, 'Filters')));
    fireEvent.click(barrierOf(await screen.findByRole('dialog', { name: 'Filters' })));
    // A second close after the tap must not run the callback again. It hangs on the `closed`
    // promise, which settles once and calls back later, hence the `waitFor`.
    act(() => void sheet.close());
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });

  describe('showDashboardSocialAlertDialog', () => {
    const links = () => {
      const opened: string[] = [];
      // `push` returns the new length, so a recorded http or https address gives true. Any other
      // address gives false and is not recorded.
      const openLink = async (address: string) => /^https?:/.test(address) && opened.push(address) > 0;
      return {
        opened,
        openLink,
        facebookUrl: 'https://www.facebook.com/velmosocial',
        instagramUrl: 'https://www.instagram.com/velmosocial',
      };
    };

    it('shows the text without its script or handler and opens its links outside the app', async () => {
      const { nav } = renderNav([page('Home')]);
      const port = links();
      const html =
        '<b>Big news</b><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
        '<a href="https://velmo.example/news">Read</a>';
      act(() => void showDashboardSocialAlertDialog(nav, '/popups/a.png', html, port));
      const dialog = await screen.findByRole('dialog', { name: /^Big news/ });
      expect(within(dialog).getByText('Big news').tagName).toBe('B');
      // One selector covers both cases: no script element, and no element of any kind that still
      // carries the handler.
      expect(dialog.querySelector('script, [onerror]')).toBeNull();
      fireEvent.click(within(dialog).getByRole('link', { name: 'Read' }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'Facebook' }));
      // Both links go through the same asynchronous `openLink`, so the list is polled; its order
      // must match the order of the clicks.
      await waitFor(() =>
        expect(port.opened).toEqual(['https://velmo.example/news', 'https://www.facebook.com/velmosocial']),
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(names(nav)).toEqual(['Home']);
    });
  });
});
