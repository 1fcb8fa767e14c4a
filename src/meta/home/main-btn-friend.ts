// The friend entry: its red dot, the friend-data poll while the home screen is up, and the
// acceptance of a friend invitation named by the launch query (once per run).
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { friendDot, INVITE_TOKEN, isServerUid } from "./entry-rules";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home } from "./home-services";
import { logger } from "engine/core/logger";

const log = logger("MainBtnFriend");

/** Seconds between friend-data requests, and how many are made per activation. */
const FRIEND_POLL = { interval: 15, calls: 100 } as const;

export class MainBtnFriend extends Component {
  static override properties = propertyList(Component, ["red_dot"]);
  /** Launch-query examinations so far in this run, shared by every instance. */
  static fd_share = 0;

  red_dot: Node | null = null;

  onEnable(): void {
    this.schedule(this.poll, FRIEND_POLL.interval, FRIEND_POLL.calls - 1, FRIEND_POLL.interval);
    apps.events.on(E.FRIEND_S_DATA, this.refresh, this);
    this.refresh();
  }

  start(): void {
    if (this.red_dot) this.red_dot.active = false;
    this.scheduleOnce(this.sendCard, 0.3);
    this.scheduleOnce(this.firstPoll, 1);
  }

  onDisable(): void {
    this.unschedule(this.poll);
    apps.events.targetOff(this);
  }

  refresh(): void {
    if (this.red_dot?.isValid) this.red_dot.active = friendDot(home.friend());
    this.check_sdk_query();
  }

  /** Accepts the inviter of a shared link, once per run; a uid not of the server's form is dropped. */
  check_sdk_query(): void {
    if (MainBtnFriend.fd_share > 0) return;
    MainBtnFriend.fd_share += 1;
    const query = home.sdk()?.launchOptions?.query as Record<string, unknown> | undefined;
    log.info("launch query", query);
    if (!query || !query.qz_friend) return;
    const uid = query.qz_uid;
    if (!isServerUid(uid)) {
      log.warn("invitation without a valid uid ignored:", uid);
      return;
    }
    // The server checks the invitation; a malformed one is left out, which it refuses like a missing one.
    const invite =
      typeof query.qz_invite === "string" && INVITE_TOKEN.test(query.qz_invite) ? query.qz_invite : undefined;
    home.friend()?.request_accept?.(
      uid,
      (answer) => {
        log.info("invitation answered", answer);
        home.friend()?.request_get?.(true);
      },
      true,
      invite,
    );
  }

  private readonly poll = (): void => {
    home.friend()?.request_get?.();
  };

  // Its own function: the scheduler keeps one timer per callback, and this one must not replace the poll.
  private readonly firstPoll = (): void => {
    home.friend()?.request_get?.();
  };

  private readonly sendCard = (): void => {
    home.friend()?.request_update?.();
  };
}

registerComponent("MainBtnFriend", MainBtnFriend);
