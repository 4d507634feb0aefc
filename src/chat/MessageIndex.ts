import { observe, type IObservableArray } from 'mobx';
import type { MessageModal } from './models/MessageModal';

/** What tells a message apart before the server has given it an id. */
export const messageKey = (message: Pick<MessageModal, 'sender_id' | 'date' | 'message'>): string =>
  JSON.stringify([message.sender_id ?? '', message.date ?? '', message.message ?? '']);

/**
 * Finds the listed messages by server id, by local id and by sender, date and text without a search.
 * It follows every change of the list it watches, whoever makes it; a message whose server id
 * changes in place is re-filed with `idChanged`.
 */
export class MessageIndex {
  private readonly byId = new Map<string, MessageModal>();
  private readonly byLocalId = new Map<string, MessageModal>();
  private readonly byKey = new Map<string, MessageModal>();
  private readonly ids = new Map<MessageModal, string>();
  readonly dispose: () => void;

  constructor(list: IObservableArray<MessageModal>) {
    for (const message of list) this.add(message);
    this.dispose = observe(list, (change) => {
      if (change.type === 'splice') {
        change.removed.forEach(this.remove);
        change.added.forEach(this.add);
      } else {
        this.remove(change.oldValue);
        this.add(change.newValue);
      }
    });
  }

  withId = (id: string): MessageModal | undefined => (id === '' ? undefined : this.byId.get(id));

  withLocalId = (localId: string): MessageModal | undefined => this.byLocalId.get(localId);

  withKey = (key: string): MessageModal | undefined => this.byKey.get(key);

  /** Files `message` under the server id it now carries. */
  idChanged = (message: MessageModal): void => {
    if (this.byLocalId.get(message.localId) !== message) return;
    this.forgetId(message);
    this.fileId(message);
  };

  private add = (message: MessageModal): void => {
    this.byLocalId.set(message.localId, message);
    this.byKey.set(messageKey(message), message);
    this.fileId(message);
  };

  private remove = (message: MessageModal): void => {
    if (this.byLocalId.get(message.localId) === message) this.byLocalId.delete(message.localId);
    const key = messageKey(message);
    if (this.byKey.get(key) === message) this.byKey.delete(key);
    this.forgetId(message);
  };

  private fileId(message: MessageModal): void {
    const id = message.id ?? '';
    if (id === '') return;
    this.byId.set(id, message);
    this.ids.set(message, id);
  }

  private forgetId(message: MessageModal): void {
    const id = this.ids.get(message);
    if (id === undefined) return;
    if (this.byId.get(id) === message) this.byId.delete(id);
    this.ids.delete(message);
  }
}
