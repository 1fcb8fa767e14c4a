// The text a player sees when the game server refuses a friend action, by its error word.
import { lang } from "src/framework/i18n/lang";

export function refusalText(error: string): string {
  switch (error) {
    case "friend_limit":
      return lang.friend_max_num;
    case "friend_limit_other":
      return lang.friend_max_num_other;
    case "already_friends":
      return lang.friend_already;
    case "not_friend":
      return lang.friend_not_friend;
    case "no_request":
      return lang.friend_no_request;
    case "no_such_player":
      return lang.friend_other_not;
    case "flower_limit":
      return lang.friend_gift_send_max;
    case "flowers_waiting":
      return lang.friend_gift_waiting;
    case "bad_invite":
      return lang.friend_invite_bad;
    default:
      return lang.friend_refused;
  }
}
