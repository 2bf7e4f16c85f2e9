// Test pages of the web build: "?gallery=views" shows every shared view with sample data,
// "?gallery=video" the video player and "?gallery=conversations" the chat tab's screens, so
// browser tests and people can look at them side by side.
// They are reachable only in the web build, never on a phone.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { ConversationGallery } from './ConversationGallery';
import { VideoGallery } from './VideoGallery';
import { ViewGallery } from './ViewGallery';

const galleries: Record<string, ComponentType> = {
  views: ViewGallery,
  video: VideoGallery,
  conversations: ConversationGallery,
};

/** The gallery named by the page address, or undefined for the app itself. */
export function pickDevGallery(): ComponentType | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const name = new URLSearchParams(window.location.search).get('gallery');
  return name ? galleries[name] : undefined;
}
