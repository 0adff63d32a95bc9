import { InjectionToken, Type } from '@angular/core';
import { ChatroomsPage } from '../../chat/chatrooms/chatrooms.page';
import { MyFriendsPage } from '../../chat/my-friends/my-friends.page';
import { ChatPage } from '../../chat/chat/chat.page';
import { HomePage } from '../home/home.page';

/**
 * The screens the tab host can mount, by page name. Every `addPage` request names
 * one of these; a screen becomes mountable by adding its line here.
 */
export const TAB_PAGE_COMPONENTS: Record<string, Type<unknown>> = {
  ChatroomsPage,
  MyFriendsPage,
  ChatPage,
  HomePage,
};

/** Page names of the three fixed tabs, by tab id. */
export const FIXED_TAB_PAGES: Record<string, string> = {
  MyFriendsTab: 'MyFriendsPage',
  ChatRoomsTab: 'ChatroomsPage',
  HomeTab: 'HomePage',
};

export const TAB_PAGES = new InjectionToken<Record<string, Type<unknown>>>('TAB_PAGES', {
  providedIn: 'root',
  factory: () => TAB_PAGE_COMPONENTS,
});
