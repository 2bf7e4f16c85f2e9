// The chat tab's screens: contacts, group creation and members, the group and direct-conversation
// settings, and the notification-settings page that the settings tab opens. The conversation list
// itself is no route of its own: it lives in the home shell's chat tab, which leaving a group
// returns to.
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { NotificationsPage } from '../settings/NotificationsPage';
import { ContactPage } from './conversations/ContactPage';
import { GroupCreatePage } from './conversations/GroupCreatePage';
import { GroupSettingPage } from './conversations/GroupSettingPage';
import { MemberPage } from './conversations/MemberPage';
import { P2PSettingPage } from './conversations/P2PSettingPage';

export const conversationRoutes: readonly PageRoute[] = [
  { name: RouteNames.ContactPage, component: ContactPage },
  { name: RouteNames.GroupCreatePage, component: GroupCreatePage },
  { name: RouteNames.MemberPage, component: MemberPage },
  { name: RouteNames.GroupSettingPage, component: GroupSettingPage },
  { name: RouteNames.P2PSettingPage, component: P2PSettingPage },
  { name: RouteNames.NotificationsPage, component: NotificationsPage },
];
