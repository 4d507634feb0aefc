import type { ReactNode } from 'react';
import { failureText } from '../core/api/failureText';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { blackColor, purpleColor } from '../core/theme/colors';
import { AlertPanel } from './AlertPanel';
import { BottomSheetFrame } from './BottomSheetFrame';
import { IosAlert } from './IosAlert';
import { SuccessCard } from './SuccessCard';
import { kitTextStyle } from './kitTextStyle';
import { pageStrings } from './pageStrings';
import { black16, openDialog } from './openDialog';

// The loader lives apart so that the start-up path, which needs only it, loads no HTML sanitiser.
export { showLoaderDialog } from './showLoaderDialog';

/*
 * The shared dialogs. Each function opens its dialog as a route over whatever is on top of `nav`
 * and returns that route's handle at once; the handle's `close` is safe to call twice. What each
 * button does, and whether a tap beside the dialog closes it, is fixed per dialog: a tap beside a
 * dismissible dialog closes it without running any action or follow-up, and a dialog that is not
 * dismissible also ignores the back key.
 */

const log = getLogger('pop_up_dialogs');

const title16 = kitTextStyle({ fontSize: 16, fontWeight: 600, color: blackColor });

/**
 * An alert the member must answer with Ok. With `onCLick`, Ok runs it and nothing else: the
 * callback closes what it must (it receives the dialog's handle).
 */
export function showAlertDialogWithOK(
  nav: Nav,
  message: string,
  options: { onCLick?: (dialog: RouteHandle) => void } = {},
): RouteHandle {
  return openDialog(nav, 'showAlertDialogWithOK', message, false, (route) => (
    <OkAlert title={message} onOk={() => (options.onCLick ? options.onCLick(route) : route.close())} />
  ));
}

function OkAlert({ title, content, onOk }: { title?: string; content?: ReactNode; onOk: () => void }) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      title={title}
      titleStyle={title16}
      content={content}
      actions={[{ label: strings.kit_ok, onPress: onOk }]}
    />
  );
}

/**
 * A success notice. Ok closes it and then acts on `followUp`: `closescreen` also closes the route
 * the dialog was opened over; "editprofile" runs the caller's `onEditProfile` (the profile editor's
 * way back to the tab shell); any other word does nothing more.
 */
export function showAlertDialogSuccses(
  nav: Nav,
  message: string,
  followUp: string,
  options: { onEditProfile?: () => void } = {},
): RouteHandle {
  const beneath = nav.top;
  return openDialog(nav, 'showAlertDialogSuccses', message, true, (route) => (
    <OkAlert
      title={`\n${message}`}
      onOk={() => {
        if (!route.close()) return;
        if (followUp === 'closescreen') beneath?.close();
        else if (followUp === 'editprofile') options.onEditProfile?.();
      }}
    />
  ));
}

/** A refusal or a problem worth a word; Ok closes it. */
export function showAlertDialogSorry(nav: Nav, message: string): RouteHandle {
  return openDialog(nav, 'showAlertDialogSorry', message, true, (route) => (
    <OkAlert title={message} onOk={() => route.close()} />
  ));
}

/** Tells the member that a permission was refused and where to allow it; Ok closes it. */
export function showAlertDialogSorrytoaccses(nav: Nav, message: string): RouteHandle {
  return openDialog(nav, 'showAlertDialogSorrytoaccses', message, true, (route) => (
    <OkAlert title={message} onOk={() => route.close()} />
  ));
}

/** A notice of one text with no button; the caller closes it (the "User not found" notice after 3 s). */
export function showDialogNotAccses(nav: Nav, text: string): RouteHandle {
  return openDialog(nav, 'showDialogNotAccses', text, false, () => (
    <AlertPanel>
      <p style={{ ...black16, margin: 0, whiteSpace: 'pre-line' }}>{text}</p>
    </AlertPanel>
  ));
}

function YesNoAlert({ question, onYes, onNo }: { question: string; onYes: () => void; onNo: () => void }) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      title={`\n${question}`}
      titleStyle={title16}
      actions={[
        { label: strings.yes, onPress: onYes },
        { label: strings.no, onPress: onNo },
      ]}
    />
  );
}

/**
 * A yes/no question. Yes runs `action` and nothing else: the action closes what it must (it
 * receives the dialog's handle). No closes the question, or runs `onNo` instead when given (for a
 * question that must close what it was opened over as well).
 */
export function showAlertAreYouSureAction(
  nav: Nav,
  question: string,
  action: (dialog: RouteHandle) => void,
  options: { onNo?: (dialog: RouteHandle) => void } = {},
): RouteHandle {
  return openDialog(nav, 'showAlertAreYouSureAction', question, true, (route) => (
    <YesNoAlert
      question={question}
      onYes={() => action(route)}
      onNo={() => (options.onNo ? options.onNo(route) : route.close())}
    />
  ));
}

/** A yes/no question of an editing screen: Yes runs `action`, then closes the question and the screen. */
export function showAlertAreYouSureFromEditScreen(
  nav: Nav,
  question: string,
  action: () => void,
): RouteHandle {
  const beneath = nav.top;
  return openDialog(nav, 'showAlertAreYouSureFromEditScreen', question, true, (route) => (
    <YesNoAlert
      question={question}
      onYes={() => {
        action();
        if (route.close()) beneath?.close();
      }}
      onNo={() => route.close()}
    />
  ));
}

/** The "Completed" notice of a sent form: Ok closes it and the screen it was opened over. */
export function showAlertDialog(nav: Nav, message: string): RouteHandle {
  const beneath = nav.top;
  return openDialog(nav, 'showAlertDialog', message, true, (route) => (
    <CompletedAlert message={message} route={route} beneath={beneath} />
  ));
}

function CompletedAlert({
  message,
  route,
  beneath,
}: {
  message: string;
  route: RouteHandle;
  beneath: RouteHandle | undefined;
}) {
  const strings = useAppLocalizations();
  return (
    <OkAlert
      title={strings.kit_completed_title}
      content={<span style={kitTextStyle({ fontSize: 15, color: blackColor })}>{`\n${message}`}</span>}
      onOk={() => {
        if (route.close()) beneath?.close();
      }}
    />
  );
}

/** A failure: the message, or "Something went wrong!" when none is given; Ok closes it. */
export function showOnErrorDialog(nav: Nav, message?: string): RouteHandle {
  return openDialog(
    nav,
    'showOnErrorDialog',
    message ?? pageStrings().kit_something_went_wrong,
    true,
    (route) => <ErrorAlert message={message} onOk={() => route.close()} />,
  );
}

/**
 * The error alert of a request that failed, with what it failed with: "No Internet connection"
 * when no answer came at all, otherwise "Something went wrong!".
 */
export function showFailureDialog(nav: Nav, failure: unknown): RouteHandle {
  const strings = pageStrings();
  return showOnErrorDialog(nav, failureText(failure, strings, strings.kit_something_went_wrong));
}

function ErrorAlert({ message, onOk }: { message: string | undefined; onOk: () => void }) {
  const strings = useAppLocalizations();
  return (
    <OkAlert
      content={
        <span style={kitTextStyle({ fontSize: 16, fontWeight: 700, color: blackColor })}>
          {message ?? strings.kit_something_went_wrong}
        </span>
      }
      onOk={onOk}
    />
  );
}

/**
 * The success card of a finished change. Its button runs `action`, which closes the card (it
 * receives the card's handle); the card stays otherwise, even on the back key.
 */
export function showOnSuccessfulAlertDialog(
  nav: Nav,
  message: string,
  buttonText: string,
  action: (dialog: RouteHandle) => void,
  title: string,
): RouteHandle {
  return openDialog(nav, 'showOnSuccessfulAlertDialog', title, false, (route) => (
    <SuccessCard title={title} message={message} buttonText={buttonText} onPressed={() => action(route)} />
  ));
}

/**
 * The tab shell's exit prompt. No closes it with the result false; Yes ends the application through
 * `onExit`, the platform's way out that the caller chooses.
 */
export function showExitAlertDialog(nav: Nav, onExit: () => void): RouteHandle<boolean> {
  return openDialog<boolean>(nav, 'showExitAlertDialog', pageStrings().kit_exit_title, true, (route) => (
    <ExitPrompt onNo={() => route.close(false)} onYes={onExit} />
  ));
}

function ExitPrompt({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const strings = useAppLocalizations();
  const action = kitTextStyle({ fontSize: 16, fontWeight: 600, color: purpleColor });
  return (
    <AlertPanel
      actions={
        <>
          <button type="button" style={action} onClick={onNo}>
            {strings.no}
          </button>
          <button type="button" style={action} onClick={onYes}>
            {strings.yes}
          </button>
        </>
      }
    >
      <h2 style={{ ...title16, margin: 0 }}>{strings.kit_exit_title}</h2>
      <p style={{ ...kitTextStyle({ fontSize: 14, color: blackColor }), marginBlock: '12px 0' }}>
        {strings.kit_exit_question}
      </p>
    </AlertPanel>
  );
}

/**
 * A modal bottom sheet holding `screen` (the filter sheet). `onClosed` runs once when the sheet
 * closes, however it closes: a drag down, a tap above it, or the screen closing its own route.
 */
export function showBottomSheetAsWidget(
  nav: Nav,
  onClosed: () => void,
  screen: ReactNode,
  label?: string,
): RouteHandle {
  const handle = nav.push({
    name: 'showBottomSheetAsWidget',
    kind: 'sheet',
    dismissible: true,
    label: label ?? 'showBottomSheetAsWidget',
    render: () => <BottomSheetFrame>{screen}</BottomSheetFrame>,
  });
  handle.closed
    .then(() => onClosed())
    .catch((error: unknown) => log.error('Closing the sheet failed', error));
  return handle;
}
