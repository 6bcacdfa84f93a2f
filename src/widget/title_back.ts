import { useContainerPage, useMaybePageContainer } from '../platform/page_container_view';

/**
 * The back tap of a title bar: the caller's handler when given; otherwise the page closes its
 * native container, as a page that cannot pop further does.
 */
export function useTitleBack(onTitleBack: (() => void) | undefined): () => void {
  const container = useMaybePageContainer();
  const page = useContainerPage();
  return () => {
    if (onTitleBack !== undefined) {
      onTitleBack();
      return;
    }
    container?.close(page?.uniqueId, {});
  };
}

export const backIconSource = (useWhite: boolean): string =>
  `${import.meta.env.BASE_URL}images/ic_title_bar_back_${useWhite ? 'white' : 'gray'}.png`;
