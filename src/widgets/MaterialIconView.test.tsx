/*
 * Checks that icon names in the forms a configuration may use end in the right glyph of the
 * Material font. The component is compared by the character it draws, and the name lookup is also
 * tested directly. Unknown and empty names must end in the fallback glyph.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';

import { MaterialIconView, resolveMaterialIcon, type MaterialGlyphName } from './MaterialIconView';
import { renderView } from '../../test/render';
import { Fmt } from '../utils/Fmt';

/**
 * The font draws an icon as a single text character, so the glyph's code point is turned into the
 * string the rendered text must hold.
 */
const glyphOf = (name: string) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name as MaterialGlyphName]));

describe('MaterialIconView', () => {
  it.each([
    // Names the service may send that the app never drew before, in every style.
    ['point_of_sale', 'point-of-sale'],
    ['storefront_rounded', 'storefront'],
    ['business_sharp', 'business'],
    ['local_shipping_outlined', 'local-shipping'],
    ['3d_rotation', '3d-rotation'],
    ['airplanemode_off', 'airplanemode-inactive'],
    ['no_such_icon', 'error-outline'],
    ['', 'error-outline'],
  ])('draws %p with the glyph %p', (name, glyph) => {
    renderView(<MaterialIconView testID="icon" icon={name} size={24} color="#123456" />);
    // Without a label the icon is decorative and hidden from accessibility, so queries skip it
    // unless hidden elements are included.
    const drawn = screen.getByTestId('icon.glyph', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent(glyphOf(glyph));
    expect(drawn).toHaveStyle({ fontSize: 24, color: '#123456' });
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 24,
      height: 24,
    });
  });

  it('draws what Fmt.stringToIcon gives for a configured name', () => {
    const icon = Fmt.stringToIcon('delivery_dining_rounded');
    renderView(<MaterialIconView testID="icon" icon={icon} size={18} color="red" />);
    expect(screen.getByTestId('icon.glyph', { includeHiddenElements: true })).toHaveTextContent(
      glyphOf('delivery-dining'),
    );
  });

  it('knows every name the lookup knows', () => {
    expect(resolveMaterialIcon('Error_Outline')).toBe('error_outline');
    // The lookup itself reports an unknown name as undefined; the fallback icon is applied only by
    // the component.
    expect(resolveMaterialIcon('nothing_like_it_sharp')).toBeUndefined();
  });
});
