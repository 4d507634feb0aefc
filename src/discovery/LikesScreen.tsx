/*
 * Shows one likes list as a grid of member cards and connects its controller to the navigation
 * stack and the registry. LikesScreen creates one controller per mount, registers it and starts
 * the first refresh; the observer components read the controller's fields while they render, so
 * they redraw by themselves when a page lands. Pull-to-refresh, load-more, retry and card taps go
 * back into controller methods, which write the state that is drawn next. Those promises are
 * dropped with void because the controller catches request failures itself and turns them into a
 * status or a dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Endpoints } from '../core/api/Endpoints';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { LikesEnum } from '../core/models/LikesEnum';
import type { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { purpleColor } from '../core/theme/colors';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import {
  showAlertDialogWithOK,
  showDialogNotAccses,
  showLoaderDialog,
  showOnErrorDialog,
} from '../kit/pop_up_dialogs';
import { PullToRefresh, RefreshButton } from '../kit/refresh/PullToRefresh';
import { MemberCardGrid } from '../kit/selection/MemberCardGrid';
import { UserCardView } from '../kit/selection/UserCardView';
import { discoveryAssets } from './discoveryAssets';
import { LikesController } from './LikesController';
import { showVelmSentDialog } from './showVelmSentDialog';
import styles from './LikesScreen.module.css';

type Text = (strings: AppLocalizations) => string;

/** Each list's title and the text of its empty list. */
const TEXTS: Record<LikesEnum, { title: Text; empty: Text }> = {
  [LikesEnum.fromLikedBy]: { title: (s) => s.likes_title_liked_by, empty: (s) => s.likes_empty_liked_by },
  [LikesEnum.fromAlike]: { title: (s) => s.likes_title_alike, empty: (s) => s.likes_empty_alike },
  [LikesEnum.fromYouLike]: { title: (s) => s.likes_title_you_like, empty: (s) => s.likes_empty_you_like },
};

/**
 * Binds the controller's dialog callbacks to this screen's nav, so the controller itself holds no
 * reference to the navigation stack.
 */
function createController(registry: Registry, nav: Nav, likesEnum: LikesEnum): LikesController {
  return new LikesController({
    likesEnum,
    endpoints: registry.lookup(Endpoints),
    language: registry.lookup(LanguageProvider),
    screens: {
      // The arrow must return the route handle: the controller closes the loader through it once
      // the answer or the failure arrives.
      showLoader: () => showLoaderDialog(nav),
      showNotice: (text) => showDialogNotAccses(nav, text),
      showAlert: (message) => showAlertDialogWithOK(nav, message),
      showError: (message) => showOnErrorDialog(nav, message),
      showVelmSent: (name) => showVelmSentDialog(nav, name),
      openDetails: (args) => nav.push(CustomPageRoute(nav.named('InformationScreen', args))),
    },
  });
}

/**
 * Keeps the screen's controller registered by type while the screen is open, for the member
 * details to refresh it; with two lists open the top one is registered, and the one beneath is
 * registered again when the top one closes.
 */
function useRegisteredWhileOpen(registry: Registry, controller: LikesController): void {
  useEffect(() => {
    // Looked up before the register call, while the registry can still name the list underneath.
    const beneath = registry.find(LikesController);
    registry.register(LikesController, controller);
    return () => {
      // Cleanup acts only if this controller is still the registered one. If list A lies under
      // list B and A unmounts first, the lookup gives B, so B's registration is left alone.
      if (registry.find(LikesController) !== controller) return;
      // Whether the list beneath has closed is asked at cleanup time, not when the effect ran, so
      // a controller disposed in the meantime is not registered again.
      if (beneath && beneath !== controller && !beneath.isClosed) registry.register(LikesController, beneath);
      else registry.unregister(LikesController, controller);
    };
  }, [registry, controller]);
}

/**
 * Disabled while the member's id is in velmSending, using the same `id ?? ''` key as
 * sendVelmRequest. The controller replaces the whole set on each change, and that new reference is
 * what redraws the button.
 */
const VelmButton = observer(function VelmButton({
  controller,
  member,
}: {
  controller: LikesController;
  member: Users;
}) {
  const strings = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.velm}
      aria-label={strings.likes_send_velm_to({ name: member.name ?? '' })}
      disabled={controller.velmSending.has(member.id ?? '')}
      onClick={() => void controller.sendVelmRequest(member)}
    >
      <img src={discoveryAssets.logo} alt="" width={24} height={24} />
    </button>
  );
});

/** The cards, with the Velm button on the member's own likes that are not a Velm yet. */
const LikesGrid = observer(function LikesGrid({
  controller,
  scroller,
  users,
}: {
  controller: LikesController;
  scroller: HTMLElement;
  users: Users[];
}) {
  const strings = useAppLocalizations();
  // The corner button needs both this list and an is_super of exactly the string '0'. After a
  // successful send the controller swaps in a copy of the member with is_super '1', which takes
  // the button away.
  const inYouLike = controller.likesEnum === LikesEnum.fromYouLike;
  return (
    <MemberCardGrid
      loadingMore={controller.status === 'loadingMore'}
      loadingLabel={strings.kit_loading}
      scroller={scroller}
      users={users}
      canLoadMore={controller.canLoadMore}
      onLoadMore={() => void controller.getLikesListRefresher(false)}
      card={(member) => (
        <UserCardView
          user={member}
          corner={
            inYouLike && member.is_super === '0' ? (
              <VelmButton controller={controller} member={member} />
            ) : undefined
          }
          onTap={(color) => void controller.openUserProfile(color, member.id ?? '')}
        />
      )}
    />
  );
});

/**
 * Chooses between the failure notice, nothing, the empty text and the grid. Reading the fields
 * during render is what subscribes this component to them.
 */
const LikesBody = observer(function LikesBody({
  controller,
  scroller,
}: {
  controller: LikesController;
  scroller: HTMLElement;
}) {
  const strings = useAppLocalizations();
  const { users, status, hasResult } = controller;
  const failed = status === 'failed' && (
    <div className={styles.failure} role="alert">
      <p>{strings.likes_load_failed}</p>
      <button type="button" className={styles.retry} onClick={() => void controller.retry()}>
        {strings.likes_try_again}
      </button>
    </div>
  );
  // With no cards, the order of the checks matters: a failure comes first so that its retry is
  // offered instead of a blank screen.
  if (users.length === 0) {
    if (failed) return failed;
    // A refusal turns hasResult off before the status leaves its loading value, so this check
    // holds the empty text back until the load has settled.
    if (status === 'refreshing' || status === 'loadingMore') return null;
    // hasResult starts as true, so nothing is shown on the first render, before the opening
    // refresh has begun.
    return hasResult ? null : <p className={styles.empty}>{TEXTS[controller.likesEnum].empty(strings)}</p>;
  }
  // A failed next page leaves the loaded cards in place, so the notice goes below them; when
  // nothing failed, `failed` is false and React draws nothing for it.
  return (
    <>
      <LikesGrid controller={controller} scroller={scroller} users={users} />
      {failed}
    </>
  );
});

/**
 * An observer of its own because LikesScreen is not one: isRefreshing read there would not redraw
 * the button.
 */
const LikesRefreshButton = observer(function LikesRefreshButton({
  controller,
}: {
  controller: LikesController;
}) {
  const strings = useAppLocalizations();
  return (
    <RefreshButton
      label={strings.likes_refresh}
      refreshing={controller.isRefreshing}
      onRefresh={() => void controller.getLikesListRefresher(true)}
      color={purpleColor}
    />
  );
});

/**
 * The child function is called by PullToRefresh, outside this observer's tracking, so LikesBody
 * has to observe the list state itself. It also passes the scrolling element down to the grid.
 */
const LikesList = observer(function LikesList({ controller }: { controller: LikesController }) {
  const strings = useAppLocalizations();
  return (
    <PullToRefresh
      refreshing={controller.isRefreshing}
      onRefresh={() => void controller.getLikesListRefresher(true)}
      refreshingLabel={strings.likes_refreshing}
      color={purpleColor}
    >
      {(scroller) => <LikesBody controller={controller} scroller={scroller} />}
    </PullToRefresh>
  );
});

/**
 * One likes list: who liked the member, mutual likes, or whom the member liked, as a two-column
 * grid of member cards with pull-to-refresh and paging, refreshed at once on opening.
 */
export default function LikesScreen({ args }: RouteViewProps<{ likesEnum: LikesEnum }>) {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // The state initialiser runs once per mount, so later renders keep the same controller with its
  // loaded pages and offset.
  const [controller] = useState(() => createController(registry, nav, args.likesEnum));
  useRegisteredWhileOpen(registry, controller);
  // Runs after the registering effect, so the controller is already registered when the first load
  // starts. onClose is an arrow property and keeps its `this` when handed to React as the cleanup;
  // from then on, late pages are dropped.
  useEffect(() => {
    void controller.getLikesListRefresher(true);
    return controller.onClose;
  }, [controller]);
  const title = TEXTS[args.likesEnum].title(strings);
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={title}>
        <AppBar title={title} isCenterTitle actionWidget={<LikesRefreshButton controller={controller} />} />
        <div className={styles.content}>
          <LikesList controller={controller} />
        </div>
      </main>
    </BaseContainer>
  );
}
