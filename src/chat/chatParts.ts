import { LazyView } from '../core/nav/LazyView';

/**
 * The chat screen's parts that only a member's action opens, each its own chunk, fetched when it
 * is first wanted (or, through `prepare`, on the press that is about to want it), so opening a
 * conversation downloads only what the conversation shows.
 */
export const chatParts = {
  /** A double tap on a partner's message. */
  reactionPicker: new LazyView('The reaction picker', () =>
    import('./conversation/ReactionPicker').then((module) => module.ReactionPicker),
  ),
  /** A long press on a message. */
  selectionBar: new LazyView('The selection bar', () =>
    import('./topbar/SelectionBar').then((module) => module.SelectionBar),
  ),
  /** The selection bar's forward button. */
  forwardSheet: new LazyView('The forward sheet', () =>
    import('./forward/ForwardSheet').then((module) => module.ForwardSheet),
  ),
  /** The composer's attachment button. */
  attachmentSheet: new LazyView('The attachment sheet', () =>
    import('./composer/AttachmentSheet').then((module) => module.AttachmentSheet),
  ),
  /** A picked photo, before it is sent. */
  confirmImage: new LazyView('The photo preview', () =>
    import('./ConfirmImageAlert').then((module) => module.ConfirmImageAlert),
  ),
  /** The partner bar's options button. */
  optionsMenu: new LazyView('The options menu', () =>
    import('./topbar/ChatOptionsMenu').then((module) => module.ChatOptionsMenu),
  ),
};
