// Which scene the launch screen opens: a stage named by a feed entry, the tutorial stage while
// the first tutorial is not done, else the home scene.

/** Launch query key of a feed entry's content id. */
const FEED_QUERY_KEY = "feed_game_content_id";

interface StageRecord {
  id: number;
  mode: 0 | 1;
  readArc: boolean;
}

export interface FirstScene {
  scene: string;
  /** Bundle to load before the scene. */
  bundle?: "game";
  /** Stage record for the game scene (`apps.sharedData.stage`). */
  stage?: StageRecord;
  /** The feed entry's content id, when the launch came from one. */
  feedId?: string;
}

export interface FirstSceneInput {
  query: Record<string, unknown> | null | undefined;
  /** `__env__.feed`. */
  feed: { Content_ID?: unknown } | null | undefined;
  /** Whether the first tutorial is done; unknown (no player data) counts as done. */
  tutorialDone: boolean | null;
  isKnownStage(id: number): boolean;
}

const own = (o: unknown, key: string): unknown =>
  o && typeof o === "object" && Object.hasOwn(o, key) ? (o as Record<string, unknown>)[key] : undefined;

/** The content id of a feed entry, as text, when the query carries one. */
export function feedIdOf(query: unknown): string | null {
  const v = own(query, FEED_QUERY_KEY);
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return typeof v === "string" && v.length > 0 ? v : null;
}

/** The stage a feed content id maps to, when it is one of the known stages. */
function feedStage(
  feed: FirstSceneInput["feed"],
  feedId: string,
  isKnownStage: (id: number) => boolean,
): number | null {
  const raw = own(own(feed, "Content_ID"), feedId);
  const id = typeof raw === "string" && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 && isKnownStage(id) ? id : null;
}

export function chooseFirstScene(input: FirstSceneInput): FirstScene {
  const feedId = feedIdOf(input.query);
  if (feedId !== null && input.feed) {
    const id = feedStage(input.feed, feedId, input.isKnownStage);
    if (id === null) return { scene: "main", feedId };
    return { scene: `game${id}`, bundle: "game", stage: { id, mode: 0, readArc: false }, feedId };
  }
  if (input.tutorialDone === false) return { scene: "game1", bundle: "game" };
  return { scene: "main" };
}
