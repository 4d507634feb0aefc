import { JsonReader, type RecordFields } from '../../core/models/JsonReader';

/** One notification as the service keeps it: every field is text and may be absent. */
export class NotificationModel {
  /** Sent back as `notification_id` when the notification is marked seen. */
  id?: string;
  /** Photo path of the member the notification is about. */
  main_img?: string;
  /** Id of that member. */
  user_id?: string;
  /** Ready-made text of the time since the event, shown as sent. */
  time_elapsed?: string;
  /** Decides whether the member details offer their action buttons. */
  notification_title?: string;
  /** Server HTML. */
  notification_text?: string;
  /** Date of the event; kept, not shown. */
  date_time?: string;
  /** "0" unseen, "1" seen. */
  is_seen?: string;
  /** "1" when the event was a Velm; kept, not shown. */
  is_super?: string;

  constructor(init: Partial<RecordFields<NotificationModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one entry of the list's `data`; a present value that is not text fails the entry. */
  static fromJson(map: unknown): NotificationModel {
    const json = JsonReader.of('NotificationModel', map);
    return new NotificationModel({
      id: json.text('id'),
      main_img: json.text('main_img'),
      user_id: json.text('user_id'),
      time_elapsed: json.text('time_elapsed'),
      notification_title: json.text('notification_title'),
      notification_text: json.text('notification_text'),
      date_time: json.text('date_time'),
      is_seen: json.text('is_seen'),
      is_super: json.text('is_super'),
    });
  }

  toJson(): Record<string, string | undefined> {
    return {
      id: this.id,
      main_img: this.main_img,
      user_id: this.user_id,
      time_elapsed: this.time_elapsed,
      notification_title: this.notification_title,
      notification_text: this.notification_text,
      date_time: this.date_time,
      is_seen: this.is_seen,
      is_super: this.is_super,
    };
  }
}
