import type { ContainerPage, PageVisibilityObserver } from '../platform/page_container';
import { APP_ON_BACKGROUND, APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from '../util/event_bus';

const TAG = 'AppLifecycleObserver';

const routeName = (page: ContainerPage | undefined) => page?.name ?? 'null';

/**
 * The global page-visibility observer: prints one line per callback, in every build, and turns
 * page shows and app state changes into events of the visibility stream.
 */
export class AppLifecycleObserver implements PageVisibilityObserver {
  onPagePush(page: ContainerPage): void {
    console.log(`${TAG} - ${routeName(page)}- onPagePush`);
  }

  onPageShow(page: ContainerPage): void {
    console.log(`${TAG} - ${routeName(page)}- onPageShow`);
    EventBus.sendEvent(ON_PAGE_SHOW);
  }

  onPageHide(page: ContainerPage): void {
    console.log(`${TAG} - ${routeName(page)}- onPageHide`);
  }

  onPagePop(page: ContainerPage): void {
    console.log(`${TAG} - ${routeName(page)}- onPagePop`);
  }

  onForeground(page?: ContainerPage): void {
    console.log(`${TAG} ${routeName(page)} - onForground`);
    EventBus.sendEvent(APP_ON_FOREGROUND);
  }

  onBackground(page?: ContainerPage): void {
    console.log(`${TAG} - ${routeName(page)} - onBackground`);
    EventBus.sendEvent(APP_ON_BACKGROUND);
  }
}
