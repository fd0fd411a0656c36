/*
 * Pins down the public surface of the component kit: which names it exports, that the UIKit record
 * has the same names, and which display name a component carries. A component added or renamed in
 * the index has to be changed in the table as well, or the first test fails.
 */
import * as kit from '..';
import { FeatureIcons, IconDown, IconScan } from '../icons';

/**
 * Pairs of export name and displayName; undefined marks one whose display name is not checked.
 * Stack is left out because it is a plain object of two components, so 29 rows and Stack make the
 * 30.
 */
const DISPLAY_NAMES: [string, string | undefined][] = [
  ['ActionSheet', 'BaseActionSheet'],
  ['Background', 'BaseBackground'],
  ['BackgroundContainer', 'BackgroundContainer'],
  ['Button', 'BaseButton'],
  ['Card', 'BaseCard'],
  ['Checkbox', 'BaseCheckbox'],
  ['Confirm', 'BaseConfirm'],
  ['CustomSlider', 'CustomSlider'],
  ['CustomerServiceButton', 'CustomerServiceButton'],
  ['Drawer', 'BaseDrawer'],
  ['Empty', 'BaseEmpty'],
  ['HStack', 'BaseHStack'],
  ['Input', 'BaseInput'],
  ['List', 'BaseList'],
  ['Message', 'BaseMessage'],
  ['Modal', 'BaseModal'],
  ['NavigationBackButton', 'BaseNavigationBackButton'],
  ['NavigationButton', 'NavigationButton'],
  ['OtpInput', 'OtpInput'],
  ['SelecterDrawer', undefined],
  ['Slider', 'Slider'],
  ['SliderDrawer', undefined],
  ['Spin', undefined],
  ['StepSlider', 'StepSlider'],
  ['Switch', 'BaseSwitch'],
  ['TabCard', 'BaseTabCard'],
  ['Text', 'BaseText'],
  ['Toast', 'BaseToast'],
  ['VStack', 'BaseVStack'],
];

describe('the kit index', () => {
  test('exports exactly the kit record and its 30 components', () => {
    // UIKit is itself an export of the module, so it is taken out before the names are compared.
    const names = Object.keys(kit).filter((k) => k !== 'UIKit');
    expect(names.sort()).toEqual([...DISPLAY_NAMES.map(([n]) => n), 'Stack'].sort());
    expect(Object.keys(kit.UIKit).sort()).toEqual(names.sort());
  });

  test.each(DISPLAY_NAMES)('%s carries the display name %s', (name, displayName) => {
    const component = (kit.UIKit as Record<string, { displayName?: string }>)[name];
    expect(component).toBeTruthy();
    if (displayName) expect(component.displayName).toBe(displayName);
  });

  test('Stack is the two stacks and List carries its row', () => {
    expect(kit.Stack).toEqual({ H: kit.HStack, V: kit.VStack });
    expect(kit.List.Item.displayName).toBe('BaseListItem');
  });

  test('the icon set holds 96 names and the two single icons', () => {
    expect(Object.keys(FeatureIcons)).toHaveLength(96);
    expect(IconDown).toBeTruthy();
    expect(IconScan).toBeTruthy();
  });
});
