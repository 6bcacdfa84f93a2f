import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { ContainerPage, PageContainer } from './page_container';
import styles from './page_container_view.module.css';

/** Builds the view of one container page, or null for a route that has no page. */
export type RouteFactory = (page: ContainerPage) => ReactNode;

const ContainerPageContext = createContext<ContainerPage | null>(null);
const PageContainerContext = createContext<PageContainer | null>(null);
const NO_ELEMENT = (): HTMLElement | null => null;
const PageElementContext = createContext<() => HTMLElement | null>(NO_ELEMENT);

const SLIDE_IN_MS = 300;

/** The container page a view is shown in. */
export function useContainerPage(): ContainerPage | null {
  return useContext(ContainerPageContext);
}

/**
 * The element of the container page a view is shown in, once it is mounted: the page's own
 * overlay layer, which goes out of sight with the page.
 */
export function useContainerPageElement(): () => HTMLElement | null {
  return useContext(PageElementContext);
}

/** The page container around the calling view, or null outside one. */
export function useMaybePageContainer(): PageContainer | null {
  return useContext(PageContainerContext);
}

export function usePageContainer(): PageContainer {
  const container = useContext(PageContainerContext);
  if (container === null) throw new Error('usePageContainer outside PageContainerView');
  return container;
}

export interface PageContainerViewProps {
  container: PageContainer;
  routeFactory: RouteFactory;
  /**
   * Routes whose container is see-through, as the host shows a dialog over its screen: the page
   * beneath stays in view and the page does not slide in.
   */
  isTranslucent?: (routeName: string) => boolean;
}

const OPAQUE = (): boolean => false;

/**
 * Shows the top page and, below a see-through one, what it covers; covered pages stay mounted
 * and hidden, as native containers keep them.
 */
export function PageContainerView({
  container,
  routeFactory,
  isTranslucent = OPAQUE,
}: PageContainerViewProps) {
  const pages = useSyncExternalStore(container.subscribe, container.pages);
  let lowestShown = pages.length - 1;
  while (lowestShown > 0 && isTranslucent(pages[lowestShown]?.name ?? '')) lowestShown--;
  return (
    <PageContainerContext.Provider value={container}>
      {pages.map((page, index) => {
        const translucent = isTranslucent(page.name);
        return (
          <PageSlot
            key={page.uniqueId}
            page={page}
            visible={index >= lowestShown}
            slideIn={index > 0 && !translucent}
            translucent={translucent}
          >
            {routeFactory(page)}
          </PageSlot>
        );
      })}
    </PageContainerContext.Provider>
  );
}

interface PageSlotProps {
  page: ContainerPage;
  visible: boolean;
  slideIn: boolean;
  translucent: boolean;
  children: ReactNode;
}

function PageSlot({ page, visible, slideIn, translucent, children }: PageSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [element] = useState(() => () => ref.current);
  useLayoutEffect(() => {
    // Only when first shown: a page uncovered by a pop must not slide in again.
    const el = ref.current;
    // jsdom has no Web Animations.
    if (slideIn && el !== null && 'animate' in el)
      el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
        duration: SLIDE_IN_MS,
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, on mount
  }, []);
  return (
    <div
      ref={ref}
      className={translucent ? `${styles.page} ${styles.translucent}` : styles.page}
      hidden={!visible}
      data-route={page.name}
    >
      <ContainerPageContext.Provider value={page}>
        <PageElementContext.Provider value={element}>{children}</PageElementContext.Provider>
      </ContainerPageContext.Provider>
    </div>
  );
}
