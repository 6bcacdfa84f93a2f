import { createContext, useContext, useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { navigatorKey } from '../core/navigator_key';
import type { RootNavigator, RootRoute } from '../core/root_navigator';
import type { ContainerPage, PageContainer } from '../platform/page_container';
import {
  useContainerPage,
  useContainerPageElement,
  useMaybePageContainer,
} from '../platform/page_container_view';
import styles from './dialog_route.module.css';

/** Black at 80 %: the barrier of the module's route dialogs. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.8)';

/** How the dialog itself enters and leaves; the barrier always fades. 'none': it moves itself. */
export type DialogTransition = 'scaleFade' | 'fade' | 'none';

const TRANSITION_CLASSES: Record<DialogTransition, string> = {
  scaleFade: styles.scaleFade ?? '',
  fade: styles.fade ?? '',
  none: '',
};

export interface DialogRouteOptions {
  /** Shows in the route's name and as the barrier's accessible label. */
  barrierLabel: string;
  barrierColor: string;
  /** A barrier tap asks the route to pop; a pop guard inside may refuse. */
  barrierDismissible: boolean;
  /** The back action closes the dialog without a result. */
  dismissOnBack: boolean;
  transition: DialogTransition;
  /** Open and close time. */
  durationMs: number;
}

interface DialogRouteScope {
  route: RootRoute;
  /** Refuse pops asked for by a barrier tap while the returned remover is not called. */
  addPopGuard(): () => void;
}

const DialogRouteContext = createContext<DialogRouteScope | null>(null);

/** The dialog route a view is drawn in; null outside one. */
export function useDialogRoute(): RootRoute | null {
  return useContext(DialogRouteContext)?.route ?? null;
}

/** While mounted (and enabled), a barrier tap no longer closes the dialog route around the caller. */
export function useDialogPopGuard(enabled = true): void {
  const scope = useContext(DialogRouteContext);
  useEffect(() => (enabled ? scope?.addPopGuard() : undefined), [scope, enabled]);
}

/**
 * Closes the dialog route, then calls back. A second tap while the dialog fades out calls
 * nothing: the route is already closing. Outside a route the callback still runs.
 */
export function closeRouteThen<T>(
  route: RootRoute<T> | null,
  result: T,
  callback?: () => void,
): void {
  if (route === null || route.pop(result)) callback?.();
}

/** Calls back, then closes the dialog route; nothing once the route is closing. */
export function callThenCloseRoute<T>(
  route: RootRoute<T> | null,
  result: T,
  callback?: () => void,
): void {
  if (route?.closing === true) return;
  callback?.();
  route?.pop(result);
}

/**
 * Where a page opens its dialogs: the navigator (the root one when not given) and the page the
 * dialog belongs to, which takes the dialog with it when it goes.
 */
export interface DialogContext {
  navigator?: RootNavigator | null;
  page?: ContainerPage | null;
  container?: PageContainer | null;
  /** The page's own overlay layer, for alerts drawn outside any route. */
  overlay?: (() => HTMLElement | null) | null;
}

/** The dialog context of the calling page. */
export function useDialogContext(): DialogContext {
  return {
    page: useContainerPage(),
    container: useMaybePageContainer(),
    overlay: useContainerPageElement(),
  };
}

/**
 * The navigator a dialog opens on: the one given, else the root navigator. Dialogs need one;
 * without it the show fails with a clear error rather than opening nothing.
 */
export function dialogNavigator(given?: RootNavigator | null): RootNavigator {
  const navigator = given ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('no navigator to show the dialog on');
  return navigator;
}

/** Closes the route, without a result, when its page leaves the container. */
export function closeWithPage(route: RootRoute, context: DialogContext | null | undefined): void {
  const page = context?.page;
  const container = context?.container;
  if (page == null || container == null) return;
  const stop = container.addVisibilityObserver({
    onPagePop: (popped) => {
      if (popped.uniqueId === page.uniqueId) route.pop(undefined);
    },
  });
  void route.closed.then(stop);
}

/**
 * Opens a modal dialog route: a barrier over everything and the dialog above it, both animated
 * in over `durationMs` and out again when the route pops. Resolves with the route's result once
 * the dialog has gone.
 */
export function showDialogRoute<T>(
  context: DialogContext | null | undefined,
  options: DialogRouteOptions,
  build: (route: RootRoute<T>) => ReactNode,
): Promise<T | undefined> {
  let target: RootNavigator;
  try {
    target = dialogNavigator(context?.navigator);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  let guards = 0;
  const shown = target.pushRoute<T>(
    (route) => {
      const scope: DialogRouteScope = {
        route: route as RootRoute,
        addPopGuard: () => {
          guards += 1;
          return () => {
            guards -= 1;
          };
        },
      };
      const onBarrierTap = () => {
        if (options.barrierDismissible && guards === 0) route.pop(undefined);
      };
      return (
        <DialogRouteContext.Provider value={scope}>
          <DialogRouteFrame options={options} closing={route.closing} onBarrierTap={onBarrierTap}>
            {build(route)}
          </DialogRouteFrame>
        </DialogRouteContext.Provider>
      );
    },
    {
      name: options.barrierLabel === '' ? 'dialog' : options.barrierLabel,
      dismissOnBack: options.dismissOnBack,
      exitMs: options.durationMs,
    },
  );
  closeWithPage(shown as RootRoute, context);
  return shown.closed;
}

interface DialogRouteFrameProps {
  options: DialogRouteOptions;
  closing: boolean;
  onBarrierTap: () => void;
  children: ReactNode;
}

function DialogRouteFrame({ options, closing, onBarrierTap, children }: DialogRouteFrameProps) {
  const dialog = useRef<HTMLDivElement>(null);
  // Keys no longer reach the page under the dialog (the button that opened it, for one). Focused
  // in the next frame, with its layout: focusing at once lays the page out in the task that opened
  // the dialog, and again in the frame for whatever that task changed after it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => dialog.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
  const style = {
    '--dialog-duration': `${options.durationMs}ms`,
  } as CSSProperties;
  const content = [
    styles.content,
    TRANSITION_CLASSES[options.transition],
    closing ? styles.out : '',
  ].join(' ');
  return (
    <div className={styles.frame} style={style} data-dialog-closing={closing || undefined}>
      <div
        className={closing ? `${styles.barrier} ${styles.out}` : styles.barrier}
        style={{ background: options.barrierColor }}
        data-dialog-barrier={options.barrierLabel}
        aria-hidden="true"
        onClick={onBarrierTap}
      />
      <div ref={dialog} className={content} role="dialog" aria-modal="true" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
