import { JsonReader, type RecordFields } from '../../core/models/JsonReader';

/**
 * One conversation summary as the conversation list shows it. Ids are decimal texts and flags
 * "0"/"1", as the servers send them.
 *
 * The member is participant 1 when `user_id_1` is the member's own id, else participant 2.
 */
export class ChatModal {
  /** The chat server's conversation id (also the `matching_id` of a match). */
  id?: string;
  /** Text of the newest message; "deleted!" once the newest message was deleted. */
  last_message?: string;
  /** Clock time of the newest message ("hh:mm a" when this device set it); carried, not shown. */
  time?: string;
  /** Date-time of the newest message; the list shows its local time. */
  date?: string;
  user_id_1?: string;
  user1name?: string;
  /** Photo path of participant 1 in the photo storage. */
  user1main_img?: string;
  /** "0" while participant 1 is offline. */
  user1status?: string;
  user_id_2?: string;
  user2name?: string;
  user2main_img?: string;
  user2status?: string;
  /** "0" unless participant 1 blocked; the chat screen shows a blocked bar for any other mark. */
  user_block_1?: string;
  user_block_2?: string;
  /** Deletion marks; carried, not interpreted. */
  user_deleted_1?: string;
  user_deleted_2?: string;
  /** "0" while participant 1 has unread messages here, "1" once read. */
  is_read_user_1?: string;
  is_read_user_2?: string;

  constructor(init: Partial<RecordFields<ChatModal>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads one item of the conversation list answer: every key is text or absent (a value of
   * another kind fails the whole item); the newest message and the photo paths are at least "".
   */
  static fromJson(map: unknown): ChatModal {
    const json = JsonReader.of('ChatModal', map);
    return new ChatModal({
      id: json.text('id'),
      last_message: json.text('last_message', ''),
      time: json.text('time'),
      date: json.text('date'),
      user_id_1: json.text('user_id_1'),
      user1name: json.text('user1name'),
      user1main_img: json.text('user1main_img', ''),
      user1status: json.text('user1status'),
      user_id_2: json.text('user_id_2'),
      user2name: json.text('user2name'),
      user2main_img: json.text('user2main_img', ''),
      user2status: json.text('user2status'),
      user_block_1: json.text('user_block_1'),
      user_block_2: json.text('user_block_2'),
      user_deleted_1: json.text('user_deleted_1'),
      user_deleted_2: json.text('user_deleted_2'),
      is_read_user_1: json.text('is_read_user_1'),
      is_read_user_2: json.text('is_read_user_2'),
    });
  }

  /**
   * Reads the summary a `receve_chat` event carries: every value is taken as its text (a number
   * id reads as its decimal text), and a missing key reads as the text "null", except `date`,
   * which stays absent when the server sends none.
   */
  static fromSocket(payload: unknown): ChatModal {
    const json = JsonReader.of('ChatModal', payload);
    const text = (key: string) => json.textOfAny(key) ?? 'null';
    return new ChatModal({
      id: text('id'),
      last_message: text('last_message'),
      time: text('time'),
      date: json.textOfAny('date'),
      user_id_1: text('user_id_1'),
      user1name: text('user1name'),
      user1main_img: text('user1main_img'),
      user1status: text('user1status'),
      user_id_2: text('user_id_2'),
      user2name: text('user2name'),
      user2main_img: text('user2main_img'),
      user2status: text('user2status'),
      user_block_1: text('user_block_1'),
      user_block_2: text('user_block_2'),
      user_deleted_1: text('user_deleted_1'),
      user_deleted_2: text('user_deleted_2'),
      is_read_user_1: text('is_read_user_1'),
      is_read_user_2: text('is_read_user_2'),
    });
  }

  /** The sixteen keys from `id` to `user_deleted_2`, in order; the read flags are not written. */
  toJson(): Record<string, string | undefined> {
    return {
      id: this.id,
      last_message: this.last_message,
      time: this.time,
      date: this.date,
      user_id_1: this.user_id_1,
      user1name: this.user1name,
      user1main_img: this.user1main_img,
      user1status: this.user1status,
      user_id_2: this.user_id_2,
      user2name: this.user2name,
      user2main_img: this.user2main_img,
      user2status: this.user2status,
      user_block_1: this.user_block_1,
      user_block_2: this.user_block_2,
      user_deleted_1: this.user_deleted_1,
      user_deleted_2: this.user_deleted_2,
    };
  }
}
