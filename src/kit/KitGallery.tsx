// A development tool: its own labels are English in every language on purpose. Every text the kit
// elements show comes from the string tables, so switching the language re-labels those.
import { useEffect, useState, type ReactNode } from 'react';
import { applyDocumentLanguage } from '../core/l10n/documentLanguage';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { Images } from '../core/models/Images';
import type { Nav } from '../core/nav/Nav';
import { useNav, useRoute } from '../core/nav/NavContext';
import type { Route } from '../core/nav/Route';
import { purpleColor } from '../core/theme/colors';
import { getImageUrl } from '../core/util/getImageUrl';
import { BaseContainer } from './BaseContainer';
import { CustomTextField } from './CustomTextField';
import { DefaultImageWidget } from './DefaultImageWidget';
import { FlatBusyButton } from './FlatBusyButton';
import { GradientBusyButton } from './GradientBusyButton';
import { ImageLoading } from './ImageLoading';
import { showImageSourceDialog } from './ImageSourceDialog';
import { dayMonthYear } from './datetime/birthDateBounds';
import { showBirthDateDialog } from './datetime/showBirthDateDialog';
import { LoadingWidget } from './LoadingWidget';
import { LocationPickerSection } from './LocationPickerSection';
import { LoginTextField } from './LoginTextField';
import { OutlinedBusyButton } from './OutlinedBusyButton';
import { ProfileFieldHeader } from './ProfileFieldHeader';
import { SocialButtons } from './SocialButtons';
import { TextStyles } from './TextStyles';
import { appBar } from './appBar';
import { getIconFloatingActionButton } from './getIconFloatingActionButton';
import {
  CardsSection,
  DropdownSection,
  MultiSelectSection,
  RingsSection,
  SlidersSection,
  TilesSection,
} from './KitGallerySelection';
import { imageViewersRoute as singleViewerRoute } from './image_viewer/imageViewersRoute';
import { imageViewersRoute as galleryViewerRoute } from './images_viewer/ImageViewers';
import type { KitGalleryHost } from './openKitGallery';
import {
  showAlertAreYouSureAction,
  showAlertAreYouSureFromEditScreen,
  showAlertDialog,
  showAlertDialogSorry,
  showAlertDialogSorrytoaccses,
  showAlertDialogSuccses,
  showAlertDialogWithOK,
  showBottomSheetAsWidget,
  showDialogNotAccses,
  showExitAlertDialog,
  showLoaderDialog,
  showOnErrorDialog,
  showOnSuccessfulAlertDialog,
} from './pop_up_dialogs';
import { showDashboardSocialAlertDialog } from './showDashboardSocialAlertDialog';
import styles from './KitGallery.module.css';

/**
 * Sections that report events get the log writer through this type, so they can add a line without
 * knowing how the list is kept or trimmed.
 */
type Note = (event: string) => void;

/**
 * Each name is written in its own language and bypasses the string tables, so a member can find it
 * whatever language is active. The code serves as React key, as `lang` attribute and as the value
 * compared with the active language, so it has to be unique and match what `localeName` holds.
 */
const languages: { code: AppLanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'ar', name: 'العربية' },
];

/** Storage paths of the stand-in: a seeded portrait pair, its announcement, and a path it has no file for. */
const seededPhoto = 'uploads/users/2_1.svg';
const secondPhoto = 'uploads/users/2_2.svg';
/**
 * Used three times in the photos section: as a sample tile, as the third picture of the gallery
 * viewer and as the single photo that fails.
 */
const missingPhoto = 'uploads/kit/missing-photo.jpg';
const announcementPhoto = 'uploads/popup/announcement.svg';

/**
 * The script, the `onerror` handler and the `javascript:` link each set a window flag of their
 * own, so a test can tell from the flags which of them ran. The bold text and the ordinary link
 * stand beside them as content that is meant to show. Keep the three flag names distinct, or a
 * result can no longer be traced to one piece.
 */
const announcementHtml =
  '<p><b>Velmo is growing!</b> Meet people near you.</p>' +
  '<script>window.__kitScriptRan = true</script>' +
  '<img src="x-missing" alt="" onerror="window.__kitHandlerRan = true">' +
  '<p><a href="https://velmo.example/news">Read the news</a> · <a href="javascript:window.__kitLinkRan = true">Bad link</a></p>';

/** How long the gallery's loader and notice stay, as a caller's work would keep them. */
const loaderMs = 5000;
/**
 * Matches the trigger labelled "Notice for 3 seconds"; change the two together.
 */
const noticeMs = 3000;

/**
 * Every kit element on one screen with sample texts and callbacks, for trying them by hand and for
 * the browser tests. Callbacks write to the event list at the top.
 */
export function KitGallery({ host }: { host: KitGalleryHost }) {
  // Just the locale name is read from the strings here. It drives the document language through
  // the effect and the pressed state of the language buttons, so both follow a switch without any
  // state of their own.
  const strings = useAppLocalizations();
  const nav = useNav();
  const [events, setEvents] = useState<string[]>([]);
  // Puts the newest event first and keeps six, so a seventh drops the oldest. The updater form
  // matters because many notes arrive late, from promises and dialog callbacks created in an
  // earlier render; building on the captured `events` would lose whatever was logged in between.
  const note: Note = (event) => setEvents((list) => [event, ...list].slice(0, 6));

  // The root keeps the page's language too; the gallery also runs under bare harnesses.
  useEffect(() => applyDocumentLanguage(strings.localeName), [strings.localeName]);

  // The list keys count down from the length: with three events the newest gets 3 and the oldest
  // 1, so existing rows keep their keys while the list grows. At six entries the keys stay 6 to 1
  // and the texts move through them, which is harmless as long as a row holds nothing but text.
  return (
    <div className={styles.scroll}>
      <BaseContainer>
        {appBar('Kit gallery', {
          // Back is recorded and pops nothing, so the gallery stays open when the button is tried.
          onBack: () => note('Back tapped'),
          actionWidget: (
            <LanguageSwitch
              current={strings.localeName}
              onChange={(code) => void host.changeLanguage(code)}
            />
          ),
        })}
        <main className={styles.main} aria-label="Kit gallery">
          <ol className={styles.events} role="log" aria-label="Events">
            {events.map((event, i) => (
              <li key={`${events.length - i}`}>{event}</li>
            ))}
          </ol>
          <DialogsSection nav={nav} note={note} host={host} />
          <ButtonsSection note={note} />
          <FieldsSection />
          <PhotosSection nav={nav} note={note} />
          <TilesSection note={note} />
          <RingsSection />
          <SlidersSection note={note} />
          <CardsSection note={note} />
          <DropdownSection nav={nav} note={note} />
          <MultiSelectSection />
          <LocationPickerSection />
        </main>
      </BaseContainer>
    </div>
  );
}

/**
 * Holds no state: the pressed button is derived from `current`. A tap therefore changes the mark
 * when the new locale name comes back through the strings, not at the moment of the tap.
 */
function LanguageSwitch({
  current,
  onChange,
}: {
  current: AppLanguageCode;
  /**
   * Runs for the language already active as well; there is no comparison before the call.
   */
  onChange: (code: AppLanguageCode) => void;
}) {
  // The `lang` on each button tells a screen reader which language to pronounce that name in,
  // independent of the page's own.
  return (
    <div role="group" aria-label="Language" className={styles.languages}>
      {languages.map(({ code, name }) => (
        <button
          key={code}
          type="button"
          lang={code}
          aria-pressed={code === current}
          onClick={() => onChange(code)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The title is both the visible header and the accessible name of the region, so renaming a
 * section also changes what a lookup by region name finds. `wrap` adds a second class to the item
 * container and leaves the base one in place.
 */
function Section({ title, wrap = false, children }: { title: string; wrap?: boolean; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <ProfileFieldHeader text={title} />
      <div className={wrap ? `${styles.items} ${styles.wrap}` : styles.items}>{children}</div>
    </section>
  );
}

/**
 * The handler's return value is dropped, which is why callers can pass arrows that return a dialog
 * handle or a timer id. The label is the button's accessible name, so it should stay unique within
 * the screen.
 */
function Trigger({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Opens every dialog on the `nav` it is given and keeps no state; outcomes show up as notes or on
 * the dialog itself. Things that reach outside the gallery, namely the tab shell and the
 * announcement's links, come from `host`, so the surrounding harness decides what they do.
 */
function DialogsSection({ nav, note, host }: { nav: Nav; note: Note; host: KitGalleryHost }) {
  // The handle is an argument, so the dialog is already open when the timer starts. The timer is
  // not cancelled if the dialog goes away sooner; `close()` is then still called on the old
  // handle, and its boolean result is ignored. The parameter type asks for nothing but `close`, so
  // any handle that has it fits.
  const closeLater = (ms: number, handle: { close(): boolean }) => setTimeout(() => handle.close(), ms);
  // The birth date trigger, near the end, takes its locale from the document element at the moment
  // of the tap, with 'en' for an empty attribute. Its promise yields either a day, logged through
  // `dayMonthYear`, or a falsy value, logged as "No birth date".
  return (
    <Section title="Dialogs" wrap>
      <Trigger label="Push a plain screen" onTap={() => nav.push(sampleScreenRoute(note))} />
      <Trigger label="Loader" onTap={() => closeLater(loaderMs, showLoaderDialog(nav))} />
      <Trigger
        label="Loader with text"
        onTap={() => closeLater(loaderMs, showLoaderDialog(nav, { text: 'Uploading your photo' }))}
      />
      <Trigger label="Ok alert" onTap={() => showAlertDialogWithOK(nav, 'Please check your e-mail.')} />
      <Trigger
        label="Ok alert with callback"
        onTap={() =>
          showAlertDialogWithOK(nav, 'The callback closes this alert.', {
            // The callback receives the dialog's handle and closes it itself. The note comes
            // first, so the event is recorded even if closing sets off further work.
            onCLick: (dialog) => {
              note('Ok callback ran');
              dialog.close();
            },
          })
        }
      />
      <Trigger label="Success" onTap={() => showAlertDialogSuccses(nav, 'Your profile was saved.', 'none')} />
      <Trigger
        label="Success, then the tab shell"
        onTap={() =>
          showAlertDialogSuccses(nav, 'Member blocked.', 'editprofile', { onEditProfile: host.openTabShell })
        }
      />
      <Trigger label="Sorry" onTap={() => showAlertDialogSorry(nav, 'This e-mail is already used.')} />
      <Trigger
        label="Permission refused"
        onTap={() =>
          showAlertDialogSorrytoaccses(nav, 'Please allow the camera in the settings of your phone.')
        }
      />
      <Trigger
        label="Notice for 3 seconds"
        onTap={() => closeLater(noticeMs, showDialogNotAccses(nav, 'User not found'))}
      />
      <Trigger
        label="Are you sure"
        onTap={() =>
          showAlertAreYouSureAction(nav, 'Delete this conversation?', (dialog) => {
            // Logged before the close, so this line sits below anything that the closing itself
            // adds to the newest-first list.
            note('Yes ran');
            dialog.close();
          })
        }
      />
      <Trigger label="Error" onTap={() => showOnErrorDialog(nav)} />
      <Trigger
        label="Error with a message"
        onTap={() => showOnErrorDialog(nav, 'The server did not answer.')}
      />
      <Trigger
        label="Success card"
        onTap={() =>
          showOnSuccessfulAlertDialog(
            nav,
            'Your password has been changed.',
            'Back to Settings',
            (dialog) => {
              // This handler is the fourth argument and the heading text follows it as the fifth,
              // so the order is easy to mix up when copying the call.
              note('Success card button ran');
              dialog.close();
            },
            'Password updated',
          )
        }
      />
      <Trigger label="Exit prompt" onTap={() => openExitPrompt(nav, note)} />
      <Trigger
        label="Announcement"
        onTap={() => showDashboardSocialAlertDialog(nav, announcementPhoto, announcementHtml, host.links)}
      />
      <Trigger
        label="Bottom sheet"
        onTap={() =>
          showBottomSheetAsWidget(nav, () => note('Sheet closed'), <SheetContent />, 'Sample sheet')
        }
      />
      <Trigger
        label="Photo source"
        onTap={() =>
          showImageSourceDialog(nav, {
            // Both choices write their note synchronously. The source dialog runs the action and
            // then closes its route, so the event is in the list before the dialog goes.
            onCamera: () => note('Camera chosen'),
            onGallery: () => note('Gallery chosen'),
          })
        }
      />
      <Trigger
        label="Birth date"
        onTap={() =>
          void showBirthDateDialog(nav, {
            label: 'Birth date',
            value: { year: 2003, month: 1, day: 1 },
            min: { year: 1950, month: 1, day: 1 },
            max: { year: 2006, month: 3, day: 10 },
            locale: document.documentElement.lang || 'en',
          }).then((day) => note(day ? `Born ${dayMonthYear(day)}` : 'No birth date'))
        }
      />
    </Section>
  );
}

/**
 * Can leave two lines for one prompt: one if the exit callback runs, and one when the dialog
 * closes with its answer.
 */
function openExitPrompt(nav: Nav, note: Note) {
  // The gallery records the exit instead of closing the window it runs in.
  const handle = showExitAlertDialog(nav, () => note('exitApp called'));
  // `closed` settles however the prompt ends. `String` spells out an answer that is missing too,
  // so a prompt closed without a value reads "undefined" and can be told apart from "false".
  void handle.closed.then((answer) => note(`Exit prompt answered ${String(answer)}`));
}

/**
 * Finds its own route through `useRoute`, so the opener need not hand it a handle. It has to be
 * rendered inside a route for that to work.
 */
function SheetContent() {
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <ProfileFieldHeader text="Sample sheet" />
      <p>Drag down, tap above, or use the button.</p>
      <Trigger label="Close the sheet" onTap={() => route.close()} />
    </div>
  );
}

/**
 * Builds a new route object for each push. The render function closes over `note`, which is how
 * events on the pushed page reach the list held by the gallery beneath.
 */
function sampleScreenRoute(note: Note): Route {
  return { name: 'SampleScreen', kind: 'page', render: () => <SampleScreen note={note} /> };
}

/** A plain screen to open dialogs over, for the follow-ups that close the screen beneath. */
function SampleScreen({ note }: { note: Note }) {
  // Taken from context, not from a prop, because the route's render function passes nothing but
  // `note`.
  const nav = useNav();
  return (
    <div className={styles.scroll}>
      <BaseContainer>
        {appBar('Sample screen')}
        <main className={styles.main} aria-label="Sample screen">
          <Section title="Over this screen">
            <Trigger
              label="Success, then close this screen"
              onTap={() => showAlertDialogSuccses(nav, 'Password reset link sent.', 'closescreen')}
            />
            <Trigger
              label="Completed, then close this screen"
              onTap={() => showAlertDialog(nav, 'We will answer soon.')}
            />
            <Trigger
              label="Are you sure, then close this screen"
              onTap={() =>
                showAlertAreYouSureFromEditScreen(nav, 'Discard your changes?', () => note('Discard ran'))
              }
            />
            <Trigger label="Push the loading screen" onTap={() => nav.push(loadingScreenRoute())} />
          </Section>
        </main>
      </BaseContainer>
    </div>
  );
}

/**
 * Takes no `note`, since nothing on this page reports an event.
 */
function loadingScreenRoute(): Route {
  return {
    name: 'LoadingScreen',
    kind: 'page',
    // Leaves out `BaseContainer`, unlike the gallery and the sample screen, so the loading element
    // is seen without that wrapper.
    render: () => (
      <div className={styles.scroll}>
        {appBar('Loading')}
        <LoadingWidget />
      </div>
    ),
  };
}

function ButtonsSection({ note }: { note: Note }) {
  // One counter per button, so a press that gets through on the disabled or the busy button
  // becomes visible as a number above zero.
  const [taps, setTaps] = useState({ enabled: 0, disabled: 0, busy: 0 });
  const [busy, setBusy] = useState(false);
  // Null means that neither answer was picked, which leaves both buttons unpressed with a border
  // width of 0. The strict comparisons with true and false below depend on this third state; a
  // plain truth test would show "No" as chosen from the start.
  const [answer, setAnswer] = useState<boolean | null>(null);
  // Returns a handler bound to one counter: `tap('busy')` turns `busy: 0` into `busy: 1` and
  // copies the other two unchanged. `keyof typeof taps` makes a misspelt counter name a type
  // error, and the updater form keeps quick successive taps from overwriting each other.
  const tap = (key: keyof typeof taps) => () => setTaps((t) => ({ ...t, [key]: t[key] + 1 }));
  return (
    <Section title="Buttons">
      <GradientBusyButton
        text="Enabled button"
        busy={false}
        enabled
        onPressed={tap('enabled')}
        width="100%"
      />
      <GradientBusyButton
        text="Disabled button"
        busy={false}
        enabled={false}
        onPressed={tap('disabled')}
        width="100%"
      />
      <GradientBusyButton text="Busy button" busy enabled onPressed={tap('busy')} width="100%" />
      <output aria-label="Button taps" className={styles.counts}>
        {`Enabled taps: ${taps.enabled} · Disabled taps: ${taps.disabled} · Busy taps: ${taps.busy}`}
      </output>
      <FlatBusyButton
        text="Allow location"
        busy={busy}
        onPressed={() => {
          // Toggles the busy state instead of setting it, so a tap that arrives while the button
          // is busy ends it again. No timer or other control in this section resets it.
          note('Flat button tapped');
          setBusy((b) => !b);
        }}
        icon={<PinIcon />}
      />
      <div className={styles.row}>
        <OutlinedBusyButton
          title="Yes"
          pressed={answer === true}
          borderWidth={answer === true ? 2 : 0}
          borderColor={0xffffffff}
          onPressed={() => setAnswer(true)}
        />
        <OutlinedBusyButton
          title="No"
          pressed={answer === false}
          borderWidth={answer === false ? 2 : 0}
          borderColor={0xffffffff}
          buttonColor={0xff6d23a4}
          onPressed={() => setAnswer(false)}
        />
        <OutlinedBusyButton
          title="Off"
          enabled={false}
          onPressed={() => note('Disabled outlined button ran')}
          width={90}
        />
      </div>
      <div className={styles.row}>
        <SocialButtons onTap={() => note('Google tapped')} />
        {getIconFloatingActionButton(<HeartIcon />, () => note('Like tapped'), 'Like')}
      </div>
    </Section>
  );
}

function FieldsSection() {
  // Held here so the error can be worked out on each render. An empty field gives no error, 'ann'
  // gives the message, and 'ann@' clears it, since the check asks for nothing more than an "@". It
  // is a sample rule to show the error look, not a full address check.
  const [email, setEmail] = useState('');
  // One flag feeds both sides: the field hides its text while this is false, and the eye button
  // reports it through `aria-pressed`. The button's label stays "Show password" in both states, so
  // the pressed state carries the difference.
  const [shown, setShown] = useState(false);
  return (
    <Section title="Fields">
      <LoginTextField
        label="Email Address"
        hint="Enter Email"
        keyboardType="emailAddress"
        autoComplete="email"
        value={email}
        onChanged={setEmail}
        error={email !== '' && !email.includes('@') ? 'Please enter a valid email' : null}
      />
      <LoginTextField
        label="Password"
        hint="Enter Password"
        obscureText={!shown}
        autoComplete="new-password"
        maxLength={20}
        suffixIcon={
          <button
            type="button"
            className={styles.eye}
            aria-pressed={shown}
            aria-label="Show password"
            onClick={() => setShown((s) => !s)}
          >
            <EyeIcon />
          </button>
        }
      />
      <LoginTextField label="" hint="A field without a label" />
      <CustomTextField label="Username" hint="Your name" enabledBorderColor={purpleColor} radius={50} />
      <CustomTextField
        label="Message"
        hint="How can we help?"
        enabledBorderColor={0xff9e9e9e}
        radius={5}
        maxLines={5}
      />
      <CustomTextField
        label="Disabled"
        hint="Cannot be changed"
        enabledBorderColor={purpleColor}
        radius={50}
        enabled={false}
      />
      <p style={TextStyles.hintStyle}>Hint style</p>
      <p style={TextStyles.errorStyle}>Error style</p>
    </Section>
  );
}

function PhotosSection({ nav, note }: { nav: Nav; note: Note }) {
  // Undefined, the empty string and the word 'null' are kept as separate cases because
  // `DefaultImageWidget` receives the path untouched. `getImageUrl` gets an empty string in place
  // of undefined, as it is handed a string in every case. The labels double as React keys and must
  // differ.
  const samples: { label: string; path: string | undefined }[] = [
    { label: 'Photo with no path', path: undefined },
    { label: 'Photo with an empty path', path: '' },
    { label: 'Photo with the path null', path: 'null' },
    { label: 'Photo that is not found', path: missingPhoto },
    { label: 'Photo that loads', path: seededPhoto },
  ];
  // Ids are the position plus one, as strings: '1' to '4'. The list mixes two seeded photos with a
  // path that is not found and an empty one, so paging through the viewer passes both kinds of
  // failure.
  const photos = [seededPhoto, secondPhoto, missingPhoto, ''].map(
    (main_img, i) => new Images({ id: String(i + 1), main_img }),
  );
  // The last trigger uses `pushForResult` to learn when the viewer is closed; the result itself is
  // ignored, so its note appears for any way of closing.
  return (
    <Section title="Photos">
      <div className={styles.photos}>
        {samples.map(({ label, path }) => (
          <figure key={label} className={styles.photo}>
            <DefaultImageWidget
              image={<ImageLoading url={getImageUrl(path ?? '')} alt={label} />}
              path={path}
              alt={label}
            />
            <figcaption>{label}</figcaption>
          </figure>
        ))}
      </div>
      <Trigger label="Open the photo gallery" onTap={() => nav.push(galleryViewerRoute(photos))} />
      <Trigger label="Open the empty gallery" onTap={() => nav.push(galleryViewerRoute([]))} />
      <Trigger label="Open one photo" onTap={() => nav.push(singleViewerRoute(getImageUrl(seededPhoto)))} />
      <Trigger
        label="Open a photo that fails"
        onTap={() =>
          void nav
            .pushForResult(singleViewerRoute(getImageUrl(missingPhoto)))
            .then(() => note('Viewer closed'))
        }
      />
    </Section>
  );
}

/**
 * Hidden from screen readers, as the button it sits in has visible text.
 */
function PinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * Drawn the same whether the password is shown or hidden. It carries no name of its own, so the
 * surrounding button needs its `aria-label`.
 */
function EyeIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#6b6b6b"
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers as well, so the name has to come from the 'Like' text passed along
 * with it.
 */
function HeartIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#57277b"
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}
