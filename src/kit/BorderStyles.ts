import { cssColor, purpleTitleColor } from '../core/theme/colors';
import { kitColors } from './kitColors';

/** An outline as the fields draw it: colour, width in CSS pixels, corner radius. */
export interface FieldBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
}

/** The radius that turns a box into a pill. */
export const pillRadius = 50;

/**
 * Hairline: the thinnest line the screen can draw. One CSS pixel is what browsers render for it on
 * every density without the line vanishing.
 */
const hairline = 1;

function outline(color: number, radius: number, width = hairline): FieldBorder {
  return Object.freeze({ color: cssColor(color), width, radius });
}

let searchBorder: FieldBorder | undefined;
let chatBorder: FieldBorder | undefined;

/** The outline of the picker's search field. */
export const SearchBorderStyles = {
  get auctionTextFieldBorderStyle(): FieldBorder {
    return (searchBorder ??= outline(purpleTitleColor, pillRadius));
  },
};

/** The composer's outlines: the same white pill in every state. */
export const ChatInputBorderStyles = {
  get textFieldBorderStyle(): FieldBorder {
    return (chatBorder ??= outline(kitColors.white, pillRadius));
  },
  get focusedTextFieldBorderStyle(): FieldBorder {
    return ChatInputBorderStyles.textFieldBorderStyle;
  },
  get enableTextFieldBorderStyle(): FieldBorder {
    return ChatInputBorderStyles.textFieldBorderStyle;
  },
};

/** Outlines made to order, and the fields' fixed ones. */
export const BorderStyles = {
  /** A hairline outline of the given colour and corner radius. */
  auctionTextFieldBorderStyleCustom(color: number, radius: number): FieldBorder {
    return outline(color, radius);
  },
  /** The fields' idle, focused and disabled outline. */
  greyPill: outline(kitColors.grey, pillRadius),
  /** The outline of a field showing an error. */
  errorPill: outline(kitColors.red, pillRadius, 0.5),
};
