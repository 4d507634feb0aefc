// The discovery pictures, imported so the build fingerprints them and a card costs no extra lookup.
import logo from '../../asset/backgroundless.svg';
import child from '../../asset/icons/child_icon.svg';
import questionMark from '../../asset/icons/question_mark_icon.svg';
import partner from '../../asset/icons/partner_icon.svg';
import arrowForward from '../../asset/icons/arrow_forward_ios.svg';
import changeLocation from '../../asset/images/change_location_image.svg';

/** Addresses of the pictures of the member card, the Velm button and the empty-stack views. */
export const discoveryAssets = {
  /** The white logo of the Velm button and the "Let's Velm!" overlay. */
  logo,
  /** The white child figure of the children icon. */
  child,
  questionMark,
  /** The white couple of the partner icon. */
  partner,
  /** The photo arrow pointing forward; the backward arrow is its mirror image. */
  arrowForward,
  changeLocation,
} as const;
