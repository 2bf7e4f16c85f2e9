// The chat tab's screens: the conversation list as a route (after leaving a group), contacts,
// group creation and members, the group and direct-conversation settings, and the
// notification-settings page that the settings tab opens.
import type { RouteProp } from '@react-navigation/native';
import { createElement } from 'react';

import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { NotificationsPage } from '../settings/NotificationsPage';
import { ContactPage } from './conversations/ContactPage';
import { ConversationPage, type ConversationPageProps } from './conversations/ConversationPage';
import { GroupCreatePage } from './conversations/GroupCreatePage';
import { GroupSettingPage } from './conversations/GroupSettingPage';
import { MemberPage } from './conversations/MemberPage';
import { P2PSettingPage } from './conversations/P2PSettingPage';

type ConversationRoute = RouteProp<
  { ConversationPage: ConversationPageProps | undefined },
  'ConversationPage'
>;

/** The list as a screen of its own: its push data come as route params. */
function ConversationScreen({ route }: { route: ConversationRoute }) {
  return createElement(ConversationPage, { chatMetadata: route.params?.chatMetadata });
}

export const conversationRoutes: readonly PageRoute[] = [
  { name: RouteNames.ConversationPage, component: ConversationScreen },
  { name: RouteNames.ContactPage, component: ContactPage },
  { name: RouteNames.GroupCreatePage, component: GroupCreatePage },
  { name: RouteNames.MemberPage, component: MemberPage },
  { name: RouteNames.GroupSettingPage, component: GroupSettingPage },
  { name: RouteNames.P2PSettingPage, component: P2PSettingPage },
  { name: RouteNames.NotificationsPage, component: NotificationsPage },
];
