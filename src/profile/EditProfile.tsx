/*
 * Lets the member edit their own profile in one long form backed by a single
 * EditProfileController. EditProfile builds the controller once and gives it callbacks for
 * dialogs, notices and the date picker; the form reads the controller's fields and writes them
 * back through edit(). EditProfileBody decides whether loading, failure or the form is shown. The
 * controller's changed flag ties the rest together: it enables Save and decides whether leaving
 * asks first, so each way out has to check or reset it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav, useRoute } from '../core/nav/NavContext';
import { useWillPop } from '../core/nav/useWillPop';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { ListContry } from '../core/state/ListContry';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { StorageKeys } from '../core/storage/StorageKeys';
import { defaultRedColor, yellowColor } from '../core/theme/colors';
import { HomeController } from '../discovery/HomeController';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { showBirthDateDialog } from '../kit/datetime/showBirthDateDialog';
import { LoadingWidget } from '../kit/LoadingWidget';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import { ProfileFieldHeader } from '../kit/ProfileFieldHeader';
import {
  showAlertAreYouSureFromEditScreen,
  showAlertDialogSorry,
  showAlertDialogSorrytoaccses,
  showAlertDialogWithOK,
} from '../kit/pop_up_dialogs';
import { MediaSection, showAlertAreYouSureDeleteImage, showUploadSourceSheet } from './MediaSection';
import { NoticeSlot, NoticeView } from './NoticeSlot';
import { screenPhotoUpload } from './screenPhotoUpload';
import { PercentageIndicator } from '../kit/selection/PercentageIndicator';
import { showWhatIsVelmDialog } from '../kit/WhatIsVelmDialog';
import { EditProfileChoiceLists, EditProfileSwitches } from './EditProfileChoiceRows';
import {
  showHeightDialog,
  showOpenessAboutOrientationOptionsAlertDialog,
  showOrientationOptionsAlertDialog,
  showWidthDialog,
} from './EditProfileChoosers';
import { EditProfileController, METRIC } from './EditProfileController';
import { orientationText, orientationOpenessText } from './orientationLabels';
import { OpenProfile } from './OpenProfile';
import styles from './EditProfile.module.css';

const WHITE = 0xffffffff;
/**
 * The last six hex digits match the '#57277b' used for button titles below, so a change of shade
 * has to be made in both forms.
 */
const PURPLE = 0xff57277b;

/** The screen's text fields: borderless, the header above them. */
function TextSection(props: {
  header: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Chooses a three-row textarea without a length limit; otherwise a single-line input capped at
   * 60 characters is drawn.
   */
  multiline?: boolean;
  /**
   * Reaches the textarea only; the single-line input does not take it.
   */
  placeholder?: string;
}) {
  // A generated id joins the label to its control and stays unique although several of these
  // sections are on the page at once.
  const id = useId();
  const { header, value, onChange, multiline, placeholder } = props;
  return (
    <section className={styles.section}>
      <label htmlFor={id}>
        <ProfileFieldHeader text={header} />
      </label>
      {multiline ? (
        <textarea
          id={id}
          className={styles.text}
          dir="auto"
          rows={3}
          value={value}
          placeholder={placeholder}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className={styles.text}
          dir="auto"
          maxLength={60}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </section>
  );
}

/**
 * Groups content that is not one labelled input, so the header names the whole section through
 * aria-label instead of a label element.
 */
function Section({ header, children }: { header: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={header}>
      <ProfileFieldHeader text={header} />
      {children}
    </section>
  );
}

/** Two answers side by side; the highlighted one is filled yellow. */
function TwoWay(props: {
  first: string;
  second: string;
  /**
   * Undefined highlights neither button, which is how an unanswered question looks.
   */
  chosen: 'first' | 'second' | undefined;
  onFirst: () => void;
  onSecond: () => void;
  /**
   * Drawn beneath the first button only, as with the link that explains the first choice.
   */
  under?: ReactNode;
}) {
  const { first, second, chosen, onFirst, onSecond, under } = props;
  // One flag drives the pressed state, the fill and the border together, so what is seen and what
  // is announced cannot drift apart. The chosen button drops its border from 1 to 0.
  const button = (title: string, on: boolean, press: () => void) => (
    <OutlinedBusyButton
      title={title}
      onPressed={press}
      pressed={on}
      buttonColor={on ? yellowColor : WHITE}
      borderWidth={on ? 0 : 1}
      borderColor={PURPLE}
      titleTextStyle={{ color: '#57277b', fontWeight: 700, fontSize: 17 }}
      width="100%"
      height={46}
    />
  );
  return (
    <div className={styles.twoWay}>
      <div className={styles.choice}>
        {button(first, chosen === 'first', onFirst)}
        {under}
      </div>
      <div className={styles.choice}>{button(second, chosen === 'second', onSecond)}</div>
    </div>
  );
}

/** A row showing an answer; a tap opens its chooser. Named by its header and the answer. */
function PickerRow({ header, value, onTap }: { header: string; value: string; onTap: () => void }) {
  // The button's label joins header and answer, so a header "Weight" with the value "70" is
  // announced as "Weight: 70". The arrow is decoration and hidden from assistive technology.
  return (
    <Section header={header}>
      <button type="button" className={styles.row} aria-label={`${header}: ${value}`} onClick={onTap}>
        <span className={styles.value}>{value}</span>
        <span aria-hidden="true">▾</span>
      </button>
    </Section>
  );
}

/**
 * Maps a stored answer to a TwoWay side: '1' is the first button and '0' the second. Any other
 * text gives undefined, so no answer is shown as chosen.
 */
const yesNo = (answer: string) => (answer === '1' ? 'first' : answer === '0' ? 'second' : undefined);

/**
 * Draws the answers in order and owns no state. Text and two-way answers are written straight
 * through edit(), while whatever needs a dialog or navigation goes out through the on… callbacks,
 * so the form never touches nav. Being an observer, it redraws when a controller field it reads
 * changes.
 */
const EditProfileForm = observer(function EditProfileForm(props: {
  controller: EditProfileController;
  home: HomeController;
  onSave: () => void;
  onPreview: () => void;
  onVelmInfo: () => void;
  onBirthDate: () => void;
  onHeight: () => void;
  onWeight: () => void;
  onOrientation: () => void;
  onOpenness: () => void;
  onAddMedia: () => void;
  onDeleteImage: (imageId: string) => void;
  /**
   * Passed on to MediaSection unchanged.
   */
  screen: { width: number; height: number };
}) {
  const { controller: c, home, onSave, onPreview, onVelmInfo, onBirthDate } = props;
  const { onHeight, onWeight, onOrientation, onOpenness, onAddMedia, onDeleteImage, screen } = props;
  const strings = useAppLocalizations();
  // Affects only the height and weight headers here; the values are shown as the controller's own
  // text, without conversion.
  const metric = c.unitLabel === METRIC;
  // parseFloat reads the leading number, so both 72.5 and "72.5%" give 72.5. A value with no
  // leading number gives NaN, and the finite check then leaves the banner out; 0 is finite and
  // still shows it.
  const completion = Number.parseFloat(String(c.loadedUser.profile_completed_per ?? ''));
  const value = (text: string) => <span className={styles.value}>{text}</span>;
  // The choice lists are rendered in two parts so the questions between them keep their place. For
  // "looking to", any value other than 'velming' highlights the second button, whereas pets and
  // partner can have neither highlighted. Save is enabled only while the controller reports a
  // change.
  return (
    <div className={styles.form}>
      {Number.isFinite(completion) && (
        <div className={styles.banner}>
          <PercentageIndicator percentage={completion} />
        </div>
      )}
      <MediaSection controller={c} screen={screen} onAdd={onAddMedia} onDelete={onDeleteImage} />
      <TextSection
        header={strings.username}
        value={c.nameText}
        onChange={(text) => c.edit((e) => (e.nameText = text))}
      />
      <TextSection
        header={strings.bio}
        multiline
        value={c.bioText}
        placeholder={strings.tell_us_more_about_your_hobbies_likes_and_dislikes_A_lot_of_people_would}
        onChange={(text) => c.edit((e) => (e.bioText = text))}
      />
      <TextSection
        header={strings.what_do_you_do_edit_profile}
        multiline
        value={c.occupationText}
        onChange={(text) => c.edit((e) => (e.occupationText = text))}
      />
      <EditProfileChoiceLists controller={c} home={home} part="first" />
      <Section header={strings.looking_to}>
        <TwoWay
          first={strings.velm}
          second={strings.explore}
          chosen={c.lookingTo === 'velming' ? 'first' : 'second'}
          onFirst={() => c.edit((e) => (e.lookingTo = 'velming'))}
          onSecond={() => c.edit((e) => (e.lookingTo = 'exploring'))}
          under={
            <button type="button" className={styles.link} onClick={onVelmInfo}>
              {strings.what_is_Velm}
            </button>
          }
        />
      </Section>
      <Section header={strings.date_of_birth}>
        <button type="button" className={styles.row} aria-label={strings.date_of_birth} onClick={onBirthDate}>
          {value(c.dateOfBirth)}
          <span aria-hidden="true">📅</span>
        </button>
      </Section>
      <PickerRow
        header={metric ? strings.height_cm : strings.height_feet}
        value={c.heightText}
        onTap={onHeight}
      />
      <PickerRow
        header={metric ? strings.weight_kg : strings.weight_lb}
        value={c.weightText}
        onTap={onWeight}
      />
      <Section header={strings.pets}>
        <p className={styles.question}>{strings.any_babies_from_the_wild_kingdom}</p>
        <TwoWay
          first={strings.yes}
          second={strings.no}
          chosen={yesNo(c.hasPets)}
          onFirst={() => c.edit((e) => (e.hasPets = '1'))}
          onSecond={() => c.edit((e) => (e.hasPets = '0'))}
        />
      </Section>
      <Section header={strings.partner}>
        <p className={styles.question}>{strings.do_you_walk_the_path_of_a_hermit}</p>
        <TwoWay
          first={strings.yes}
          second={strings.no}
          chosen={yesNo(c.partnered)}
          onFirst={() => c.edit((e) => (e.partnered = '1'))}
          onSecond={() => c.edit((e) => (e.partnered = '0'))}
        />
      </Section>
      <EditProfileChoiceLists controller={c} home={home} part="second" />
      <PickerRow
        header={strings.i_am}
        value={orientationText(strings, c.orientationId)}
        onTap={onOrientation}
      />
      <PickerRow
        header={strings.how_open_are_you_about_your_sexual_orientation}
        value={orientationOpenessText(strings, c.comfortLevel)}
        onTap={onOpenness}
      />
      <EditProfileSwitches controller={c} />
      <div className={styles.actions}>
        <OutlinedBusyButton title={strings.save} onPressed={onSave} enabled={c.changed} width="100%" />
        <OutlinedBusyButton
          title={strings.preview_profile}
          onPressed={onPreview}
          buttonColor={yellowColor}
          titleTextStyle={{ color: '#57277b', fontWeight: 700, fontSize: 19 }}
          width="100%"
        />
      </div>
    </div>
  );
});

/**
 * EditProfile creates the form element on each render, but it mounts only when it is returned from
 * here. The form's inputs therefore do not appear before loading has ended without failure.
 */
const EditProfileBody = observer(function EditProfileBody(props: {
  controller: EditProfileController;
  children: ReactNode;
}) {
  const { controller, children } = props;
  const strings = useAppLocalizations();
  // Checked before the failure, so while loading is true neither the error text nor the form is
  // visible.
  if (controller.loading) return <LoadingWidget />;
  if (controller.status === 'failed')
    return (
      <div className={styles.failed} role="alert">
        <p>{failureText(controller.failedWith, strings, strings.failed_to_load)}</p>
        <OutlinedBusyButton
          title={strings.edit_profile_try_again}
          onPressed={() => void controller.getDataUser()}
        />
      </div>
    );
  return children;
});

/**
 * The profile editor: every answer of the member's own profile, saved whole. Leaving a changed
 * form asks first; the top bar's back on an unchanged form opens discovery in place of the whole
 * stack, so no second tab shell (with its own push subscriptions) is left under it.
 */
export default function EditProfile() {
  const registry = useRegistry();
  const nav = useNav();
  const route = useRoute();
  const strings = useAppLocalizations();
  const [notices] = useState(() => new NoticeSlot());
  // Built once per mount and kept in state, so a redraw keeps the controller and the member's
  // edits. The window size is also taken only here, so a later resize does not reach the form.
  const [parts] = useState(() => {
    const home = registry.lookup(HomeController);
    const language = registry.lookup(LanguageProvider);
    // A function rather than a stored value: the callbacks below are created once but run much
    // later, and each call asks for the strings again.
    const texts = (): AppLocalizations => AppLocalizations.of(language);
    const photos = screenPhotoUpload(registry);
    // The callbacks refer to the controller while it is still being constructed. That works as
    // long as the constructor does not call them, and the written type spares the compiler from
    // inferring it from itself.
    const controller: EditProfileController = new EditProfileController({
      photos,
      photoScreens: {
        openSourceSheet: () => void showUploadSourceSheet(nav, controller, texts()),
        accessRefused: () => void showAlertDialogSorrytoaccses(nav, texts().setup_camera_denied),
        // Photo results go to the notice slot, which NoticeView draws beside the form, so they do
        // not interrupt editing as a dialog would.
        refused: (message) => notices.show({ text: message }),
        uploaded: () => notices.show({ text: texts().edit_profile_image_uploaded, background: 0xff000000 }),
        deleted: () =>
          notices.show({ text: texts().edit_profile_image_deleted, background: defaultRedColor }),
      },
      endpoints: registry.lookup(Endpoints),
      prefs: registry.lookup(AppStores).prefs,
      emptyDiscovery: home.emptyStack,
      tracker: registry.lookup(AdjustEventTracker),
      profileCompletedToken: TrackedEvents.PROFILE_COMPLETED,
      showSorry: (message) => void showAlertDialogSorry(nav, message),
      showUpdated: () =>
        void showAlertDialogWithOK(nav, texts().edit_profile_updated, {
          // The updated dialog closes first, and the editor's own route follows only if that close
          // reports true. A press that did not close the dialog therefore leaves the editor open.
          onCLick: (dialog) => {
            if (dialog.close()) route.close();
          },
        }),
      // The picker's result is returned to the controller, unlike the dialogs above, whose results
      // are dropped with void. Locale and label come after the spread, so they win over entries of
      // the same name in opening.
      pickBirthDate: (opening) =>
        showBirthDateDialog(nav, { ...opening, locale: texts().localeName, label: texts().date_of_birth }),
      texts: () => ({
        invalidName: texts().edit_profile_invalid_name,
        somethingWentWrong: texts().kit_something_went_wrong,
        no_internet_connection: texts().no_internet_connection,
      }),
    });
    return {
      controller,
      home,
      user: registry.lookup(UserProvider),
      prefs: registry.lookup(AppStores).prefs,
      lists: registry.lookup(ListContry),
      screen: { width: window.innerWidth, height: window.innerHeight },
    };
  });
  const { controller, home, user, prefs, lists, screen } = parts;

  // The discovery filter is removed before the controller initializes. The cleanup hands over
  // dispose on its own, so it must work without a receiver.
  useEffect(() => {
    home.removeDataFilter();
    controller.onInit();
    return controller.dispose;
  }, [controller, home]);

  // The callback given to the question clears the changed flag and nothing more; it does not
  // navigate itself.
  const ask = () =>
    showAlertAreYouSureFromEditScreen(nav, strings.edit_profile_exit_question, () =>
      controller.IsChanged(false),
    );

  // Guards an attempt to pop this route: a changed form opens the question and returns false to
  // hold the screen, and an unchanged one returns true. The flag is read when the handler runs, so
  // this component need not be an observer.
  useWillPop(() => {
    if (controller.changed) {
      ask();
      return false;
    }
    controller.IsChanged(false);
    return true;
  });

  // Makes the same check as the pop guard, but ends differently: it replaces the stack with the
  // tab page at index 0 instead of popping one route.
  const onTopBack = () => {
    if (controller.changed) {
      ask();
      return;
    }
    controller.IsChanged(false);
    nav.replaceAll(CustomPageRoute(nav.named('Tabbar', { index: 0 })));
  };

  // The member's id is read from storage at each press. Only that id and the services are passed
  // on, so unsaved answers in the form are not handed to the preview.
  const onPreview = async () => {
    const id = await prefs.getInt(StorageKeys.id);
    await OpenProfile(String(id ?? ''), {
      nav,
      language: registry.lookup(LanguageProvider),
      endpoints: registry.lookup(Endpoints),
    });
  };

  // Arabic is the one locale that switches the screen to right-to-left. The notice view sits
  // outside the body component, so notices can appear whether the body shows loading, failure or
  // the form.
  return (
    <BaseContainer>
      <div className={styles.screen} dir={strings.localeName === 'ar' ? 'rtl' : 'ltr'}>
        <AppBar title={strings.edit_profile} isCenterTitle onBack={onTopBack} />
        <main className={styles.body} aria-label={strings.edit_profile}>
          <EditProfileBody controller={controller}>
            <EditProfileForm
              controller={controller}
              home={home}
              onSave={() => {
                // The flag is tested again at the press, so SendData is not started for an
                // unchanged form even if the button's enabled state lags behind.
                if (controller.changed) void controller.SendData(user);
              }}
              onPreview={() => void onPreview()}
              onVelmInfo={() => void showWhatIsVelmDialog(nav)}
              onBirthDate={() => {
                controller.IsChanged(true);
                void controller.selectDate();
              }}
              onHeight={() =>
                void showHeightDialog(
                  nav,
                  controller,
                  controller.unitLabel === METRIC ? strings.height_cm : strings.height_feet,
                  lists,
                )
              }
              onWeight={() =>
                void showWidthDialog(
                  nav,
                  controller,
                  controller.unitLabel === METRIC ? strings.weight_kg : strings.weight_lb,
                  lists,
                )
              }
              onOrientation={() => void showOrientationOptionsAlertDialog(nav, controller, strings)}
              onOpenness={() => void showOpenessAboutOrientationOptionsAlertDialog(nav, controller, strings)}
              onAddMedia={() => void controller.pressCamera()}
              onDeleteImage={(imageId) =>
                void showAlertAreYouSureDeleteImage(controller, nav, imageId, strings)
              }
              screen={screen}
            />
          </EditProfileBody>
        </main>
        <NoticeView slot={notices} />
      </div>
    </BaseContainer>
  );
}
