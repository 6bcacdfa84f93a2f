import { usePopRoute } from '../core/use_pop_route';

/**
 * The back tap of a title bar: the caller's handler when given; otherwise the view closes the
 * route it is shown in: a page shown over the current one (`NavigationUtils.navigateToNewPage`)
 * pops, a page of a native container closes that container.
 */
export function useTitleBack(onTitleBack: (() => void) | undefined): () => void {
  const close = usePopRoute();
  return () => {
    if (onTitleBack !== undefined) {
      onTitleBack();
      return;
    }
    close();
  };
}

export const backIconSource = (useWhite: boolean): string =>
  `${import.meta.env.BASE_URL}images/ic_title_bar_back_${useWhite ? 'white' : 'gray'}.png`;
