/** Which button closed a confirmation; undefined when a barrier tap or back closed it. */
export type EditAlertAnswer = 'cancel' | 'confirm' | undefined;

/** What the batch pages ask of the screen around them, so that their logic runs without one. */
export interface EditPageUi {
  /** A two-button text alert. */
  ask(message: string, cancelText: string, confirmText: string): Promise<EditAlertAnswer>;
  /** Closes the page. */
  close(): void;
  /** The tip dialog on where monitors are edited in bulk, over the page below. */
  showTutorial(title: string, subtitle?: string): void;
  /** Takes the keyboard focus away. */
  unfocus(): void;
}
