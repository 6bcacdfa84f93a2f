import { NotifierProvider } from '../../../../core/notifier_provider';
import { StateNotifier } from '../../../../core/state_notifier';
import { VelkTheme } from '../../../../value/velk_theme';

/** Whether the topic result list shows its back-to-top button. */
export class ShowTopButtonNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  updateShowTopButton(): void {
    this.setState(false);
  }

  /** Shown once the list has scrolled more than one window height. */
  updateShowTopButtonByScroll(offset: number): void {
    this.setState(offset > VelkTheme.windowHeight);
  }
}

export const showTopButtonProvider = new NotifierProvider(
  'showTopButtonProvider',
  () => new ShowTopButtonNotifier(),
);
