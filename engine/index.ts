// The engine's public API. Each area adds its own exports here.
// The headless driver is Node-only: import it from "engine/headless".

// core
export { clamp, clamp01, lerp, toRadian, toDegree, Vec2, Vec3, v2, v3, Size, Rect, Color, Mat23 } from "./core/math";
export { EventTarget, type Listener } from "./core/event-target";
export { Node } from "./core/node";
export { NodeEventType, Layers } from "./core/node-events";
export { Component } from "./core/component";
export { registerComponent, getComponentClass, getComponentName, type ComponentClass } from "./core/registry";
export { UITransform } from "./core/ui-transform";
export { Scene } from "./core/scene";
export { Scheduler, scheduler, REPEAT_FOREVER, type TimerCallback } from "./core/scheduler";
export { Director, director, SystemOrder, type SystemFn, type SceneResolver, type SceneLaunched } from "./core/director";
export { Game, game } from "./core/game";
export { View, view, DESIGN_WIDTH, DESIGN_HEIGHT } from "./core/view";
export { find } from "./core/find";

// input
export { input, Input, InputEventType, type TouchPhase, type KeyPhase } from "./input/input";
export { Touch, EventTouch, EventKeyboard } from "./input/event-touch";
export { KeyCode } from "./input/key-code";
export { BlockInputEvents } from "./input/block-input-events";

// assets (Node code reads bundles from disk with engine/assets/file-source; prefab and scene
// modules use engine/assets/builder)
export { Asset, type AssetClass, type AssetKind } from "./assets/asset";
export { SpriteFrame, type FrameBorder, type FrameRect, type SpriteFrameOptions } from "./assets/sprite-frame";
export { AudioClip } from "./assets/audio-clip";
export { AnimationClip, BufferAsset, JsonAsset, SkeletonData, TextAsset } from "./assets/data-assets";
export { Prefab, SceneAsset } from "./assets/tree-assets";
export { AssetManager, BundleNotFoundError, assetManager } from "./assets/asset-manager";
export { AssetNotFoundError, Bundle, type AssetInfo, type LoadCallback } from "./assets/bundle";
export { DEFAULT_BUNDLE, splitAddress } from "./assets/address";
export { setAssetSource, getAssetSource, hasAssetSource, type AssetSource } from "./assets/source";
export { createUrlSource, type UrlSourceOptions } from "./assets/url-source";
export { memoryAssets, type MemoryFile, type MemorySource } from "./assets/memory-source";
export { instantiate, instantiateScene } from "./assets/instantiate";
export { createScene, installSceneResolver } from "./assets/scene-loading";

// ui
export { RenderComponent } from "./ui/render-component";
export { Sprite } from "./ui/sprite";
export { SpriteType, FillType, SizeMode, fillSpan, fillAmount } from "./ui/sprite-fill";
export { Label, HorizontalTextAlignment, VerticalTextAlignment, CacheMode } from "./ui/label";
export { Overflow, layoutLabel, type LabelLayoutInput, type LabelLayoutResult } from "./ui/label-layout";
export { setTextMeasurer, measureText, approximateMeasurer, textMetricsVersion, type TextMeasurer, type TextStyle } from "./ui/text-metrics";
export { wrapText } from "./ui/text-wrap";
export { RichText, type RichLine, type RichSegment } from "./ui/rich-text";
export { parseRichText, stripRichText, type RichRun } from "./ui/rich-text-parse";
export { Graphics, type GraphicsCommand } from "./ui/graphics";
export { Mask, MaskType, visibleThroughMasks } from "./ui/mask";
export { UIOpacity, worldOpacity } from "./ui/ui-opacity";
export { ProgressBar, ProgressBarMode } from "./ui/progress-bar";
export { EventHandler } from "./ui/event-handler";
export { Button, ButtonTransition } from "./ui/button";
export { Toggle } from "./ui/toggle";
export { ToggleContainer } from "./ui/toggle-container";
export { EditBox, InputMode, InputFlag } from "./ui/edit-box";
export { Layout } from "./ui/layout";
export { LayoutType, ResizeMode, AxisDirection, HorizontalDirection, VerticalDirection, Constraint, computeLayout } from "./ui/layout-math";
export { Widget, AlignMode, notifyWindowResize } from "./ui/widget";
export { ScrollView } from "./ui/scroll-view";
export { ListView, type RowRenderer } from "./ui/list-view";
export { SafeArea, safeAreaInsets } from "./ui/safe-area";
export { Camera, ClearFlag } from "./ui/camera";
export { Sorting2D, drawOrder } from "./ui/sorting-2d";
export { setSortingLayers, resetSortingLayers, getSortingLayers, layerIdByName, layerNameById, layerIndex, sortingLayersVersion, type SortingLayerInfo } from "./ui/sorting-layers";

// anim
export { Skeleton, skeletonModel, PICTURE_NODE, type SkeletonEvent, type TrackEntry } from "./anim/skeleton";
export { parseSkeletonModel, motionForName, motionPose, type MotionKind, type SkeletonModel } from "./anim/skeleton-model";
export { ClipAnimation, ClipState, clipModel, type FrameResolver } from "./anim/clip-animation";
export { parseClipModel, type ClipModel, type WrapMode } from "./anim/clip-model";
