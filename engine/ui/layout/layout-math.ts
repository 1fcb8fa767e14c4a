export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}
export enum Constraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

/** A child as the layout sees it: its size already multiplied by its scale. */
export interface LayoutItem {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
}

export interface LayoutOptions {
  type: LayoutType;
  resizeMode: ResizeMode;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  spacingX: number;
  spacingY: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  startAxis: AxisDirection;
  constraint: Constraint;
  constraintNum: number;
  cellWidth: number;
  cellHeight: number;
}

export interface LayoutResult {
  /** New centre-independent positions (x, y) per item, same order; sizes when CHILDREN resized them. */
  items: LayoutItem[];
  width: number;
  height: number;
}

/** Places items along one axis; returns the extent used (paddings included). */
function line(items: LayoutItem[], o: LayoutOptions, horizontal: boolean, extent: number): number {
  const spacing = horizontal ? o.spacingX : o.spacingY;
  const padStart = horizontal ? o.paddingLeft : o.paddingTop;
  const padEnd = horizontal ? o.paddingRight : o.paddingBottom;
  const sizes = items.map((c) => (horizontal ? c.width : c.height));
  const used = padStart + padEnd + sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, items.length - 1);
  // Forward = left-to-right / top-to-bottom.
  const forward = horizontal
    ? o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
    : o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
  const anchor = horizontal ? o.anchorX : o.anchorY;
  const sign = horizontal === forward ? 1 : -1; // +x or -y direction of travel
  const low = -anchor * extent;
  const high = (1 - anchor) * extent;
  // Each side's padding is tied to its edge, whichever way the items travel.
  let cursor =
    sign > 0
      ? low + (horizontal ? o.paddingLeft : o.paddingBottom)
      : high - (horizontal ? o.paddingRight : o.paddingTop);
  for (const c of items) {
    const size = horizontal ? c.width : c.height;
    const a = horizontal ? c.anchorX : c.anchorY;
    const pos = sign > 0 ? cursor + size * a : cursor - size * (1 - a);
    if (horizontal) c.x = pos;
    else c.y = pos;
    cursor += sign * (size + spacing);
  }
  return used;
}

function grid(items: LayoutItem[], o: LayoutOptions): { width: number; height: number } {
  const rowsFirst = o.startAxis === AxisDirection.HORIZONTAL;
  // Main axis: the one lines are filled along.
  const mainSpacing = rowsFirst ? o.spacingX : o.spacingY;
  const crossSpacing = rowsFirst ? o.spacingY : o.spacingX;
  const mainPad = rowsFirst ? o.paddingLeft + o.paddingRight : o.paddingTop + o.paddingBottom;
  const crossPad = rowsFirst ? o.paddingTop + o.paddingBottom : o.paddingLeft + o.paddingRight;
  const mainExtent = rowsFirst ? o.width : o.height;
  const perLine =
    (rowsFirst && o.constraint === Constraint.FIXED_COL) || (!rowsFirst && o.constraint === Constraint.FIXED_ROW)
      ? Math.max(1, Math.floor(o.constraintNum))
      : 0;
  const lines: LayoutItem[][] = [];
  let current: LayoutItem[] = [];
  let used = 0;
  for (const c of items) {
    const size = rowsFirst ? c.width : c.height;
    const next = current.length ? used + mainSpacing + size : size;
    const full = perLine > 0 ? current.length >= perLine : current.length > 0 && next > mainExtent - mainPad + 1e-6;
    if (full) {
      lines.push(current);
      current = [];
      used = size;
    } else used = next;
    current.push(c);
  }
  if (current.length) lines.push(current);

  const lineMain = lines.map(
    (l) => l.reduce((a, c) => a + (rowsFirst ? c.width : c.height), 0) + mainSpacing * Math.max(0, l.length - 1),
  );
  const lineCross = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? c.height : c.width))));
  const crossUsed = crossPad + lineCross.reduce((a, b) => a + b, 0) + crossSpacing * Math.max(0, lines.length - 1);
  let width = o.width;
  let height = o.height;
  if (o.resizeMode === ResizeMode.CONTAINER) {
    const mainUsed = perLine > 0 ? mainPad + Math.max(0, ...lineMain) : mainExtent;
    if (rowsFirst) {
      width = mainUsed;
      height = crossUsed;
    } else {
      height = mainUsed;
      width = crossUsed;
    }
  }
  // Walk lines along the cross axis, items along the main axis.
  const crossOpts = { ...o, width, height };
  const crossProbe = lines.map((_, i) => ({
    width: lineCross[i],
    height: lineCross[i],
    anchorX: 0,
    anchorY: 0,
    x: 0,
    y: 0,
  }));
  line(crossProbe, crossOpts, !rowsFirst, rowsFirst ? height : width);
  lines.forEach((l, i) => {
    line(l, crossOpts, rowsFirst, rowsFirst ? width : height);
    const start = rowsFirst ? crossProbe[i].y : crossProbe[i].x; // the line's low edge
    for (const c of l) {
      if (rowsFirst) {
        // Rows hang from their top edge.
        c.y = start + lineCross[i] - c.height * (1 - c.anchorY);
      } else c.x = start + c.width * c.anchorX;
    }
  });
  return { width, height };
}

/**
 * Arranges items inside a box whose origin is its anchor point.
 * HORIZONTAL/VERTICAL move items along their axis only; GRID fills lines along
 * `startAxis`, wrapping at the box edge or after `constraintNum` items.
 */
export function computeLayout(input: LayoutItem[], o: LayoutOptions): LayoutResult {
  const items = input.map((c) => ({ ...c }));
  let width = o.width;
  let height = o.height;
  if (o.type === LayoutType.NONE) return { items, width, height };
  const n = items.length;
  if (o.resizeMode === ResizeMode.CHILDREN) {
    if (o.type === LayoutType.HORIZONTAL && n) {
      const w = (o.width - o.paddingLeft - o.paddingRight - o.spacingX * (n - 1)) / n;
      for (const c of items) c.width = Math.max(0, w);
    } else if (o.type === LayoutType.VERTICAL && n) {
      const h = (o.height - o.paddingTop - o.paddingBottom - o.spacingY * (n - 1)) / n;
      for (const c of items) c.height = Math.max(0, h);
    } else if (o.type === LayoutType.GRID) {
      for (const c of items) {
        c.width = o.cellWidth;
        c.height = o.cellHeight;
      }
    }
  }
  if (o.type === LayoutType.GRID) {
    ({ width, height } = grid(items, o));
    return { items, width, height };
  }
  const horizontal = o.type === LayoutType.HORIZONTAL;
  if (o.resizeMode === ResizeMode.CONTAINER) {
    // Measure first, then place inside the new extent.
    const used = line(items, o, horizontal, horizontal ? o.width : o.height);
    if (horizontal) width = used;
    else height = used;
  }
  line(items, { ...o, width, height }, horizontal, horizontal ? width : height);
  return { items, width, height };
}
