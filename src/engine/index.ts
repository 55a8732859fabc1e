// The engine layer: scene graph, components, director, timers, tweens, clips, input, UI
// components, assets and services, with a browser host and a headless host. Knows nothing of the game.

export {
  Animation,
  type AnimationClipData,
  AnimationState,
  type ClipKey,
  type ClipTrack,
  type WrapMode,
} from "./animation";
export {
  type AssetKind,
  type AssetOf,
  AssetRegistry,
  AudioClip,
  assets,
  type BoundHandler,
  type ComponentData,
  type FrameRef,
  fireHandler,
  type HandlerData,
  instantiate,
  type LoadCallback,
  type NodeData,
  type NodeRef,
  normaliseFramePath,
  Prefab,
  type PrefabRef,
  type PropValue,
  type SceneData,
  SpriteFrame,
} from "./assets";
export { BrowserHost, type BrowserHostOptions } from "./browser";
export {
  Component,
  type ComponentCtor,
  type ComponentType,
  componentName,
  getComponentClass,
  registerComponent,
  registeredComponentNames,
} from "./component";
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Director,
  type DoneCallback,
  director,
  FRAME_TIME,
  find,
  type ProgressCallback,
  registerReset,
} from "./director";
export { type ErrorHandler, reportError, setErrorHandler } from "./errors";
export { Emitter, type Listener, NodeEventType, TouchEvent, type TouchPhase, TouchType } from "./events";
export { HeadlessHost, type HeadlessOptions } from "./headless";
export { hitTest, InputManager } from "./input";
export { Color, type ColorLike, type Rect, type Size, toColor, type Vec2, vec2 } from "./math";
export { Scene, SceneNode } from "./node";
export { REPEAT_FOREVER, Scheduler, scheduler, Timer } from "./scheduler";
export {
  ApproxTextMeasurer,
  type AudioService,
  type AudioSource,
  type Clock,
  FakeClock,
  FetchHttp,
  HttpError,
  formatLocalDate,
  type HttpClient,
  installServices,
  isSafePageUrl,
  MemoryStorage,
  type RandomSource,
  RecordingAudio,
  SeededRandom,
  type Services,
  type Socket,
  type SocketFactory,
  SocketState,
  type SoundEvent,
  SystemClock,
  services,
  type TextMeasurer,
  type TextStorage,
  type WebSocketLike,
  wrapWebSocket,
} from "./services";
export { EASINGS, type EasingFn, type EasingName, Tween, type TweenOptions, type TweenProps, tween } from "./tween";
export { Layout, type LayoutType, type ResizeMode, ScrollView } from "./ui/layout";
export {
  type HorizontalAlign,
  Label,
  type Overflow,
  parseRichText,
  RichText,
  type RichSpan,
  type VerticalAlign,
} from "./ui/text";
export {
  type BarMode,
  BlockInput,
  Button,
  EditBox,
  type InputFlag,
  ProgressBar,
  type SizeMode,
  Sprite,
  Toggle,
  type Transition,
} from "./ui/widgets";

/** True in development builds (the bundler's flag); true under tests, where the bundler is absent. */
export function isDevBuild(): boolean {
  // The typeof test has to come first. Reading a name that was declared nowhere throws a
  // ReferenceError, while typeof of such a name just gives "undefined", so without the flag the
  // function answers true instead of failing. When the flag is defined its own value is returned,
  // so a false stays false and is not mistaken for a missing flag. Shortening this to the bare
  // name with a ?? default would bring the ReferenceError back, because the name would be read
  // before the default could apply. Nothing is cached, so each call decides afresh.
  return typeof __DEV_BUILD__ !== "undefined" ? __DEV_BUILD__ : true;
}
