import { observe, type IObservableArray } from 'mobx';
import type { MessageModal } from './models/MessageModal';

/** What tells a message apart before the server has given it an id. */
export const messageKey = (message: Pick<MessageModal, 'sender_id' | 'date' | 'message'>): string =>
  JSON.stringify([message.sender_id ?? '', message.date ?? '', message.message ?? '']);

/**
 * Messages filed under one value of theirs ("" files nothing), remembering the value each was filed
 * under, so that a message whose value changed in place can still be taken out.
 */
class Filing {
  private readonly byValue = new Map<string, MessageModal>();
  private readonly values = new Map<MessageModal, string>();

  constructor(private readonly valueOf: (message: MessageModal) => string) {}

  get = (value: string): MessageModal | undefined => (value === '' ? undefined : this.byValue.get(value));

  file(message: MessageModal): void {
    const value = this.valueOf(message);
    if (value === '') return;
    this.byValue.set(value, message);
    this.values.set(message, value);
  }

  forget(message: MessageModal): void {
    const value = this.values.get(message);
    if (value === undefined) return;
    if (this.byValue.get(value) === message) this.byValue.delete(value);
    this.values.delete(message);
  }
}

/**
 * Finds the listed messages by server id, by local id and by sender, date and text without a search.
 * It follows every change of the list it watches, whoever makes it; a message whose server id
 * changes in place is re-filed with `idChanged`, one whose date changes with `keyChanged`.
 */
export class MessageIndex {
  private readonly byId = new Filing((message) => message.id ?? '');
  private readonly byLocalId = new Map<string, MessageModal>();
  private readonly byKey = new Filing(messageKey);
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

  withId = (id: string): MessageModal | undefined => this.byId.get(id);

  withLocalId = (localId: string): MessageModal | undefined => this.byLocalId.get(localId);

  withKey = (key: string): MessageModal | undefined => this.byKey.get(key);

  /** Files `message` under the server id it now carries. */
  idChanged = (message: MessageModal): void => this.refile(this.byId, message);

  /** Files `message` under the sender, date and text it now carries. */
  keyChanged = (message: MessageModal): void => this.refile(this.byKey, message);

  private refile(filing: Filing, message: MessageModal): void {
    if (this.byLocalId.get(message.localId) !== message) return;
    filing.forget(message);
    filing.file(message);
  }

  private add = (message: MessageModal): void => {
    this.byLocalId.set(message.localId, message);
    this.byKey.file(message);
    this.byId.file(message);
  };

  private remove = (message: MessageModal): void => {
    if (this.byLocalId.get(message.localId) === message) this.byLocalId.delete(message.localId);
    this.byKey.forget(message);
    this.byId.forget(message);
  };
}
