/*
 * Shows the notification settings page for two route names, reading no arguments from either.
 */
import type { ReactElement } from 'react';
import { NotificationSettingsPage } from '../../page/notification_settings/notification_settings_page';

export function appPushSettingPageHandler(this: void): ReactElement {
  return <NotificationSettingsPage />;
}
