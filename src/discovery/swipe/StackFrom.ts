/** A point of a card as fractions of its width and height, from the top-left corner. */
export interface StackAlignment {
  readonly x: number;
  readonly y: number;
}

/** The side from which the cards below the top card peek out. */
export enum StackFrom {
  Left = 'Left',
  Top = 'Top',
  Right = 'Right',
  Bottom = 'Bottom',
  None = 'None',
}

/**
 * The point about which the lower cards are scaled for each side. The sides are physical, not
 * reading-direction ones: the stack looks the same in Arabic.
 */
export const stackFromAlignment: Readonly<Record<StackFrom, StackAlignment>> = {
  [StackFrom.Left]: { x: 0, y: 0.5 },
  [StackFrom.Top]: { x: 0.5, y: 0 },
  [StackFrom.Right]: { x: 1, y: 0.5 },
  [StackFrom.Bottom]: { x: 0.5, y: 1 },
  [StackFrom.None]: { x: 0.5, y: 0.5 },
};
