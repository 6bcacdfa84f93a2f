import { useNotifierFields } from '../core/use_notifier';
import type { PagedList } from '../page/base/paged_list';
import { ListFooter } from './list_footer';
import type { ListFooterProps } from './list_footer';

export interface PagedListFooterProps<T, C> extends Omit<ListFooterProps, 'state'> {
  list: PagedList<T, C>;
}

/**
 * The footer of a `PagedList`, following its paging by itself: a list whose further page does
 * not rebuild its rows still shows the loading, the failure and the end.
 */
export function PagedListFooter<T, C>({ list, ...footer }: PagedListFooterProps<T, C>) {
  const [state] = useNotifierFields(list, (l) => [l.moreState.state]);
  return <ListFooter state={state} {...footer} />;
}
