/** Where the top card of the stack is: at rest (or less than a pixel off), or off to one side. */
export enum SwiperPosition {
  None = 'None',
  Left = 'Left',
  Right = 'Right',
}
