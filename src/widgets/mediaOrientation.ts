// Orientation of the full-screen media views (picture and video): landscape (either side) or
// portrait up while one shows, portrait up only once it is gone.
import { allowOrientations, type DeviceOrientation } from '../platform/systemUi';

const VIEW_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
];
const AFTER_VIEW_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp'];

export function allowLandscapeAndPortraitUp(): void {
  allowOrientations(VIEW_ORIENTATIONS);
}

export function lockPortraitUp(): void {
  allowOrientations(AFTER_VIEW_ORIENTATIONS);
}
