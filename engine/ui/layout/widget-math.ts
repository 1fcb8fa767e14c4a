export interface AlignFlags {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
}

export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface AlignResult {
  /** Undefined where the axis is not aligned (the value stays). */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

function axis(
  parentSize: number,
  parentAnchor: number,
  size: number,
  anchor: number,
  scale: number,
  low: boolean,
  high: boolean,
  center: boolean,
  lowOffset: number,
  highOffset: number,
  centerOffset: number,
): { pos?: number; size?: number } {
  const s = Math.abs(scale) || 1;
  const parentLow = -parentSize * parentAnchor;
  const parentHigh = parentLow + parentSize;
  if (low && high) {
    const newSize = Math.max(0, parentSize - lowOffset - highOffset) / s;
    return { pos: parentLow + lowOffset + newSize * s * anchor, size: newSize };
  }
  const extent = size * s;
  if (low) return { pos: parentLow + lowOffset + extent * anchor };
  if (high) return { pos: parentHigh - highOffset - extent * (1 - anchor) };
  if (center) return { pos: parentLow + parentSize / 2 + centerOffset + (anchor - 0.5) * extent };
  return {};
}

/**
 * Position (and size when both opposite edges are aligned) of a node in its parent's
 * space. Offsets are design units from the parent's edges; left+right or top+bottom
 * stretch the node, otherwise one edge (or the centre) pins it.
 */
export function computeAlignment(parent: Box, self: Box, scaleX: number, scaleY: number, f: AlignFlags): AlignResult {
  const h = axis(
    parent.width,
    parent.anchorX,
    self.width,
    self.anchorX,
    scaleX,
    f.isAlignLeft,
    f.isAlignRight,
    f.isAlignHorizontalCenter,
    f.left,
    f.right,
    f.horizontalCenter,
  );
  const v = axis(
    parent.height,
    parent.anchorY,
    self.height,
    self.anchorY,
    scaleY,
    f.isAlignBottom,
    f.isAlignTop,
    f.isAlignVerticalCenter,
    f.bottom,
    f.top,
    f.verticalCenter,
  );
  return { x: h.pos, y: v.pos, width: h.size, height: v.size };
}
