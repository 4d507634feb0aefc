import { showDialogNotAccses, showLoaderDialog } from '../kit/pop_up_dialogs';
import { acceptedBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { HasAppLanguage } from '../core/l10n/AppLocalizations';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';

/** How long the "User not found" notice stays. */
export const NOT_FOUND_NOTICE_MS = 3000;

export interface OpenProfileContext {
  nav: Nav;
  /** The interface language, for the notice's text. */
  language: HasAppLanguage;
  endpoints: Pick<Endpoints, 'userInfo' | 'context'>;
  /** The window the preview is laid out for. */
  screen?: Pick<Window, 'innerHeight' | 'innerWidth'>;
  /** How long the record may take behind the loading dialog (the screen limit by default). */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * Opens a member's profile preview (the profile editor's preview of the member's own profile):
 * a loader while the record is fetched, then the preview; a member that is missing or has blocked
 * the reader gets the "User not found" notice for 3 seconds. The notice is closed through its own
 * handle, so whatever opened over it meanwhile stays, and a notice already gone is left alone. A
 * failure closes the loader and is logged; so does a record that does not come within the screen
 * limit, as the loader cannot be closed.
 */
export async function OpenProfile(memberId: string, context: OpenProfileContext): Promise<void> {
  const { nav } = context;
  const { endpoints } = context;
  const log = context.log ?? getLogger('OpenProfile');
  const loader = showLoaderDialog(nav);
  try {
    const answer = await withinScreenLimit(
      (async () =>
        endpoints.userInfo('clientGet', {
          id: memberId,
          user_id: await endpoints.context.memberIdOr('null'),
        }))(),
      context.limit,
    );
    const body = acceptedBody(answer);
    if (body && body.blocked_by !== 1) {
      const user = Users.fromJson(body);
      loader.close();
      const screen = context.screen ?? window;
      nav.push(
        CustomPageRoute(
          nav.named('ProfilePreviewScreen', { height: screen.innerHeight, width: screen.innerWidth, user }),
        ),
      );
      return;
    }
    loader.close();
    const notice = showDialogNotAccses(nav, AppLocalizations.of(context.language).shared_user_not_found);
    setTimeout(() => notice.close(), NOT_FOUND_NOTICE_MS);
  } catch (error) {
    loader.close();
    log.warning('Profile preview failed', error);
  }
}
