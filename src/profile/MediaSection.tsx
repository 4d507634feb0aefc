/*
 * Draws the photo part of the profile editor and provides the two dialogs that belong to it. The
 * section reads the photos from the controller's loadedUser and only reports taps through its
 * callbacks; it starts no upload or deletion itself. That work begins in the two exported
 * functions at the end: one pushes a sheet whose rows call UploadImage, the other asks a question
 * and then calls DeleteImage. Both return the handle of the route they opened, so a caller can
 * close it.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useRoute } from '../core/nav/NavContext';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import {
  blackColor,
  cssColor,
  defaultGreenColor,
  defaultRedColor,
  secondryColor,
} from '../core/theme/colors';
import { getImageUrl } from '../core/util/getImageUrl';
import { DefaultImageWidget } from '../kit/DefaultImageWidget';
import { ImageLoading } from '../kit/ImageLoading';
import { kitAssets } from '../kit/kitAssets';
import { showAlertAreYouSureAction } from '../kit/pop_up_dialogs';
import { ProfileFieldHeader } from '../kit/ProfileFieldHeader';
import type { PhotoSource } from '../platform/photo/PhotoPicker';
import type { EditProfileController } from './EditProfileController';
import { getMediaHeight } from './getMediaHeight';
import styles from './MediaSection.module.css';

/** Most photos a member may hold; "Add media" does nothing from there on. */
const MOST_PHOTOS = 9;

/**
 * The editor's photos: the grid (the main photo first, the only one without a delete badge) and
 * "Add media", black and working below nine photos, grey and inert from nine on or before the
 * record has loaded.
 */
export const MediaSection = observer(function MediaSection(props: {
  controller: EditProfileController;
  /**
   * Size the layout is computed from: it sets both the tiles' proportions and the height of the
   * grid's box.
   */
  screen: { width: number; height: number };
  onAdd: () => void;
  /**
   * Gets the id of the photo whose badge was tapped. The section asks for no confirmation, so that
   * is up to the caller.
   */
  onDelete: (imageId: string) => void;
}) {
  const { controller, screen, onAdd, onDelete } = props;
  const strings = useAppLocalizations();
  // Undefined is not the same as an empty array. Both give a count of 0 and draw no grid, but only
  // the empty array lets the member add a photo.
  const images = controller.loadedUser.images;
  const count = images?.length ?? 0;
  const canAdd = images !== undefined && count < MOST_PHOTOS;
  // Width over half the height: a 360 by 690 screen gives 360 / 345, about 1.04, so the tile is
  // almost square.
  const tileRatio = screen.width / (0.5 * screen.height);
  return (
    <section className={styles.section} aria-label={strings.media}>
      <ProfileFieldHeader text={strings.media} />
      <div className={styles.box} style={{ blockSize: screen.height * getMediaHeight(count) }}>
        {count > 0 && (
          <ul className={styles.grid}>
            {images?.map((image, index) => {
              // Photos are numbered from 1 for the spoken texts: the first of three gets page 1
              // and count 3. The photo's description and its delete badge use the same numbers.
              const place = { page: index + 1, count };
              return (
                <li key={image.id ?? index} className={styles.tile} style={{ aspectRatio: tileRatio }}>
                  <DefaultImageWidget
                    path={image.main_img}
                    alt={strings.kit_photo_of(place)}
                    image={
                      <ImageLoading
                        url={getImageUrl(image.main_img ?? '')}
                        alt={strings.kit_photo_of(place)}
                      />
                    }
                  />
                  {index > 0 && (
                    <button
                      type="button"
                      className={styles.badge}
                      aria-label={strings.edit_profile_delete_photo(place)}
                      onClick={() => onDelete(image.id ?? '')}
                    >
                      <span aria-hidden="true">⊗</span>
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <button
        type="button"
        className={styles.add}
        style={{ background: cssColor(count <= 8 && images !== undefined ? blackColor : secondryColor) }}
        aria-disabled={!canAdd || undefined}
        onClick={() => {
          // aria-disabled only announces the state; unlike `disabled` it leaves the button
          // focusable and clickable. The limit therefore has to be enforced here too: with 8
          // photos the tap goes through, with 9 it ends here.
          if (canAdd) onAdd();
        }}
      >
        {strings.add_media}
      </button>
    </section>
  );
});

/**
 * The button takes its name from the visible label through aria-labelledby, which leaves the
 * icon's alt text out of that name. useId keeps the ids of the two rows apart.
 */
function SourceRow(props: { label: string; icon: string; tint: number; onTap: () => void }) {
  const strings = useAppLocalizations();
  const labelId = useId();
  return (
    <button type="button" className={styles.source} aria-labelledby={labelId} onClick={props.onTap}>
      <img
        src={props.icon}
        alt={strings.edit_profile_icon_label}
        width={28}
        height={28}
        style={{ backgroundColor: cssColor(props.tint), borderRadius: 6 }}
      />
      <span id={labelId}>{props.label}</span>
    </button>
  );
}

/**
 * Passes the route it is drawn in along with the chosen source, so that the receiver can close
 * exactly this sheet.
 */
function SourceSheet({ pick }: { pick: (source: PhotoSource, route: RouteHandle) => void }) {
  const strings = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{strings.edit_profile_upload_image_from}</h2>
      <SourceRow
        label={strings.kit_gallery}
        icon={kitAssets.camera}
        tint={defaultRedColor}
        onTap={() => pick('gallery', route)}
      />
      <hr className={styles.divider} />
      <SourceRow
        label={strings.kit_camera}
        icon={kitAssets.camera}
        tint={defaultGreenColor}
        onTap={() => pick('camera', route)}
      />
    </div>
  );
}

/**
 * The "Upload image from" sheet. A row starts the pick inside the tap (a browser opens its chooser
 * only there); the sheet closes once a photo is picked and stays open when the member cancels.
 */
export function showUploadSourceSheet(
  nav: Nav,
  controller: EditProfileController,
  strings: AppLocalizations,
): RouteHandle {
  return nav.push({
    name: 'showUploadSourceSheet',
    kind: 'sheet',
    dismissible: true,
    label: strings.edit_profile_upload_image_from,
    // The close goes through the sheet's own handle, so it does not depend on which route is on
    // top when the photo has been picked. The promise is not awaited; the tap handler returns at
    // once.
    render: () => (
      <SourceSheet pick={(source, route) => void controller.UploadImage(source, () => route.close())} />
    ),
  });
}

/** The delete question; Yes closes it and deletes the photo. */
export function showAlertAreYouSureDeleteImage(
  controller: EditProfileController,
  nav: Nav,
  imageId: string,
  strings: AppLocalizations,
): RouteHandle {
  return showAlertAreYouSureAction(nav, ` ${strings.edit_profile_delete_image_question}`, (dialog) => {
    // Closed before the request starts, so the question does not stay up while the service
    // answers, and whatever the deletion shows opens after it has gone.
    dialog.close();
    void controller.DeleteImage(imageId);
  });
}
