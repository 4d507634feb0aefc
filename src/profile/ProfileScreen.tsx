/*
 * Shows the member's own profile and connects its controller to navigation, dialogs and notices.
 * The outer component builds one controller per mount, starts the load in an effect and passes the
 * controller to an observer component, which re-renders as the observable fields change. A badge
 * tap leads through the permission check and the source dialog to the pick and upload, and the
 * result comes back as a new main image or a refusal notice. Opening the editor or the settings
 * reloads the record once that route has closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { purpleColor } from '../core/theme/colors';
import { getImageUrl, isMissingImagePath } from '../core/util/getImageUrl';
import { imageViewersRoute } from '../kit/image_viewer/imageViewersRoute';
import { BaseContainer } from '../kit/BaseContainer';
import { DefaultImageWidget } from '../kit/DefaultImageWidget';
import { ImageLoading } from '../kit/ImageLoading';
import { showImageSourceDialog } from '../kit/ImageSourceDialog';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import { showAlertDialogWithOK } from '../kit/pop_up_dialogs';
import { ProgressCircle } from '../kit/ProgressCircle';
import { NoticeSlot, NoticeView } from './NoticeSlot';
import { screenPhotoUpload } from './screenPhotoUpload';
import { ProfileScreenController } from './ProfileScreenController';
import styles from './ProfileScreen.module.css';

/**
 * Hidden from screen readers because the button around it carries the label; `currentColor` makes
 * the icon follow that button's text colour.
 */
function SettingsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19.14 12.94a7.5 7.5 0 0 0 .05-.94 7.5 7.5 0 0 0-.05-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.63-.94l-.36-2.54A.5.5 0 0 0 13.9 2h-3.8a.5.5 0 0 0-.49.42l-.36 2.54a7 7 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.71 8.48a.5.5 0 0 0 .12.64l2.03 1.58a7.5 7.5 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.6.22l2.39-.96c.5.39 1.05.7 1.63.94l.36 2.54c.05.24.25.42.49.42h3.8c.24 0 .45-.18.49-.42l.36-2.54a7 7 0 0 0 1.63-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.5A3.5 3.5 0 1 1 12 8.5a3.5 3.5 0 0 1 0 7z" />
    </svg>
  );
}

function EditIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

/**
 * The observer wrapper has to stay on the component that reads the controller's fields: MobX
 * re-renders it for what it reads while rendering, including `photoLoading`, which passes through
 * to the upload's `busy`. The outer component is no observer and reads `mainImage` only inside a
 * tap handler.
 */
const ProfileBody = observer(function ProfileBody(props: {
  controller: ProfileScreenController;
  screen: { width: number; height: number };
  onEdit: () => void;
  onSettings: () => void;
  onPhoto: () => void;
  onBadge: () => void;
}) {
  const { controller: c, screen, onEdit, onSettings, onPhoto, onBadge } = props;
  const strings = useAppLocalizations();
  // The square photo is bounded by both dimensions: a 400 by 800 window gives min(240, 280) = 240,
  // a wide 800 by 600 one gives min(480, 210) = 210.
  const side = Math.min(screen.width * 0.6, screen.height * 0.35);
  // The comma belongs to the age, so an unknown age leaves no stray separator: "23, Lebanon" with
  // one, just "Lebanon" without.
  const age = c.ageText !== '' && c.ageText !== '--' ? `${c.ageText}, ` : '';
  return (
    <main className={styles.screen} aria-label={strings.tab_profile}>
      <div className={styles.top}>
        <p className={styles.logo}>Velmo Social</p>
        <button
          type="button"
          className={styles.settings}
          aria-label={strings.profile_settings_button}
          onClick={onSettings}
        >
          <SettingsIcon />
        </button>
      </div>
      {c.loading ? (
        <div className={styles.spinner}>
          <ProgressCircle label={strings.kit_loading} color={purpleColor} />
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.photoBlock} style={{ inlineSize: side, blockSize: side }}>
            <button
              type="button"
              className={styles.photo}
              style={{ inlineSize: side, blockSize: side }}
              aria-label={strings.kit_photo}
              aria-disabled={isMissingImagePath(c.mainImage) || undefined}
              onClick={onPhoto}
            >
              {c.photoLoading ? (
                <span className={styles.photoSpinner}>
                  <ProgressCircle label={strings.kit_loading} color={purpleColor} />
                </span>
              ) : (
                <DefaultImageWidget
                  path={c.mainImage}
                  image={<ImageLoading url={getImageUrl(c.mainImage.toLowerCase())} />}
                />
              )}
            </button>
            <button
              type="button"
              className={styles.badge}
              aria-label={strings.profile_change_photo}
              onClick={onBadge}
            >
              <EditIcon />
            </button>
          </div>
          <h1 className={styles.name} dir="auto">
            {c.name}
          </h1>
          <p className={styles.line} dir="auto">
            {age}
            {c.location}
          </p>
          <OutlinedBusyButton
            title={strings.edit_profile}
            onPressed={onEdit}
            buttonColor={purpleColor}
            titleTextStyle={{ color: '#ffffff', fontWeight: 700, fontSize: 17 }}
            width="80%"
          />
        </div>
      )}
    </main>
  );
});

/**
 * The own-profile tab: the main photo (its badge changes it), the name, "age, place", "Edit
 * profile" and the settings button. Made anew each time the tab is shown.
 */
export default function ProfileScreen() {
  const registry = useRegistry();
  const nav = useNav();
  // Created ahead of the controller because the `refused` callback below writes into this same
  // slot, which `NoticeView` then shows.
  const [notices] = useState(() => new NoticeSlot());
  // The lazy initialiser runs on mount and not on later renders, so the loaded record and a
  // running upload survive a re-render.
  const [parts] = useState(() => {
    const language = registry.lookup(LanguageProvider);
    // A function rather than a value, so the language is looked up when a dialog opens and not
    // fixed at mount.
    const texts = () => AppLocalizations.of(language);
    const photos = screenPhotoUpload(registry);
    // The callbacks below name `controller` inside its own initialiser. That works because they
    // run on a later tap, when the constant has been assigned; calling one from the constructor
    // would throw.
    const controller: ProfileScreenController = new ProfileScreenController({
      endpoints: registry.lookup(Endpoints),
      photos,
      screens: {
        chooseSource: () =>
          void showImageSourceDialog(nav, {
            // Reaches the picker without an await in between, which keeps the pick inside the
            // member's tap. Anything asynchronous added before this call could stop a browser from
            // opening its file chooser.
            onCamera: () => controller.onCaptureMediaClick('camera'),
            onGallery: () => controller.onCaptureMediaClick('gallery'),
          }),
        accessRefused: () => void showAlertDialogWithOK(nav, texts().setup_camera_denied),
        refused: (message) => notices.show({ text: message }),
      },
    });
    // The window is measured once here, so the photo keeps its size for as long as the screen
    // stays mounted.
    return { controller, screen: { width: window.innerWidth, height: window.innerHeight } };
  });
  const { controller, screen } = parts;

  // Returning `dispose` as the cleanup makes an answer that arrives after unmounting get dropped
  // instead of written to the fields. It can be passed without its object because it is an arrow
  // property.
  useEffect(() => {
    controller.onInit();
    return controller.dispose;
  }, [controller]);

  // Used for the settings as well as the editor, whatever the option's name suggests.
  // `afterEditProfile` leaves the full-screen spinner off, so the old record stays visible until
  // the new one arrives, and stays for good if the reload fails.
  const reloadWhenClosed = (handle: RouteHandle) => {
    void handle.closed.then(() => controller.getUserProfileData({ afterEditProfile: true }));
  };

  return (
    <BaseContainer>
      <ProfileBody
        controller={controller}
        screen={screen}
        onEdit={() => reloadWhenClosed(nav.push(CustomPageRoute(nav.named('EditProfile'))))}
        onSettings={() => reloadWhenClosed(nav.push(nav.named('SettingsScreen')))}
        onPhoto={() => {
          // `aria-disabled` only announces the state and does not block clicks, so the check is
          // repeated here. The path is lower-cased just as for the photo on the screen, so the
          // viewer opens the same address.
          if (!isMissingImagePath(controller.mainImage))
            nav.push(imageViewersRoute(getImageUrl(controller.mainImage.toLowerCase())));
        }}
        onBadge={() => void controller.showCameraPickerDialog()}
      />
      <NoticeView slot={notices} />
    </BaseContainer>
  );
}
