import { placeholderPage } from '../base/page_placeholder';

export type NotificationSettingsPageProps = Record<string, never>;

/** Stands in until its feature is built; shows what the route gave it. */
export const NotificationSettingsPage = placeholderPage<NotificationSettingsPageProps>(
  'NotificationSettingsPage',
  '通知设置',
);
