import { usePopRoute } from '../../core/use_pop_route';

/**
 * Closes the pop-up the caller is drawn in: its dialog route pops; a pop-up that is the page of a
 * native container closes that container.
 */
export function usePopupClose(): () => void {
  const pop = usePopRoute();
  return () => pop();
}
