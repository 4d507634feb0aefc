/*
 * Draws the support page: contact lists on top, then a form whose texts, errors and submit state
 * are read from one HelpSupportController. The screen component creates that controller once,
 * gives it the dialogs and translated error texts it may ask for, and starts the load after the
 * first render. The body is an observer that reads the controller while rendering, so the outer
 * component keeps no form state of its own. Typed text goes back through the controller's change
 * handlers, and the submit button leaves the sending to sendSupportQuery.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import callIcon from '../../asset/icons/call_icon.svg';
import emailIcon from '../../asset/icons/email_icon.svg';
import locationIcon from '../../asset/icons/location_icon.svg';
import { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav } from '../core/nav/NavContext';
import { useRegistry } from '../core/registry/RegistryContext';
import { useRegisteredByType } from '../core/registry/useRegisteredByType';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { purpleColor } from '../core/theme/colors';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { blurOutsideFields } from '../kit/blurOutsideFields';
import { CustomTextField } from '../kit/CustomTextField';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import { ProgressCircle } from '../kit/ProgressCircle';
import {
  showAlertDialog,
  showAlertDialogSorry,
  showLoaderDialog,
  showFailureDialog,
} from '../kit/pop_up_dialogs';
import { HelpSupportController } from './HelpSupportController';
import type { HelpSupportModel } from './HelpSupportModel';
import styles from './HelpSupportScreen.module.css';

/**
 * Serves all three kinds of contact. With no rows it still draws the heading over an empty list,
 * so the sections keep their order after a failed load.
 */
function ContactRows({
  heading,
  icon,
  rows,
  top,
}: {
  heading: string;
  icon: string;
  /**
   * A row without an id is keyed by its position in the list.
   */
  rows: HelpSupportModel[];
  /**
   * Adds the `top` class to each row; the address list is the one that sets it.
   */
  top?: boolean;
}) {
  return (
    <section className={styles.contacts} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <ul className={styles.rows}>
        {rows.map((row, index) => (
          <li key={row.id ?? index} className={top ? `${styles.row} ${styles.top}` : styles.row}>
            <img src={icon} alt="" width={20} height={20} />
            <span dir="auto">{row.title_en}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The controller arrives as the same object on each render, so the props alone never signal a
 * change; observer redraws the body when observable values it has read change.
 */
const HelpSupportBody = observer(function HelpSupportBody({
  controller,
}: {
  controller: HelpSupportController;
}) {
  const strings = useAppLocalizations();
  // The spinner replaces the whole body, the form included. The typed texts survive that, because
  // the fields take their values from the controller. A failed load does not end here: it adds an
  // alert above the contacts and leaves the form in place.
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <ProgressCircle label={strings.kit_loading} color={purpleColor} />
      </div>
    );
  }
  // Spread first into each text field, so a prop written after it wins: the message field's radius
  // of 10 replaces the 50 set here. `as const` keeps 'emailAddress' a literal type instead of
  // widening it to string.
  const field = { keyboardType: 'emailAddress', enabledBorderColor: purpleColor, radius: 50 } as const;
  return (
    <div className={styles.column}>
      <p className={styles.intro}>{strings.help_intro}</p>
      {controller.loadFailed && (
        <div className={styles.failure} role="alert">
          <p>{failureText(controller.loadFailedWith, strings, strings.failed_to_load)}</p>
          <button type="button" className={styles.retry} onClick={() => void controller.getSupportData()}>
            {strings.help_try_again}
          </button>
        </div>
      )}
      <ContactRows heading={strings.help_email} icon={emailIcon} rows={controller.emailList} />
      <ContactRows heading={strings.help_phone} icon={callIcon} rows={controller.phoneList} />
      <ContactRows heading={strings.help_address} icon={locationIcon} rows={controller.addressList} top />
      <p className={styles.intro}>{strings.help_box}</p>
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <CustomTextField
          {...field}
          label={strings.help_name_label}
          hint={strings.help_name_hint}
          autoComplete="name"
          value={controller.name}
          error={controller.nameError}
          onChanged={controller.onNameChanged}
        />
        <CustomTextField
          {...field}
          label={strings.help_email_label}
          hint={strings.enter_email}
          latin
          autoComplete="email"
          value={controller.emailText}
          error={controller.emailError}
          onChanged={controller.onEmailChanged}
        />
        <CustomTextField
          {...field}
          label={strings.help_subject_label}
          hint={strings.help_subject_hint}
          value={controller.subjectText}
          error={controller.subjectError}
          onChanged={controller.onSubjectChanged}
        />
        <CustomTextField
          {...field}
          radius={10}
          maxLines={5}
          label={strings.help_message_label}
          hint={strings.help_message_hint}
          value={controller.messageText}
          error={controller.messageError}
          onChanged={controller.onMessageChanged}
        />
        <OutlinedBusyButton
          title={strings.help_submit}
          width="100%"
          enabled={controller.isSubmitEnabled}
          onPressed={() => {
            // Takes the focus off the field being typed in before the query goes out, which also
            // puts away an on-screen keyboard. activeElement can be null, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            void controller.sendSupportQuery();
          }}
        />
      </form>
    </div>
  );
});

/** Help and support: the service's contacts and the support form, loaded afresh on each opening. */
export default function HelpSupportScreen() {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // useState keeps the first result, so later renders reuse this controller and the texts typed
  // into it. A new opening mounts a new component and therefore gets a fresh one.
  const [controller] = useState(() => {
    const language = registry.lookup(LanguageProvider);
    // Resolved again on each call instead of once, so an error text follows the language in use
    // when it is asked for, not the one at creation.
    const texts = () => AppLocalizations.of(language);
    return new HelpSupportController({
      endpoints: registry.lookup(Endpoints),
      texts: () => ({
        name: texts().help_invalid_name,
        email: texts().help_invalid_email,
        subject: texts().help_invalid_subject,
        message: texts().help_invalid_message,
      }),
      screens: {
        // The arrow passes on what showLoaderDialog returns, so the controller receives the handle
        // with which the loader is closed.
        showLoader: () => showLoaderDialog(nav),
        // Opened over this screen, so its Ok also closes it, back to the settings.
        showCompleted: (message) => showAlertDialog(nav, message),
        showSorry: (message) => showAlertDialogSorry(nav, message),
        showFailure: (failure) => showFailureDialog(nav, failure),
      },
    });
  });
  useRegisteredByType(HelpSupportController, controller);
  // An effect may return nothing but a cleanup function, so `void` drops the promise. The
  // controller stays the same object, so a redraw of the screen does not load again.
  useEffect(() => void controller.getSupportData(), [controller]);
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.help_title} onPointerDown={blurOutsideFields}>
        <AppBar title={strings.help_title} isCenterTitle />
        <div className={styles.scroll}>
          <HelpSupportBody controller={controller} />
        </div>
      </main>
    </BaseContainer>
  );
}
