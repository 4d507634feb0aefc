/*
 * Shows a paged list of notifications in two groups, driven by one controller created with the
 * screen. Mounting starts a refresh; the controller's lists, failure and loading flags then reach
 * the page through MobX observers that redraw separately. The two groups are flattened into one
 * array of lines for the virtualised list, which asks the controller for more when its end is
 * reached. A tap travels back up as a line, so the controller learns which group and position it
 * came from before the caller's callback runs.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useMemo, useState, type HTMLAttributes, type MouseEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { purpleColor } from '../core/theme/colors';
import { getImageUrl } from '../core/util/getImageUrl';
import { BaseContainer } from '../kit/BaseContainer';
import { DefaultImageWidget } from '../kit/DefaultImageWidget';
import { ImageLoading } from '../kit/ImageLoading';
import { showDialogNotAccses, showLoaderDialog } from '../kit/pop_up_dialogs';
import { PullToRefresh, RefreshButton } from '../kit/refresh/PullToRefresh';
import { sanitizeFormattingHtml } from '../kit/sanitizeFormattingHtml';
import type { NotificationModel } from './models/NotificationModel';
import { NotificationController } from './NotificationController';
import styles from './NotificationScreen.module.css';

export interface NotificationScreenProps {
  /** Runs at the start of every fetch. */
  onFetch?: () => void;
  /** Runs once a tapped notification has been handled (the tab shell reloads its count). */
  refreshCallback?: () => void | Promise<void>;
}

/** One line of the list: a group's header or a notification of New or Earlier. */
type Line =
  | { kind: 'header'; title: string }
  | { kind: 'row'; entry: NotificationModel; index: number; fromNew: boolean };

/** The body as HTML: "/n " is the service's line break; formatting and links only. */
function bodyHtml(text: string | undefined): { __html: string } {
  // The break is put in before sanitizing, so the result as a whole passes the filter. "Hi/n
  // there" becomes "Hi<br>there"; a "/n" without the space after it stays as text, and a missing
  // body gives an empty string.
  return { __html: sanitizeFormattingHtml((text ?? '').replaceAll('/n ', '<br>')) };
}

/**
 * Virtuoso passes a ref, style and children that must reach the real element, or it cannot measure
 * and position the rows. Defined at module level so that its identity is stable; a component
 * created during render would remount the list each time.
 */
const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function List(props, ref) {
  return <div {...props} ref={ref} role="list" className={styles.list} />;
});

function NotificationRow({
  entry,
  fromNew,
  onTap,
}: {
  entry: NotificationModel;
  fromNew: boolean;
  onTap: () => void;
}) {
  const html = useMemo(() => bodyHtml(entry.notification_text), [entry.notification_text]);
  // The title button has no handler of its own: its click, from the keyboard too, bubbles up to
  // the row and lands here. `closest` also finds the link when the click hits an element nested
  // inside it.
  const onClick = (event: MouseEvent) => {
    // A link in the body leaves the app; it does not open the member too.
    if ((event.target as Element).closest('a[href]')) return;
    onTap();
  };
  const path = entry.main_img;
  return (
    <div
      role="listitem"
      className={fromNew ? `${styles.row} ${styles.unseen}` : styles.row}
      onClick={onClick}
    >
      <span className={styles.photo}>
        <DefaultImageWidget
          path={path}
          image={<ImageLoading url={getImageUrl(path ?? '')} fill alt="" />}
          alt=""
        />
      </span>
      <span className={styles.middle}>
        <button type="button" className={styles.rowTitle} dir="auto">
          {entry.notification_title ?? ''}
        </button>
        <span className={styles.body} dir="auto" dangerouslySetInnerHTML={html} />
      </span>
      <span className={styles.time} dir="auto">
        {entry.time_elapsed ?? ''}
      </span>
    </div>
  );
}

const NotificationList = observer(function NotificationList({
  controller,
  scroller,
  onTap,
}: {
  controller: NotificationController;
  scroller: HTMLElement;
  onTap: (line: Extract<Line, { kind: 'row' }>) => void;
}) {
  const strings = useAppLocalizations();
  const { newList, earlierList } = controller;
  const lines = useMemo<Line[]>(
    () => [
      ...(newList.length > 0 ? [{ kind: 'header', title: strings.notifications_new } as const] : []),
      ...newList.map((entry, index) => ({ kind: 'row', entry, index, fromNew: true }) as const),
      { kind: 'header', title: strings.notifications_earlier },
      ...earlierList.map((entry, index) => ({ kind: 'row', entry, index, fromNew: false }) as const),
    ],
    [newList, earlierList, strings],
  );
  // Scrolls inside the pull-to-refresh element instead of a scroller of its own. The group is part
  // of the row key, so an entry that moves from New to Earlier gets a new key; an entry without an
  // id falls back to its position in the lines.
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={lines}
      components={{ List }}
      computeItemKey={(at, line) =>
        line.kind === 'header'
          ? `header ${line.title}`
          : `${line.fromNew ? 'new' : 'earlier'} ${line.entry.id ?? at}`
      }
      endReached={() => void controller.loadMore()}
      itemContent={(_, line) =>
        line.kind === 'header' ? (
          <div role="listitem" className={styles.header}>
            <h2 className={styles.headerText}>{line.title}</h2>
          </div>
        ) : (
          <NotificationRow entry={line.entry} fromNew={line.fromNew} onTap={() => onTap(line)} />
        )
      }
    />
  );
});

const NotificationBody = observer(function NotificationBody({
  controller,
  scroller,
  onTap,
}: {
  controller: NotificationController;
  scroller: HTMLElement;
  onTap: (line: Extract<Line, { kind: 'row' }>) => void;
}) {
  const strings = useAppLocalizations();
  const failed = controller.failure !== undefined && (
    <div className={styles.failure} role="alert">
      <p>{failureText(controller.failedWith, strings, strings.notifications_load_failed)}</p>
      <button type="button" className={styles.retry} onClick={() => void controller.retry()}>
        {strings.notifications_try_again}
      </button>
    </div>
  );
  // With nothing to list, the order of the checks matters: a failure wins over a pending load, and
  // the empty text comes last, so it is not shown while an answer is still due.
  if (controller.isEmpty) {
    if (failed) return failed;
    if (controller.pending)
      return controller.refreshing ? (
        <div className={styles.loading} role="progressbar" aria-label={strings.kit_loading} />
      ) : null;
    return <p className={styles.empty}>{strings.notifications_empty}</p>;
  }
  // Entries already loaded stay visible when a later load fails; the failure and its retry button
  // then stand below them.
  return (
    <>
      <NotificationList controller={controller} scroller={scroller} onTap={onTap} />
      {controller.loadingMore && (
        <div className={styles.more} role="progressbar" aria-label={strings.kit_loading} />
      )}
      {failed}
    </>
  );
});

const NotificationArea = observer(function NotificationArea({
  controller,
  onTap,
}: {
  controller: NotificationController;
  onTap: (line: Extract<Line, { kind: 'row' }>) => void;
}) {
  const strings = useAppLocalizations();
  // The child function runs while PullToRefresh renders, outside this observer's tracking. What it
  // shows therefore has to be an observer component itself, as NotificationBody is.
  return (
    <PullToRefresh
      refreshing={controller.refreshing}
      onRefresh={() => void controller.refresh()}
      refreshingLabel={strings.notifications_refreshing}
      color={purpleColor}
    >
      {(scroller) => <NotificationBody controller={controller} scroller={scroller} onTap={onTap} />}
    </PullToRefresh>
  );
});

/**
 * A separate observer, because the screen component is not one: a change of `refreshing` redraws
 * the button without the whole page.
 */
const NotificationRefreshButton = observer(function NotificationRefreshButton({
  controller,
}: {
  controller: NotificationController;
}) {
  const strings = useAppLocalizations();
  return (
    <RefreshButton
      label={strings.notifications_refresh}
      refreshing={controller.refreshing}
      onRefresh={() => void controller.refresh()}
      color={purpleColor}
    />
  );
});

/**
 * The notifications tab: the member's notifications, unseen ones under "New" and the rest under
 * "Earlier", ten at a time with pull-to-refresh and load-more, loaded from the start each time the
 * tab is shown. A tap marks a notification seen and opens the member it is about.
 */
export default function NotificationScreen({ onFetch, refreshCallback }: NotificationScreenProps) {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // The initializer keeps one controller across renders, so it holds the `nav` and `onFetch` of
  // the first render; a different `onFetch` passed later does not reach it.
  const [controller] = useState(() => {
    const language = registry.lookup(LanguageProvider);
    return new NotificationController({
      endpoints: registry.lookup(Endpoints),
      screens: {
        showLoader: () => showLoaderDialog(nav),
        showNotice: (text) => showDialogNotAccses(nav, text),
        openDetails: (args) => nav.push(CustomPageRoute(nav.named('InformationScreen', args))),
      },
      // Looked up when the text is needed rather than when the controller is built, so it uses the
      // language provider's state at that moment.
      userNotFound: () => AppLocalizations.of(language).shared_user_not_found,
      onFetch,
    });
  });
  // React calls the returned `dispose` on its own, not as a method call on the controller, so it
  // must work without a `this` from the caller.
  useEffect(() => {
    void controller.refresh();
    return controller.dispose;
  }, [controller]);
  // The callback waits for the status update, so a count it reloads is not requested too early; if
  // the update rejects, the callback does not run. Missing ids are passed on as empty strings.
  const onTap = async ({ entry, index, fromNew }: Extract<Line, { kind: 'row' }>) => {
    await controller.updateNotificationStatus(entry.id ?? '', index, fromNew, entry.user_id ?? '');
    await refreshCallback?.();
  };
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.notifications_title}>
        <div className={styles.top}>
          <h1 className={styles.title}>{strings.notifications_title}</h1>
          <NotificationRefreshButton controller={controller} />
        </div>
        <div className={styles.area}>
          <NotificationArea controller={controller} onTap={(line) => void onTap(line)} />
        </div>
      </main>
    </BaseContainer>
  );
}
