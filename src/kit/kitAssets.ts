// The kit's pictures, imported so the build fingerprints them (a changed picture gets a new
// address, so no device keeps showing a stale copy).
import defaultUser from '../../asset/defaultimageuser/non.png';
import loading from '../../asset/Loading.gif';
import background from '../../asset/images/background.png';
import back from '../../asset/icons/back.svg';
import camera from '../../asset/icons/camera_icon.svg';
import checkedCheckbox from '../../asset/icons/checked_checkbox.svg';
import uncheckedCheckbox from '../../asset/icons/unchecked_checkbox.svg';
import searchIcon from '../../asset/icons/search_icon.svg';
import gallery from '../../asset/icons/gallery_icon.svg';
import successCheck from '../../asset/icons/successfully_checked_icon.png';

/** Addresses of the kit's bundled pictures (the social icons are `socialAssets`). */
export const kitAssets = {
  /** The default member picture, for members without a photo or whose photo fails. */
  defaultUser,
  /** The animation shown while a member photo loads. */
  loading,
  /** The screen background of `BaseContainer`. */
  background,
  back,
  camera,
  checkedCheckbox,
  uncheckedCheckbox,
  searchIcon,
  gallery,
  successCheck,
} as const;
