/*
 * Renders the badge for four brand codes and checks that its accessibility label and its drawn
 * text carry the same name, and that an unlisted code renders to nothing at all.
 */
import { render, screen } from '@testing-library/react-native';

import { BrandLogo } from '../BatteryPictures';

describe("a swap brand's badge", () => {
  it.each([
    ['tt', '铁塔换电'],
    ['xh', '小哈换电'],
    ['hl', '活络出行'],
    ['zz', '智租换电'],
  ])('%s reads "%s", as its choice in the drawer', (brand, name) => {
    render(<BrandLogo brand={brand} />);
    expect(
      screen.getByTestId(`carSetting.batteryInfo.logo.${brand}`).props.accessibilityLabel,
    ).toBe(name);
    expect(screen.UNSAFE_getByProps({ content: name })).toBeTruthy();
  });

  it('draws nothing for a brand it does not know', () => {
    render(<BrandLogo brand="xx" />);
    expect(screen.toJSON()).toBeNull();
  });
});
