// The engine demo: pictures, Chinese and English text, a button that changes a label, a virtual
// list of 30 rows, a tween and a skeleton. Shown until the game has a launch scene.
import { assetManager } from "engine/assets/asset-manager";
import { SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { Skeleton } from "engine/anim/skeleton";
import { tween } from "engine/tween";
import { Button } from "engine/ui/widgets/button";
import { EditBox } from "engine/ui/widgets/edit-box";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { ListView } from "engine/ui/scroll/list-view";
import { Mask } from "engine/ui/mask";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { SpriteType, FillType } from "engine/ui/sprite-fill";
import { box, PALETTE, picture, text } from "./build";
import { logger } from "engine/core/logger";

const log = logger("demo");

/**
 * The Pictures type takes its keys from this list, so a name added here is both loaded and known
 * to the compiler as a field of the result.
 */
const PICTURES = ["ghost", "coin", "door_5", "door_12", "fridge", "ogre", "panel", "button", "row", "white"] as const;
type Pictures = Record<(typeof PICTURES)[number], SpriteFrame | null>;

/**
 * Failed loads do not reject the result. A missing bundle logs one warning and makes every picture
 * null; a single picture that fails becomes null without a log. The scene can therefore still be
 * built with gaps.
 */
async function loadPictures(): Promise<Pictures> {
  const out = {} as Pictures;
  const bundle = await assetManager.loadBundleAsync("icon").catch((e: unknown) => {
    log.warn("icon bundle missing:", e instanceof Error ? e.message : e);
    return null;
  });
  await Promise.all(
    PICTURES.map(async (p) => {
      // Each load writes under its own key, so the order in which they finish does not matter.
      // Once Promise.all settles every name has a value, which is what makes the cast of the empty
      // object above hold.
      out[p] = bundle ? await bundle.loadAsync(`demo/${p}`, SpriteFrame).catch(() => null) : null;
    }),
  );
  return out;
}

/**
 * Pictures are awaited first because most of the sections below take their frames from them. The
 * rest runs in one go, placing sections downwards from the top edge, and the finished scene is
 * handed back for the caller to run.
 */
export async function buildDemoScene(): Promise<Scene> {
  const pics = await loadPictures();
  const scene = new Scene("demo");
  const vis = view.getVisibleSize();
  const canvas = box("Canvas", scene, vis.width / 2, vis.height / 2, vis.width, vis.height);
  // Children of the canvas are placed from its centre, so `top - n` means n units below the top
  // edge. At a height of 1280, top is 640 and the title at `top - 110` sits at y 530.
  const top = vis.height / 2;

  // Title: the Chinese name large, the English one below it.
  const cn = text("title-cn", canvas, "合成守卫", 0, top - 110, 64, PALETTE.gold, true);
  cn.outlineWidth = 3;
  cn.outlineColor = Color.fromHex("#7a4a00");
  text("title-en", canvas, "Orvane", 0, top - 180, 40, PALETTE.textOnDark, true);

  // A row of pictures on a sliced panel.
  const shelf = picture("shelf", canvas, pics.panel, 0, top - 330, 672, 200, true).node;
  const row = box("pictures", canvas, 0, top - 330, 672, 200);
  const names = ["ghost", "door_5", "door_12", "fridge"] as const;
  // A step of 164 from -246 gives centres at -246, -82, 82 and 246, so the four pictures are
  // symmetric about the middle of the row.
  names.forEach((n, i) => picture(n, row, pics[n], -246 + i * 164, 0, 128));
  shelf.setSiblingIndex(row.getSiblingIndex() - 1);

  // A grey (locked) copy, a tinted one and a filled bar.
  const extras = box("extras", canvas, 0, top - 500, 672, 120);
  picture("locked", extras, pics.door_5, -246, 0, 96).grayscale = true;
  picture("tinted", extras, pics.ghost, -120, 0, 96).color = Color.fromHex("#ff9fb0");
  const barBack = picture("bar-back", extras, pics.white, 130, 0, 300, 28);
  barBack.color = Color.fromHex("#0e1326");
  // Same place and size as the dark bar, and added after it, so the dark one shows through
  // wherever the green fill has shrunk.
  const bar = picture("bar", extras, pics.white, 130, 0, 300, 28);
  bar.color = Color.fromHex(PALETTE.green);
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  // The union joins both moves into one step, so the repeat covers the fall to 0.15 and the rise
  // back to 1. A full cycle takes 3.2 seconds, and ending at 1 lets the next one start without a
  // jump.
  tween(bar)
    .to(1.6, { fillRange: 0.15 }, { easing: "sineInOut" })
    .to(1.6, { fillRange: 1 }, { easing: "sineInOut" })
    .union()
    .repeatForever()
    .start();

  // Rich text line.
  const rtNode = new Node("rich");
  rtNode.setPosition(0, top - 590);
  canvas.addChild(rtNode);
  const rt = rtNode.addComponent(RichText);
  rt.fontSize = 28;
  rt.lineHeight = 36;
  rt.horizontalAlign = HorizontalTextAlignment.CENTER;
  rt.string =
    "合并 <color=#ffc940><b>两个</b></color> 相同物品 · merge <color=#3ecf6e>two</color> into <size=34><color=#ff5a5f>one</color></size>";

  // Button and the label it changes.
  const status = text("status", canvas, "还没有点击 · not clicked yet", 0, top - 660, 28);
  const btn = picture("button", canvas, pics.button, -170, top - 760, 300, 96, true).node;
  text("label", btn, "点击 Tap", 0, 0, 36, PALETTE.textOnDark, true);
  const button = btn.addComponent(Button);
  // The count lives in this closure and lasts as long as the handler. Odd clicks turn the status
  // gold and even ones green, so the first click shows gold.
  let clicks = 0;
  btn.on(Button.EventType.CLICK, () => {
    clicks++;
    status.string = `点击了 ${clicks} 次 · clicked ${clicks}×`;
    status.color = Color.fromHex(clicks % 2 ? PALETTE.gold : PALETTE.green);
  });
  void button;

  // A text field: an HTML input over the canvas in the browser.
  const field = picture("name", canvas, pics.panel, 180, top - 760, 300, 96, true).node;
  const edit = field.addComponent(EditBox);
  edit.placeholder = "名字 · name";
  edit.maxLength = 12;
  edit.fontSize = 30;

  // A virtual list of 30 rows, masked to its box.
  // The list takes what is left down to the safe margin.
  const listH = Math.max(240, vis.height - 860 - 24);
  // The box is placed by its centre, so half the list height is subtracted to keep its upper edge
  // at 860 below the top, whatever listH comes to.
  const listNode = box("list", canvas, -130, top - 860 - listH / 2, 400, listH);
  listNode.addComponent(Mask);
  // The parent is a loose node that is not added to the scene, so the template itself is not
  // shown; it only serves as the pattern given to the list.
  const template = box("row", new Node("templates"), 0, 0, 384, 64);
  const rowBg = template.addComponent(Sprite);
  rowBg.sizeMode = Sprite.SizeMode.CUSTOM;
  rowBg.type = SpriteType.SLICED;
  rowBg.spriteFrame = pics.row;
  picture("icon", template, pics.coin, -150, 0, 44);
  text("text", template, "", 20, 0, 26, PALETTE.textOnLight);
  const list = listNode.addComponent(ListView);
  list.template = template;
  list.spacing = 8;
  // The index starts at 0 and the text at 1, so index 0 reads "row 1". The label is found by the
  // child name "text" given in the template above; if the two names differ, the row simply keeps
  // its old text and no error is raised.
  list.setCount(30, (n, i) => {
    n.getComponent(UITransform)?.setContentSize(384, 64);
    const l = n.getChildByName("text")?.getComponent("Label") as { string: string } | null;
    if (l) l.string = `第 ${i + 1} 行 · row ${i + 1}`;
  });

  // A skeleton stand-in: the ogre bobs, and lunges when tapped.
  const skelNode = box("ogre", canvas, 220, top - 860 - listH / 2 - 60, 192, 192);
  const data = new SkeletonData({
    width: 192,
    height: 192,
    anchorX: 0.5,
    anchorY: 0,
    animations: { idle: { duration: 1.2, loop: true }, attack: { duration: 0.6 }, hit: { duration: 0.3 } },
  });
  // The picture goes into the data before the skeleton receives it, and the animation starts last
  // because "idle" names an entry of that data.
  data.spriteFrame = pics.ogre;
  const skel = skelNode.addComponent(Skeleton);
  skel.skeletonData = data;
  skel.setAnimation(0, "idle", true);
  const coin = picture("coin", canvas, pics.coin, 220, top - 860 - listH / 2 + 160, 56);
  // The turn is relative, so each repeat adds another 360 degrees to the current angle. A full
  // turn ends looking as it began, which makes the spin seamless at 0.8 seconds a round.
  tween(coin.node).by(0.8, { angle: 360 }).repeatForever().start();
  return scene;
}
