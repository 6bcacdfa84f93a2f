import { isHostMap } from '../../src/platform/host_value';
import type { HostMap, HostValue } from '../../src/platform/host_value';
import { HostFailure } from './channels/channel_answer';

/** Where the module placed a view, in its viewport's points; all 0 while hidden. */
export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A native view the host draws for the module. */
export interface HostPlatformView {
  id: number;
  viewType: string;
  params: HostMap;
  rect: ViewRect;
  /** A layer of the module lies over it: it is drawn beneath the module's frame. */
  covered: boolean;
  /**
   * While covered, the parts of the view the module's layer lies over, in the view's own points:
   * the module takes the touches there and the view everywhere else. Null: all of the view.
   */
  coveredParts: readonly ViewRect[] | null;
}

/** What a view answers on its own channel, by method name. */
export type ViewChannelAnswers = Record<
  string,
  (args: HostValue) => HostValue | Promise<HostValue>
>;

/** A view's channel is the view type's name followed by "_" and the view's id. */
const VIEW_CHANNEL = /^webview_(\d+)$/;

/** The view types this host can draw. */
export const WEBVIEW_VIEW_TYPE = 'com.quon.velk_flutter/webview';
const KNOWN_VIEW_TYPES: readonly string[] = [WEBVIEW_VIEW_TYPE];

/** A request the host refuses, with the code a native platform-view registry would give. */
export class PlatformViewError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readRect(value: HostValue | undefined): ViewRect {
  if (!isHostMap(value)) throw new PlatformViewError('badArgs', 'rect must be a map');
  const { left, top, width, height } = value;
  if (![left, top, width, height].every(isFiniteNumber))
    throw new PlatformViewError('badArgs', 'rect needs left, top, width and height');
  return { left, top, width, height } as ViewRect;
}

const isRect = (value: HostValue): value is HostMap & ViewRect =>
  isHostMap(value) &&
  [value.left, value.top, value.width, value.height].every(isFiniteNumber) &&
  (value.width as number) > 0 &&
  (value.height as number) > 0;

/**
 * What "setCovered" says: covered or not, and while covered the parts the module lies over. A
 * list of no readable part covers the whole view, so that the module's layer shows anyway.
 */
export function readCover(args: HostValue): Pick<HostPlatformView, 'covered' | 'coveredParts'> {
  if (!isHostMap(args) || args.covered !== true) return { covered: false, coveredParts: null };
  const rects = Array.isArray(args.rects) ? args.rects.filter(isRect) : [];
  const parts = rects.map(({ left, top, width, height }) => ({ left, top, width, height }));
  return { covered: true, coveredParts: parts.length > 0 ? parts : null };
}

/** A rectangle's outline for a clip path: clockwise adds it, anticlockwise cuts it out. */
function outline({ left, top, width, height }: ViewRect, clockwise: boolean): string {
  const right = left + width;
  const bottom = top + height;
  return clockwise
    ? `M${left} ${top}H${right}V${bottom}H${left}Z`
    : `M${left} ${top}V${bottom}H${right}V${top}Z`;
}

/** Far beyond any phone: the module frame's own clip does the rest. */
const EVERYWHERE: ViewRect = { left: -10000, top: -10000, width: 20000, height: 20000 };

/**
 * The clip of the module's frame, as a native host routes the touches: the module keeps its
 * whole screen except the views covered in parts, where it keeps only those parts and the view
 * beneath it takes the rest (its drawing there is see-through anyway). Undefined while no view is
 * covered in parts.
 */
export function moduleFrameClip(views: readonly HostPlatformView[]): string | undefined {
  const holed = views.filter(
    (v) => v.covered && v.coveredParts !== null && v.rect.width > 0 && v.rect.height > 0,
  );
  if (holed.length === 0) return undefined;
  const paths = [outline(EVERYWHERE, true)];
  for (const view of holed) {
    paths.push(outline(view.rect, false));
    for (const part of view.coveredParts ?? []) {
      paths.push(
        outline({ ...part, left: view.rect.left + part.left, top: view.rect.top + part.top }, true),
      );
    }
  }
  return `path(nonzero, '${paths.join('')}')`;
}

function readId(args: HostValue): number {
  const id = isHostMap(args) ? args.id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0)
    throw new PlatformViewError('badArgs', 'id must be a whole number');
  return id;
}

/** The views the host draws over the module's frame, by id. */
export class DevPlatformViews {
  private views: readonly HostPlatformView[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly channels = new Map<number, ViewChannelAnswers>();
  /** Calls to a created view that is not drawn yet, waiting for its channel (undefined: gone). */
  private readonly waiting = new Map<
    number,
    ((answers: ViewChannelAnswers | undefined) => void)[]
  >();

  readonly all = (): readonly HostPlatformView[] => this.views;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  create(args: HostValue): HostPlatformView {
    const id = readId(args);
    const map = args as HostMap;
    const viewType = map.viewType;
    if (typeof viewType !== 'string' || !KNOWN_VIEW_TYPES.includes(viewType))
      throw new PlatformViewError(
        'unknownViewType',
        `no view type ${JSON.stringify(viewType ?? null)}`,
      );
    if (this.views.some((v) => v.id === id))
      throw new PlatformViewError('duplicateId', `view ${id} exists already`);
    const view: HostPlatformView = {
      id,
      viewType,
      params: isHostMap(map.params) ? map.params : {},
      rect: readRect(map.rect),
      covered: false,
      coveredParts: null,
    };
    this.set([...this.views, view]);
    return view;
  }

  setRect(args: HostValue): void {
    const id = readId(args);
    const rect = readRect((args as HostMap).rect);
    if (!this.views.some((v) => v.id === id))
      throw new PlatformViewError('unknownId', `no view ${id}`);
    this.set(this.views.map((v) => (v.id === id ? { ...v, rect } : v)));
  }

  dispose(args: HostValue): void {
    const id = readId(args);
    this.channels.delete(id);
    this.release(id, undefined);
    this.set(this.views.filter((v) => v.id !== id));
  }

  /** The module restarted: its views are gone with it. */
  clear(): void {
    this.channels.clear();
    for (const id of [...this.waiting.keys()]) this.release(id, undefined);
    if (this.views.length > 0) this.set([]);
  }

  /** What the module said in "setCovered" (see `readCover`). */
  setCovered(id: number, args: HostValue): void {
    const cover = readCover(args);
    const same = (v: HostPlatformView) =>
      v.covered === cover.covered &&
      JSON.stringify(v.coveredParts) === JSON.stringify(cover.coveredParts);
    if (!this.views.some((v) => v.id === id && !same(v))) return;
    this.set(this.views.map((v) => (v.id === id ? { ...v, ...cover } : v)));
  }

  /** The drawn view answers its channel from now on; null when it goes. */
  setViewChannel(id: number, answers: ViewChannelAnswers | null): void {
    if (answers === null) {
      this.channels.delete(id);
      return;
    }
    this.channels.set(id, answers);
    this.release(id, answers);
  }

  /**
   * The answer of a view's channel (short name, "webview_<id>") to a method, if any. A native
   * view answers on its channel as soon as "create" has answered; here the view's channel comes
   * with its first draw, so a call made before that waits for it.
   */
  viewAnswer(channel: string, method: string): ViewChannelAnswers[string] | undefined {
    const match = VIEW_CHANNEL.exec(channel)?.[1];
    if (match === undefined) return undefined;
    const id = Number(match);
    const answers = this.channels.get(id);
    if (answers !== undefined) return answers[method];
    if (!this.views.some((v) => v.id === id)) return undefined;
    return async (args) => {
      const drawn = await new Promise<ViewChannelAnswers | undefined>((resolve) => {
        this.waiting.set(id, [...(this.waiting.get(id) ?? []), resolve]);
      });
      const answer = drawn?.[method];
      if (answer === undefined) throw new HostFailure('notImplemented', `${channel}#${method}`);
      return answer(args);
    };
  }

  private release(id: number, answers: ViewChannelAnswers | undefined): void {
    const calls = this.waiting.get(id) ?? [];
    this.waiting.delete(id);
    for (const resume of calls) resume(answers);
  }

  private set(next: readonly HostPlatformView[]): void {
    this.views = next;
    for (const listener of [...this.listeners]) listener();
  }
}
