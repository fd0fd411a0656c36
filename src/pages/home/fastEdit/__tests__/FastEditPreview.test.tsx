/*
 * Renders the fast-edit page through `renderKit` and checks what it shows with and without a saved
 * layout. A case that needs a saved layout writes it to storage before rendering, and the stored
 * key is removed after each test so that the next one starts from the defaults. The queries then
 * compare the preview's parts, the slot labels and the panel's items.
 */
import { screen, within } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import { removeStorageItem, setStorageItem } from '../../../../storage';
import CarFastEdit from '../CarFastEdit';
import { CAR_FAST_EDIT_HISTORY, QUICK_CONTROL_ITEMS } from '../quickLayout';

// the preview is a picture only, hidden from screen readers
const hidden = { includeHiddenElements: true };
const preview = () => screen.getByTestId('home.fastEdit.preview', hidden);
/**
 * The pattern ends in a dot, so it matches the parts and not the card itself, whose id stops at
 * `preview`. Matches come in tree order, so the assertion also fixes the left-to-right order.
 */
const previewKeys = () =>
  within(preview())
    .queryAllByTestId(/^home\.fastEdit\.preview\./, hidden)
    .map((v) => String(v.props.testID).replace('home.fastEdit.preview.', ''));

const byKey = (...keys: string[]) =>
  keys.map((k) => QUICK_CONTROL_ITEMS.find((i) => i.key === k) ?? { key: k, title: k });

afterEach(() => removeStorageItem(CAR_FAST_EDIT_HISTORY));

describe('the control-card preview and the slots', () => {
  test.each([
    ['no saved layout: the default top controls', null, ['theft', 'health', 'start']],
    [
      'a saved layout: its top controls, in slot order',
      { topItems: byKey('sound', 'theft', 'tproof'), bottomItems: byKey('health', 'start') },
      ['sound', 'theft', 'tproof'],
    ],
  ])('%s', (_name, saved, keys) => {
    if (saved) setStorageItem(CAR_FAST_EDIT_HISTORY, JSON.stringify(saved));
    renderKit(<CarFastEdit />);
    // the preview is Home's card as it rests, whatever the slots below hold
    expect(previewKeys()).toEqual(['ring', 'power', 'seat']);
    // the slots hold the saved top controls, and the lower controls sit in the panel
    const slots = [0, 1, 2].map(
      (i) => screen.getByTestId(`home.fastEdit.slot.${i}`).props.accessibilityLabel,
    );
    expect(slots).toEqual(byKey(...keys).map((i) => i.title));
    const panel = screen.getByTestId('home.fastEdit.panel');
    // The saved case stores five of the seven controls; `readLayout` does not add the other two,
    // so only the stored pair is looked for.
    for (const k of saved ? ['health', 'start'] : ['pe_on', 'setting', 'sound', 'tproof'])
      expect(within(panel).getByTestId(`home.fastEdit.item.${k}`)).toBeTruthy();
  });

  test('takes no touches', () => {
    renderKit(<CarFastEdit />);
    expect(preview().props.pointerEvents).toBe('none');
  });
});
