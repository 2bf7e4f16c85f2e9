// Test pages of the web build: "?gallery=views" shows every shared view with sample data,
// "?gallery=video" the video player, "?gallery=dashboards" one dashboard tab signed in on the
// stand-in service, "?gallery=action" acting on one alert, "?gallery=chat" the chat screen and
// "?gallery=conversations" the chat tab's screens, so browser tests and people can look at them
// side by side.
// Only the web build's root reaches this folder (src/app/devGallery.web.ts); a phone bundle's
// root (src/app/devGallery.ts) does not import it.
import type { ComponentType } from 'react';

import { ActionGallery } from './ActionGallery';
import { ChatGallery } from './ChatGallery';
import { ConversationGallery } from './ConversationGallery';
import { DashboardGallery } from './DashboardGallery';
import { galleryNameInAddress, type GalleryName } from './galleryNames';
import { setGalleryStartUp, type GalleryStartUp } from './galleryStart';
import { VideoGallery } from './VideoGallery';
import { ViewGallery } from './ViewGallery';

const galleries: Record<GalleryName, ComponentType> = {
  views: ViewGallery,
  video: VideoGallery,
  dashboards: DashboardGallery,
  action: ActionGallery,
  chat: ChatGallery,
  conversations: ConversationGallery,
};

/**
 * The gallery named by the page address, or undefined for the app itself. `startUp` is the app's
 * start-up, for galleries that run it (the dashboard gallery).
 */
export function pickDevGallery(startUp?: GalleryStartUp): ComponentType | undefined {
  setGalleryStartUp(startUp);
  const name = galleryNameInAddress();
  return name ? galleries[name] : undefined;
}
