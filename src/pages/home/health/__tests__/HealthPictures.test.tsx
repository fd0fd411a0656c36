/*
 * Renders the health page's category card with a chosen status and loading flag, then checks which
 * result icons can be found by test id. One test goes through the combinations on fresh renders,
 * the other renders the same card again with another status.
 */
import { screen } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import CheckItemCard from '../CheckItemCard';
import { checkItemList, type CheckStatus } from '../healthCheck';

const ICONS = ['success', 'error', 'loading'];
/**
 * queryByTestId gives null for an absent icon instead of throwing, and the filter keeps the order
 * of ICONS, so toEqual compares a stable list.
 */
const shownIcons = () =>
  ICONS.filter((k) => screen.queryByTestId(`home.health.icon.${k}`) !== null);

describe("a category's result icon", () => {
  // Loading replaces a verdict with the loading icon; a category still checking shows none of the
  // three either way.
  test.each<[CheckStatus, boolean, string[]]>([
    ['success', false, ['success']],
    ['error', false, ['error']],
    ['checking', false, []],
    ['success', true, ['loading']],
    ['error', true, ['loading']],
    ['checking', true, []],
  ])('status %s, loading %s → %j', (status, loading, icons) => {
    const category = { ...checkItemList()[0], status };
    renderKit(<CheckItemCard category={category} loading={loading} />);
    expect(shownIcons()).toEqual(icons);
  });

  test('follows a status that changes', () => {
    const category = checkItemList()[1];
    const view = renderKit(
      <CheckItemCard category={{ ...category, status: 'success' }} loading={false} />,
    );
    expect(shownIcons()).toEqual(['success']);
    view.rerenderKit(<CheckItemCard category={{ ...category, status: 'error' }} loading={false} />);
    expect(shownIcons()).toEqual(['error']);
  });
});
