/*
 * Checks that the bubble opens with the monster's dialog and closes by the battle timer or by an
 * early hide. Time moves only through `battle.timer.update`, so no real waiting is involved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import type { CfgMonster } from "src/data/config/board-records";
import { battle } from "../../context/battle-context";
import { BUBBLE_SECONDS, hideEscapeBubble, showEscapeBubble } from "./escape-bubble";

/**
 * Builds just the parts the bubble code reads; the label must sit on a child named "title", since
 * it is looked up by that name.
 */
function fleeing(dialog: string): { talk_bubble: Node; cfg: CfgMonster; title: Label } {
  const bubble = new Node("bubble");
  bubble.active = false;
  const t = new Node("title");
  const title = t.addComponent(Label);
  bubble.addChild(t);
  return { talk_bubble: bubble, cfg: { dialog } as CfgMonster, title };
}

afterEach(() => battle.timer.clear());

describe("the escape bubble", () => {
  it("shows the dialog for a while on the battle clock", () => {
    const u = fleeing("再见");
    showEscapeBubble(u);
    expect([u.talk_bubble.active, u.title.string]).toEqual([true, "再见"]);
    // 1.9 s is short of the 2 s limit; the next 0.2 s pass it.
    battle.timer.update(BUBBLE_SECONDS - 0.1);
    expect(u.talk_bubble.active).toBe(true);
    battle.timer.update(0.2);
    expect(u.talk_bubble.active).toBe(false);
  });

  it("stays hidden without a dialog and hides when the flight ends early", () => {
    const silent = fleeing("");
    showEscapeBubble(silent);
    expect(silent.talk_bubble.active).toBe(false);
    const u = fleeing("走了");
    showEscapeBubble(u);
    hideEscapeBubble(u);
    expect(u.talk_bubble.active).toBe(false);
  });
});
