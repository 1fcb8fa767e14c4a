export { Skeleton, skeletonModel, PICTURE_NODE, type SkeletonEvent, type TrackEntry } from "./skeleton";
export { parseSkeletonModel, motionForName, motionPose, type MotionKind, type SkeletonModel } from "./skeleton-model";
export { ClipAnimation, ClipState, clipModel, type FrameResolver } from "./clip-animation";
export { parseClipModel, type ClipModel, type WrapMode } from "./clip-model";
