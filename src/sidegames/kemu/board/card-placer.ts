// Bringing a deal onto the screen: the layout file, checked, and one pooled card node per placed card.
import { JsonAsset } from "engine/assets/data-assets";
import type { Node } from "engine/core/node";
import { res } from "src/framework/core/resources/res-manager";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import type { KemuHost } from "../kemu-host";
import { CardComponent } from "./card-component";
import type { LevelEntry } from "./deal";
import { boardPosition, GameConfig } from "./game-config";
import { checkLayout, type KemuLayout } from "./kemu-layout";

/** The layout file "kemu" of the default bundle. */
const LAYOUT_ADDRESS = "kemu";
const CARD_PREFAB = "ui/sub/kemuItem";

/** Loads and checks the layout; its config overwrites the board constants it carries. */
export async function loadLayoutAsset(): Promise<{ asset: JsonAsset; layout: KemuLayout }> {
  const asset = await res.load(LAYOUT_ADDRESS, undefined, JsonAsset);
  if (!asset) throw new Error(`layout ${LAYOUT_ADDRESS} is missing`);
  const layout = checkLayout(asset.json);
  const c = layout.config;
  if (c) {
    GameConfig.BOARD_COLS = c.boardCols ?? GameConfig.BOARD_COLS;
    GameConfig.BOARD_ROWS = c.boardRows ?? GameConfig.BOARD_ROWS;
    GameConfig.MAX_SELECTED_CARDS = c.maxSelectedCards ?? GameConfig.MAX_SELECTED_CARDS;
  }
  return { asset, layout };
}

/** A card node from the screen's pool at its board place, showing its type, its taps going to `onTap`. */
export async function placeCard(
  ui: KemuHost,
  layer: number,
  entry: LevelEntry,
  onTap: (node: Node) => void,
): Promise<CardComponent> {
  const parent = ui.get(`m_tfLayer${layer + 1}`);
  if (!parent) throw new Error(`no node m_tfLayer${layer + 1}`);
  const node = await ui.pool.instantiateAsync(CARD_PREFAB, boardPosition(entry[0], entry[1]), parent);
  const card = node?.getComponent(CardComponent);
  if (!node || !card) {
    ui.pool.release(node);
    throw new Error(`${CARD_PREFAB} is missing`);
  }
  node.setScale(1, 1, 1);
  [card.x, card.y, card.r, card.c, card.type, card.layer] = [entry[0], entry[1], entry[2], entry[3], entry[4], layer];
  card.init();
  unbindClicks(node);
  bindClick(node, () => onTap(node));
  try {
    card.showText(entry[4], ui);
  } catch (err) {
    ui.pool.release(node);
    throw err;
  }
  return card;
}
