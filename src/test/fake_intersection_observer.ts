/**
 * A controllable IntersectionObserver for jsdom: tests say which elements are on screen and the
 * observers hear it in one batch, as the browser delivers them after a frame.
 */
class FakeObserver {
  readonly targets = new Set<Element>();

  constructor(readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

const observers = new Set<FakeObserver>();
const visible = new WeakMap<Element, boolean>();

function entryOf(target: Element, isIntersecting: boolean): IntersectionObserverEntry {
  const rect = target.getBoundingClientRect();
  return {
    target,
    isIntersecting,
    intersectionRatio: isIntersecting ? 1 : 0,
    boundingClientRect: rect,
    intersectionRect: rect,
    rootBounds: null,
    time: 0,
  };
}

export function installFakeIntersectionObserver(): void {
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
}

/** Makes exactly the matching observed elements visible and tells observers what changed. */
export function showOnly(isShown: (target: Element) => boolean): void {
  for (const observer of [...observers]) {
    const changed: IntersectionObserverEntry[] = [];
    for (const target of observer.targets) {
      const now = isShown(target);
      if ((visible.get(target) ?? false) !== now) changed.push(entryOf(target, now));
      visible.set(target, now);
    }
    if (changed.length > 0) observer.callback(changed, observer as unknown as IntersectionObserver);
  }
}
