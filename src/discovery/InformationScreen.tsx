/*
 * Shows another member's details with the actions that fit the place the screen was opened from.
 * The default export builds one controller per mount from the registry and the route, reads the
 * viewer's unit and the education levels, and hands them to InformationView. The view takes what
 * it shows from its props, so it can also be rendered around a controller made by hand. Taps and
 * drags go to the controller, which reaches dialogs and navigation through the callbacks set up in
 * createController. The drag flag links the two halves: the Velm button sets it and the card reads
 * it for its overlay.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ChatConnection } from '../chat/ChatConnection';
import { CreateChat } from '../chat/CreateChat';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { Users } from '../core/models/Users';
import type { OptionRow } from './ChoiceRows';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { ListContry } from '../core/state/ListContry';
import { UserProvider } from '../core/state/UserProvider';
import { cssColor, getSelectedColor, purpleColor } from '../core/theme/colors';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { cssVars } from '../kit/cssVars';
import { getIconFloatingActionButton } from '../kit/getIconFloatingActionButton';
import { showAlertDialogWithOK, showLoaderDialog, showOnErrorDialog } from '../kit/pop_up_dialogs';
import { HomeController } from './HomeController';
import { HomePageIcon } from './HomePageIcon';
import { InformationAnimatedCrossFadeExample } from './InformationAnimatedCrossFadeExample';
import { InformationController } from './InformationController';
import { InformationDetailRows } from './InformationDetailRows';
import { showInformationOptions, showInformationQuestion } from './informationDialogs';
import { LikesController } from './LikesController';
import { firstPhotoPath } from './MatchOverlay';
import { SwipeStackHandle } from './swipe/SwipeStackHandle';
import { UserCardDetailsScreen } from './UserCardDetailsScreen';
import styles from './InformationScreen.module.css';

export interface InformationScreenArgs {
  user: Users;
  /** ARGB colour of the card. */
  color: number;
  /**
   * Decides which action buttons appear and whether the options button is there; the controller
   * receives it too.
   */
  origin: InfoDetailsEnum;
}

/** The drop-target name of the details card (one such card is ever on top). */
export const DETAILS_CARD = 'details';

/**
 * With dislikeOnly the row holds a single button in its own layout; with none the row is not
 * rendered at all.
 */
type ActionRowKind = 'none' | 'dislikeOnly' | 'all';

/** Which buttons each origin offers. */
export const ACTION_ROWS: Record<InfoDetailsEnum, ActionRowKind> = {
  [InfoDetailsEnum.fromDashboard]: 'all',
  [InfoDetailsEnum.fromLikedBy]: 'all',
  [InfoDetailsEnum.fromAlike]: 'all',
  [InfoDetailsEnum.fromYouLike]: 'dislikeOnly',
  [InfoDetailsEnum.fromNotificationShowButton]: 'all',
  [InfoDetailsEnum.fromNotificationNotShowButton]: 'none',
  [InfoDetailsEnum.fromBlocked]: 'none',
  [InfoDetailsEnum.fromChat]: 'none',
  [InfoDetailsEnum.fromProfilePreview]: 'none',
};

/**
 * Gathers what the controller needs so that it does not have to know the registry, nav or the
 * route. Services fetched with lookup are used as present, while the results of find may be
 * undefined and have to be handled as such.
 */
function createController(
  registry: Registry,
  nav: Nav,
  route: RouteHandle,
  args: InformationScreenArgs,
): InformationController {
  const language = registry.lookup(LanguageProvider);
  const chat = registry.lookup(SocketIoProvider);
  const connection = registry.lookup(ChatConnection);
  return new InformationController({
    member: args.user,
    origin: args.origin,
    endpoints: registry.lookup(Endpoints),
    // A function, so the strings are resolved when a message is needed and not fixed when the
    // screen opens.
    strings: () => AppLocalizations.of(language),
    // Searched again on each call, as is the swipe stack below, so the controller gets whichever
    // one is registered at that moment. The home controller, by contrast, is fetched once here.
    likes: () => registry.find(LikesController),
    stack: () => registry.find(SwipeStackHandle),
    home: registry.find(HomeController),
    liked: registry.lookup(ListContry),
    screens: {
      // The loader variant is chosen by whether an options object is passed, not by anything
      // inside it.
      showLoader: (withText) => showLoaderDialog(nav, withText ? {} : undefined),
      // The dialog's option is spelled onCLick, with a capital L. It is left out altogether when
      // the caller gives no callback.
      showAlert: (message, onOk) => showAlertDialogWithOK(nav, message, onOk ? { onCLick: onOk } : {}),
      showError: (message) => showOnErrorDialog(nav, message),
      showOptions: (rows) => showInformationOptions(nav, AppLocalizations.of(language).details_options, rows),
      showQuestion: (question, onYes, onNo) => showInformationQuestion(nav, question, onYes, onNo),
      // Closes through this screen's own route handle, so it does not depend on what nav has on
      // top.
      closeScreen: () => route.close(),
      openChat: (chatArgs) => nav.push(CustomPageRoute(nav.named('ChatScreen', chatArgs))),
      // A missing id or name is sent as an empty string, since the member's fields are optional.
      createChat: (member, ownId, chatId) =>
        CreateChat(member.id ?? '', ownId, chatId, member.name ?? '', firstPhotoPath(member), {
          nav,
          chat,
          connection,
        }),
    },
  });
}

/** The chat button while the two members are matched. */
function ChatButton({ controller }: { controller: InformationController }) {
  const strings = useAppLocalizations();
  const member = controller.member;
  const matching = member.matching_id ?? '';
  // A missing matching_id was turned into "" above, so missing, empty and "0" all mean no match
  // and no button; "44" shows it.
  if (matching === '' || matching === '0') return null;
  return (
    <button
      type="button"
      className={styles.chat}
      style={cssVars({ '--chat-color': cssColor(getSelectedColor(member.orientation)) })}
      aria-label={strings.details_open_chat}
      onClick={() => controller.goToChat(member)}
    >
      <HomePageIcon name="chat" size={20} color="#ffffff" />
    </button>
  );
}

/** Dislike, the Velm button and like, as the origin allows. */
const ActionRow = observer(function ActionRow({ controller }: { controller: InformationController }) {
  const strings = useAppLocalizations();
  // The origin is a key of a complete Record, so a new origin does not compile until it is given a
  // kind.
  const kind = ACTION_ROWS[controller.origin];
  if (kind === 'none') return null;
  const purple = cssColor(purpleColor);
  // Read inside the observer so that the dislike and like buttons follow the controller's busy
  // state.
  const enabled = !controller.busy;
  // The handler is passed without its controller, as is like below, so both methods must work when
  // called detached.
  const dislike = getIconFloatingActionButton(
    <HomePageIcon name="close" size={36} color={purple} />,
    controller.dislike,
    strings.home_dislike,
    enabled,
  );
  if (kind === 'dislikeOnly') return <div className={`${styles.actions} ${styles.single}`}>{dislike}</div>;
  // The drag flag goes through these callbacks: starting a drag sets it, hovering keeps it set
  // only while the target is the details card, and a miss clears it. For example, start gives
  // true, moving off the card false, moving back true. A completed drop is left to velmDropped.
  return (
    <div className={styles.actions}>
      {dislike}
      <InformationAnimatedCrossFadeExample
        onDragStarted={() => controller.updateDragObject(true)}
        onHover={(target) => controller.updateDragObject(target === DETAILS_CARD)}
        onDragCompleted={() => void controller.velmDropped()}
        onDragMissed={() => controller.updateDragObject(false)}
      />
      {getIconFloatingActionButton(
        <HomePageIcon name="like" size={25} color={purple} />,
        controller.like,
        strings.home_like,
        enabled,
      )}
    </div>
  );
});

export interface InformationViewProps {
  controller: InformationController;
  /** ARGB colour of the card. */
  color: number;
  /** The viewing member's distance unit. */
  unit: string;
  /**
   * While this is empty, a member's education row shows its label with no value.
   */
  educationLevels: readonly OptionRow[];
}

/**
 * Another member's details: the card with the photos and what the member shows, one row per
 * profile answer, and the actions the screen was opened for (the origin). The options (block or
 * unblock, three kinds of report) are in the top bar, but not on the own profile's preview.
 */
export function InformationView({ controller, color, unit, educationLevels }: InformationViewProps) {
  const strings = useAppLocalizations();
  const member = controller.member;
  let options: ReactNode = null;
  // The preview shows the viewer's own profile, where blocking or reporting makes no sense, so the
  // bar gets null in place of the button.
  if (controller.origin !== InfoDetailsEnum.fromProfilePreview)
    options = (
      <button
        type="button"
        className={styles.options}
        aria-label={strings.details_options}
        onClick={() => controller.showOptionsAlertDialog(member)}
      >
        <HomePageIcon name="options" size={22} color={cssColor(purpleColor)} />
      </button>
    );

  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.details_title}>
        <AppBar title={strings.details_title} isCenterTitle actionWidget={options} />
        <div className={styles.scroll}>
          <div className={styles.card}>
            <UserCardDetailsScreen
              member={member}
              detailsCard={{
                color,
                dropTarget: DETAILS_CARD,
                // Passed as a function so that the flag is read where the overlay is drawn. This
                // view is not an observer, so a plain value would stay at what it was on the last
                // render.
                overlayShown: () => controller.isDrag,
                corner: <ChatButton controller={controller} />,
              }}
            />
          </div>
          <InformationDetailRows member={member} unit={unit} educationLevels={educationLevels} />
          <div className={styles.tail} />
        </div>
        <ActionRow controller={controller} />
      </main>
    </BaseContainer>
  );
}

/** The member details screen, its controller made and disposed with it. */
export default function InformationScreen({ args, route }: RouteViewProps<InformationScreenArgs>) {
  const registry = useRegistry();
  const nav = useNav();
  // The initializer runs for the first render and the controller is then kept, so later changes to
  // args or route do not rebuild it. Building it in the render body would lose its state on each
  // redraw.
  const [controller] = useState(() => createController(registry, nav, route, args));
  // Taken when the screen opens and kept, so the heights and weights do not change unit while it
  // is up.
  const [unit] = useState(() => registry.lookup(UserProvider).unitOfMeasure);
  // Without a home controller the levels fall back to an empty list.
  const [educationLevels] = useState(() => registry.find(HomeController)?.educationLevels ?? []);
  // The effect does nothing on mount; it returns dispose as the cleanup that React calls on
  // unmount. React calls it detached, so dispose must not rely on its receiver.
  useEffect(() => controller.dispose, [controller]);
  return (
    <InformationView
      controller={controller}
      color={args.color}
      unit={unit}
      educationLevels={educationLevels}
    />
  );
}
