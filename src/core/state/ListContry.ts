/**
 * Heights in feet and inches for the profile editor's picker: 4, 5 and 6 feet with 0 to 9 inches
 * only (no 10 or 11), then 7'0 to 7'5. Members' stored heights are texts taken from this list, so
 * it keeps exactly these entries.
 */
const HEIGHTS_FEET: readonly string[] = [
  ...[4, 5, 6].flatMap((feet) => Array.from({ length: 10 }, (_, inches) => `${feet}'${inches}`)),
  ...Array.from({ length: 6 }, (_, inches) => `7'${inches}`),
];

/** Past this many remembered ids a discovery page drops the oldest ones. */
const LIKED_LIMIT = 20;
const LIKED_DROP = 10;

/**
 * The process-wide choice lists of the height and weight pickers, and `userLiked`: the ids of the
 * members the member liked, disliked or sent a Velm to since the discovery list was last reset,
 * which the discovery fetches skip. One instance is registered at start-up and looked up by type;
 * nothing here is stored on the device.
 */
export class ListContry {
  readonly ListHeightFeet: readonly string[] = HEIGHTS_FEET;
  ListHeightCm: string[] = [];
  ListWeightKG: string[] = [];
  ListWeightbound: string[] = [];
  userLiked: string[] = [];

  /** The id appended by the last decision, which an undo takes back out. */
  private lastLikedId: string | undefined;

  /** Fills the centimetre, kilogram and pound lists; running it again gives the same lists. */
  fillHeightWeightLists = (): void => {
    this.ListWeightKG = decimalRange(30, 150);
    this.ListWeightbound = decimalRange(66, 330);
    this.ListHeightCm = decimalRange(120, 225);
  };

  /** Remembers a decision on a member before its request is sent (an absent id counts as ""). */
  addLiked = (id: string | undefined): void => {
    const value = id ?? '';
    this.userLiked.push(value);
    this.lastLikedId = value;
  };

  /** Undo: takes the last decision's id back out and forgets it. */
  removeLastLiked = (): void => {
    if (this.lastLikedId === undefined) return;
    const at = this.userLiked.lastIndexOf(this.lastLikedId);
    if (at >= 0) this.userLiked.splice(at, 1);
    this.lastLikedId = undefined;
  };

  isLiked = (id: string | undefined): boolean => this.userLiked.includes(id ?? '');

  /** After each discovery page: more than 20 ids lose the 10 oldest. */
  trimLiked = (): void => {
    if (this.userLiked.length > LIKED_LIMIT) this.userLiked.splice(0, LIKED_DROP);
  };

  /** A reset of the discovery list or of the filter starts over. */
  clearLiked = (): void => {
    this.userLiked = [];
    this.lastLikedId = undefined;
  };
}

function decimalRange(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}
