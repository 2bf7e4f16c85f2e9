import { WebBridgeEntry } from './WebBridgeEntry';

describe('WebBridgeEntry', () => {
  it('is one instance that allows full screen and tells landscape from portrait', () => {
    const bridge = WebBridgeEntry.instance;
    expect(WebBridgeEntry.instance).toBe(bridge);
    bridge.init();
    expect(bridge.isInitialised).toBe(true);
    expect(bridge.isFullScreenAllowed).toBe(true);
    expect(bridge.isLandscape({ width: 800, height: 400 })).toBe(true);
    expect(bridge.isLandscape({ width: 400, height: 400 })).toBe(false);
    expect(bridge.isLandscape({ width: 390, height: 844 })).toBe(false);
  });
});
