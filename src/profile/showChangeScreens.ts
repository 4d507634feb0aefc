import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import {
  showFailureDialog,
  showLoaderDialog,
  showOnErrorDialog,
  showOnSuccessfulAlertDialog,
} from '../kit/pop_up_dialogs';
import type { ChangeScreens } from './UpdateEmailController';

/**
 * The dialogs of the settings' change screens: the loading dialog, the error alert and the success
 * card, whose button closes the card and the screen beneath it, back to the settings.
 */
export function showChangeScreens(
  nav: Nav,
  screen: RouteHandle,
  card: () => { title: string; text: string; button: string },
): ChangeScreens {
  return {
    showLoader: () => showLoaderDialog(nav),
    showError: (message) => showOnErrorDialog(nav, message),
    showFailure: (failure) => showFailureDialog(nav, failure),
    showDone: () => {
      const { title, text, button } = card();
      showOnSuccessfulAlertDialog(
        nav,
        text,
        button,
        (dialog) => {
          if (dialog.close()) screen.close();
        },
        title,
      );
    },
  };
}
