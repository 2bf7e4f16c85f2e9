// The control overlay of the platform: Android's material one, the iOS style, or the desktop one.
import { CupertinoControls } from './cupertino/CupertinoControls';
import { useControlsPlatform } from './helpers/ControlsPlatform';
import { MaterialControls } from './material/MaterialControls';
import { MaterialDesktopControls } from './material/MaterialDesktopControls';
import { ZavrinColors } from './zavrinConstants';

export function AdaptiveControls() {
  const platform = useControlsPlatform();
  switch (platform) {
    case 'android':
      return <MaterialControls />;
    case 'ios':
      return (
        <CupertinoControls
          backgroundColor={ZavrinColors.cupertinoBackground}
          iconColor={ZavrinColors.cupertinoIcon}
        />
      );
    case 'desktop':
      return <MaterialDesktopControls />;
  }
}
