/*
 * Shows the blocked members as a grid that loads further pages and can be refreshed by pulling or
 * from the top bar. One BlockUserController per mounted screen holds the list and its loading
 * state, and the observer components redraw from its fields. Control also runs the other way: a
 * card's badge or tap goes to the controller, which reaches the loader, the unblock question and
 * the details page only through the callbacks built by screensFor. The first load starts when the
 * screen mounts, and the controller is disposed when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import { useRegistry } from '../core/registry/RegistryContext';
import { useRegisteredByType } from '../core/registry/useRegisteredByType';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { purpleColor } from '../core/theme/colors';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { IosAlert } from '../kit/IosAlert';
import { openDialog } from '../kit/openDialog';
import { showLoaderDialog } from '../kit/pop_up_dialogs';
import { PullToRefresh, RefreshButton } from '../kit/refresh/PullToRefresh';
import { MemberCardGrid } from '../kit/selection/MemberCardGrid';
import { UserCardView } from '../kit/selection/UserCardView';
import { BlockUserController, type BlockUserScreens } from './BlockUserController';
import styles from './BlockUserScreen.module.css';

/** The unblock question: Deny closes it, Unblock closes it and unblocks; a tap beside it closes it. */
function showUnblockQuestion(nav: Nav, language: LanguageProvider, name: string, onUnblock: () => void) {
  // This runs from a controller callback, outside any component, so the strings come from the
  // language provider rather than from the hook.
  const strings = AppLocalizations.of(language);
  openDialog(nav, 'showUnBlockAlertDialog', strings.blocked_unblock_question, true, (route) => (
    <UnblockQuestion
      name={name}
      onDeny={() => route.close()}
      onUnblock={() => {
        // The unblock starts only if close() reports true, so a press that did not close the
        // dialog does not send a request.
        if (route.close()) onUnblock();
      }}
    />
  ));
}

/**
 * Draws the dialog's content and leaves closing to its two callbacks. The name sits in its own
 * span with automatic direction, so a right-to-left name is laid out by its own script without
 * reordering the question before it.
 */
function UnblockQuestion({
  name,
  onDeny,
  onUnblock,
}: {
  name: string;
  onDeny: () => void;
  onUnblock: () => void;
}) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      title={strings.blocked_unblock_question}
      content={
        <p className={styles.question}>
          {`${strings.blocked_unblock_text} `}
          <span dir="auto">{name}</span>
        </p>
      }
      actions={[
        { label: strings.blocked_deny, onPress: onDeny },
        { label: strings.blocked_unblock, onPress: onUnblock },
      ]}
    />
  );
}

/**
 * Binds nav and language once, so the controller can open dialogs and pages without holding either
 * of them.
 */
function screensFor(nav: Nav, language: LanguageProvider): BlockUserScreens {
  return {
    showLoader: () => showLoaderDialog(nav),
    showUnblockQuestion: (name, onUnblock) => showUnblockQuestion(nav, language, name, onUnblock),
    openDetails: (args) => nav.push(CustomPageRoute(nav.named('InformationScreen', args))),
  };
}

/**
 * The scroller element comes from PullToRefresh and is passed on to the grid.
 */
const BlockedGrid = observer(function BlockedGrid({
  controller,
  scroller,
}: {
  controller: BlockUserController;
  scroller: HTMLElement;
}) {
  const strings = useAppLocalizations();
  const { blockedUsers, hasData, status } = controller;
  // An empty list has two outcomes: with hasData true nothing is drawn, and with it false the
  // empty text appears.
  if (blockedUsers.length === 0) {
    return hasData ? null : <p className={styles.empty}>{strings.blocked_empty}</p>;
  }
  // Loading more passes false to getRefreshedBlockedUsers, while the refresh paths pass true. The
  // badge hands over the card's position together with the member's id.
  return (
    <MemberCardGrid
      loadingMore={status === 'loadingMore'}
      loadingLabel={strings.kit_loading}
      scroller={scroller}
      users={blockedUsers}
      canLoadMore={controller.canLoadMore}
      onLoadMore={() => void controller.getRefreshedBlockedUsers(false)}
      card={(member, position) => (
        <UserCardView
          user={member}
          corner={
            <button
              type="button"
              className={styles.badge}
              aria-label={strings.blocked_unblock_member({ name: member.name ?? '' })}
              onClick={() => controller.showUnBlockAlertDialog(member.id ?? '', position, member.name ?? '')}
            >
              <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
              </svg>
            </button>
          }
          onTap={(color) => void controller.openUserProfile(member.id ?? '', color)}
        />
      )}
    />
  );
});

/**
 * A separate observer, because BlockUserScreen itself is not one: a change of isRefreshing redraws
 * the button without redrawing the whole screen.
 */
const BlockedRefreshButton = observer(function BlockedRefreshButton({
  controller,
}: {
  controller: BlockUserController;
}) {
  const strings = useAppLocalizations();
  return (
    <RefreshButton
      label={strings.blocked_refresh}
      refreshing={controller.isRefreshing}
      onRefresh={() => void controller.getRefreshedBlockedUsers(true)}
      color={purpleColor}
    />
  );
});

/**
 * PullToRefresh calls the child function during its own render, where this observer does not track
 * reads. The list is therefore read inside BlockedGrid, which is an observer itself.
 */
const BlockedList = observer(function BlockedList({ controller }: { controller: BlockUserController }) {
  const strings = useAppLocalizations();
  return (
    <PullToRefresh
      refreshing={controller.isRefreshing}
      onRefresh={() => void controller.getRefreshedBlockedUsers(true)}
      refreshingLabel={strings.blocked_refreshing}
      color={purpleColor}
    >
      {(scroller) => <BlockedGrid controller={controller} scroller={scroller} />}
    </PullToRefresh>
  );
});

/** The members the member has blocked, as a grid of cards with an unblock badge, refreshed on opening. */
export default function BlockUserScreen() {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // The initializer form keeps one controller across renders; building it inline would lose the
  // loaded list on each redraw.
  const [controller] = useState(
    () =>
      new BlockUserController({
        endpoints: registry.lookup(Endpoints),
        screens: screensFor(nav, registry.lookup(LanguageProvider)),
      }),
  );
  useRegisteredByType(BlockUserController, controller);
  // React calls the cleanup without a receiver, so dispose must keep working when detached from
  // the controller.
  useEffect(() => {
    void controller.getRefreshedBlockedUsers(true);
    return controller.dispose;
  }, [controller]);
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.blocked_title}>
        <AppBar
          title={strings.blocked_title}
          isCenterTitle
          actionWidget={<BlockedRefreshButton controller={controller} />}
        />
        <div className={styles.content}>
          <BlockedList controller={controller} />
        </div>
      </main>
    </BaseContainer>
  );
}
