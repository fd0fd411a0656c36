/*
 * Exercises the settings rows end to end: the gates that hide rows by function code, the drawing
 * of a list, the behaviour of the row kinds and the pure helpers behind them. Car state goes into
 * the shared store first, then a list is built from factory items and rendered, because the gates
 * read the store while the list is built. Presses are followed by a flush or a wait, since writes
 * and drawers settle asynchronously. Assertions then look at what the write handlers received and
 * what the row shows afterwards.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_FUNCTIONS } from '../../../config/carTypes';
import { createCar } from '../../../state/car';
import { useCarStore, type StoredModelInfo } from '../../../state/carStore';
import { renderKit } from '../../testUtils/renderKit';
import renderList, {
  EDITOR_UNMOUNT_DELAY_MS,
  createDefaultItem,
  createSelectItem,
  createSliderItem,
  createSwitchItem,
  genShownModule,
  genSomeModule,
  normalizeChoice,
  type SettingInfo,
  type SettingRowItem,
} from '..';

/**
 * Leaving out `functions` gives an empty map, so the car has no entry and the default list
 * applies. Passing [] stores an entry that allows no code at all, which is a different case.
 */
const setCar = (functions?: unknown, tuid = 'T1') =>
  useCarStore.setState({
    currentCar: createCar({ tuid, keyId: 'k1' }),
    // the stored record as read back, whatever it holds
    modelMap: functions === undefined ? {} : { [tuid]: { functions } as StoredModelInfo },
  });

// The store is shared by the tests, so a car left in it would change which rows the next test
// sees. One drawer test switches to fake timers and relies on this hook to switch back.
afterEach(() => {
  useCarStore.setState({ currentCar: null, modelMap: null });
  jest.useRealTimers();
});

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
/**
 * An empty async act lets promise callbacks and the state updates they cause finish, so the
 * assertions after it see the settled switch and not the moment of the press.
 */
const flush = () => act(async () => {});

describe('function-code gates', () => {
  const someCode = DEFAULT_FUNCTIONS[0];
  it.each<[string, () => void, boolean, boolean, boolean]>([
    ['no current car', () => useCarStore.setState({ currentCar: null }), true, true, true],
    ['a model with no functions', () => setCar([]), false, false, true],
    ['a model with vols only', () => setCar(['vols']), true, false, true],
    ['a model without an entry: default list', () => setCar(undefined), false, false, true],
  ])('%s', (_, arrange, vols, aasOnly, empty) => {
    // The store must be filled before the gates are called, because they take its state at the
    // moment of the call.
    arrange();
    expect(genShownModule('vols')).toBe(vols);
    // Neither code is in any of the lists used here, so this passes only when there is no car to
    // judge by.
    expect(genSomeModule(['aas', 'zzz'])).toBe(aasOnly);
    expect(genSomeModule(['vols', 'aas'])).toBe(vols);
    // An empty code or an empty list of codes asks for nothing, so it passes even when the model
    // has no functions.
    expect(genShownModule('')).toBe(empty);
    expect(genSomeModule([])).toBe(empty);
  });

  it('the default list serves a model without its own', () => {
    setCar(undefined);
    expect(genShownModule(someCode)).toBe(true);
  });
});

describe('renderList', () => {
  // The rows cover the forms a code can take: none, a single text, and a list where one match is
  // enough.
  const items: SettingRowItem[] = [
    createDefaultItem({ title: '无代码一' }),
    createDefaultItem({ title: '有代码', code: 'vols' }),
    createDefaultItem({ title: '列表代码', code: ['vols', 'aas'] }),
    createDefaultItem({ title: '无代码二' }),
  ];

  // With ['aas'], the row coded 'vols' is dropped, while the row coded ['vols', 'aas'] stays
  // because its second code matches.
  it.each([
    ['no car: every row', () => undefined, ['无代码一', '有代码', '列表代码', '无代码二']],
    ['empty functions: rows without code', () => setCar([]), ['无代码一', '无代码二']],
    ['aas only: the list row', () => setCar(['aas']), ['无代码一', '列表代码', '无代码二']],
  ])('%s', (_, arrange, shown) => {
    arrange();
    renderKit(renderList(items, {}));
    const all = ['无代码一', '有代码', '列表代码', '无代码二'];
    // Pairing the title with the result makes a failed comparison name the row that was wrongly
    // shown or hidden.
    for (const t of all) expect([t, !!screen.queryByText(t)]).toEqual([t, shown.includes(t)]);
  });
});

describe('row kinds', () => {
  it('a switch shows the setting, reports to onChange before getChangedValue; off when nothing', async () => {
    const onChange = jest.fn();
    const getChangedValue = jest.fn();
    const info = { gb: 1 };
    renderKit(
      renderList(
        [
          createSwitchItem({
            key: 'gb',
            title: '关机',
            // The setting is the number 1, so the getter turns it into a boolean for the switch.
            getValue: (s: SettingInfo) => s?.gb === 1,
            onChange,
            getChangedValue,
          }),
          createSwitchItem({
            key: 'none',
            title: '空',
            // A getter without an answer must draw the switch as off, not leave its checked state
            // undefined.
            getValue: () => undefined,
            getChangedValue,
          }),
        ],
        info,
      ),
    );
    expect(checked('setting-switch-gb')).toBe(true);
    expect(checked('setting-switch-none')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-switch-gb'));
    await flush();
    // The handler gets the new state: the switch was on (gb is 1), so one press reports false.
    expect(onChange).toHaveBeenCalledWith(false);
    // With both handlers present only onChange is called, so one press does not cause two writes.
    expect(getChangedValue).not.toHaveBeenCalled();
    // The mock returns undefined, which isRefused does not count as a refusal, so the switch keeps
    // its new state.
    expect(checked('setting-switch-gb')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-switch-none'));
    await flush();
    // This row has no onChange, so getChangedValue takes the write, with true because the switch
    // started off.
    expect(getChangedValue).toHaveBeenCalledWith(true);
  });

  // These are the ways a write can fail: a plain false, a resolved record with success false, a
  // rejected promise and a synchronous throw. A handler that throws before returning a promise
  // must end the same way as one that rejects.
  it.each<[string, () => unknown]>([
    ['answers false', () => false],
    ['resolves success false', async () => ({ success: false, message: '设置失败' })],
    ['rejects', async () => Promise.reject(new Error('timeout'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a switch whose write %s shows its value from before', async (_, write) => {
    renderKit(
      renderList(
        [createSwitchItem({ key: 'aarm', title: '报警', getValue: () => false, onChange: write })],
        {},
      ),
    );
    fireEvent.press(screen.getByTestId('setting-switch-aarm'));
    await flush();
    // The press asked for true; after the failed write the switch is back at the false that
    // getValue gave.
    expect(checked('setting-switch-aarm')).toBe(false);
  });

  it('a switch whose write succeeds stays flipped', async () => {
    renderKit(
      renderList(
        [
          createSwitchItem({
            key: 'aarm',
            title: '报警',
            getValue: () => false,
            // The getter goes on answering false, so the flipped state asserted below comes from
            // the accepted write and not from a fresh reading.
            onChange: async () => ({ success: true }),
          }),
        ],
        {},
      ),
    );
    fireEvent.press(screen.getByTestId('setting-switch-aarm'));
    await flush();
    expect(checked('setting-switch-aarm')).toBe(true);
  });

  // The row text and the switch are separate press targets: the text runs onPress alone, and no
  // write is sent.
  it('a tap on a switch row text runs onPress and leaves the switch', async () => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    renderKit(
      renderList(
        [createSwitchItem({ key: 'gb', title: '关机', getValue: () => true, onChange, onPress })],
        {},
      ),
    );
    fireEvent.press(screen.getByText('关机'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(checked('setting-switch-gb')).toBe(true);
  });

  describe('a choice row on a numeric box value', () => {
    const choices = [
      { label: '低', value: '0' },
      { label: '中', value: '1' },
      { label: '高', value: '2' },
    ];
    /** The box reports 2 (a number) where the options hold texts. */
    function renderVolumeRow() {
      const getChangedValue = jest.fn();
      const onPress = jest.fn();
      renderKit(
        renderList(
          [
            createSelectItem({
              key: 'vol',
              title: '音量',
              options: { choices },
              // Editor rows take a record of enabled and value, unlike switch rows, whose getter
              // answers with the state itself.
              getValue: (s: SettingInfo) => ({ enabled: true, value: s?.vol }),
              // The label lookup converts the option's text, since '2' and 2 would never be
              // strictly equal; for vol 2 it finds 高.
              extra: (s: SettingInfo) => (
                <Text>{choices.find((c) => Number(c.value) === s?.vol)?.label ?? '-'}</Text>
              ),
              getChangedValue,
              onPress,
            }),
          ],
          { vol: 2 },
        ),
      );
      return { getChangedValue, onPress };
    }

    it('opens on it and saves it unchanged', async () => {
      const { getChangedValue, onPress } = renderVolumeRow();
      expect(screen.getByText('高')).toBeTruthy();
      fireEvent.press(screen.getByText('音量'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The drawer's button is waited for because it need not be in the tree right after the
      // press.
      const save = await screen.findByText('保存');
      fireEvent.press(save);
      await flush();
      // Saving without scrolling must hand back the number 2 as the box reported it, not the
      // option's text '2'.
      expect(getChangedValue).toHaveBeenCalledWith({ enabled: true, value: 2 });
    });

    it('writes another choice in the form of its option', async () => {
      const { getChangedValue } = renderVolumeRow();
      fireEvent.press(screen.getByText('音量'));
      const save = await screen.findByText('保存');
      const scroll = screen.getByTestId('selecter-scroll');
      // Ending the scroll at offset 0 puts the picker on the first choice, 低.
      fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 0 } } });
      fireEvent.press(save);
      await flush();
      // A newly picked choice is written as its option holds it, the text '0', even though the
      // picker may compare in numbers.
      expect(getChangedValue).toHaveBeenCalledWith({ enabled: true, value: '0' });
    });
  });

  it('a slider row opens on its value and confirms it', async () => {
    const getChangedValue = jest.fn();
    renderKit(
      renderList(
        [
          createSliderItem({
            key: 'spd',
            title: '限速',
            options: { minValue: 10, maxValue: 40 },
            // 25 lies inside the 10 to 40 range and is not its minimum, so a slider that ignored
            // the value and opened at 10 would be noticed.
            getValue: () => ({ enabled: true, value: 25 }),
            getChangedValue,
          }),
        ],
        {},
      ),
    );
    fireEvent.press(screen.getByText('限速'));
    fireEvent.press(await screen.findByText('保存'));
    await flush();
    expect(getChangedValue).toHaveBeenCalledWith({ enabled: true, value: 25 });
  });

  // The last column is both the starting point and the saved value. '30' is turned into the number
  // 30, while 'x' and a missing value fall back to minValue, 10.
  it.each<[string, unknown, number]>([
    ['a number', 30, 30],
    ['a numeric text from the box', '30', 30],
    ['a text that is no number', 'x', 10],
    ['nothing', undefined, 10],
  ])('a slider row on %s (%p) starts on %p and saves it unchanged', async (_, boxValue, saved) => {
    const getChangedValue = jest.fn();
    renderKit(
      renderList(
        [
          createSliderItem({
            key: 'spd',
            title: '限速',
            options: { minValue: 10, maxValue: 40 },
            getValue: () => ({ enabled: true, value: boxValue }),
            getChangedValue,
          }),
        ],
        {},
      ),
    );
    fireEvent.press(screen.getByText('限速'));
    fireEvent.press(await screen.findByText('保存'));
    await flush();
    expect(getChangedValue).toHaveBeenCalledWith({ enabled: true, value: saved });
  });

  // The row has neither options nor getValue. It must still open and save, reporting enabled true
  // with an empty text as the value.
  it('a select row without choices opens a drawer with none', async () => {
    const getChangedValue = jest.fn();
    renderKit(renderList([createSelectItem({ key: 's', title: '模式', getChangedValue })], {}));
    fireEvent.press(screen.getByText('模式'));
    fireEvent.press(await screen.findByText('保存'));
    await flush();
    expect(getChangedValue).toHaveBeenCalledWith({ enabled: true, value: '' });
  });

  it('a closed editor leaves the tree after the delay unless reopened within it', () => {
    // Fake timers let the test stop at exact points before and after the unmount delay.
    jest.useFakeTimers();
    renderKit(
      renderList(
        [
          createSelectItem({
            key: 's',
            title: '模式',
            options: { choices: [{ label: 'A', value: 'a' }] },
          }),
        ],
        {},
      ),
    );
    fireEvent.press(screen.getByTestId('setting-row-s'));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getAllByText('保存')).toHaveLength(1);
    fireEvent.press(screen.getByText('保存'));
    // This stops 100 ms before the closed editor would be removed, so the second press reopens it
    // while its removal is still pending.
    act(() => jest.advanceTimersByTime(EDITOR_UNMOUNT_DELAY_MS - 100));
    fireEvent.press(screen.getByTestId('setting-row-s'));
    // Twice the delay passes after reopening. If the first close's timer had not been cancelled,
    // it would have fired here and removed an open editor.
    act(() => jest.advanceTimersByTime(EDITOR_UNMOUNT_DELAY_MS * 2));
    expect(screen.getAllByText('保存')).toHaveLength(1);
    fireEvent.press(screen.getByText('保存'));
    // Closed again and not reopened, the editor must be gone 50 ms after the delay has run out.
    act(() => jest.advanceTimersByTime(EDITOR_UNMOUNT_DELAY_MS + 50));
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('a default row has no editor', () => {
    const onPress = jest.fn();
    // An arrow alone does not bring an editor: onPress runs, and no save button appears.
    renderKit(renderList([createDefaultItem({ title: '说明', showArrow: true, onPress })], {}));
    fireEvent.press(screen.getByText('说明'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('保存')).toBeNull();
  });
});

describe('factories and choice forms', () => {
  it('set the kind over a given type and default switchSync to true', () => {
    // The passed type 'select' is overridden because the factories spread the fields first and set
    // the type last.
    expect(createSwitchItem({ type: 'select', title: 't' })).toEqual({
      title: 't',
      type: 'switch',
      switchSync: true,
    });
    expect(createSwitchItem({ switchSync: false }).switchSync).toBe(false);
    expect(createSliderItem({ type: 'switch' }).type).toBe('slider');
  });

  // Columns are the value, the option values, then both after conversion. All-numeric options turn
  // '1' into 1; a single 'a' keeps everything as text, so 1 becomes '1'. A missing value stays
  // undefined and does not stop the options from becoming numbers.
  it.each<[unknown, (string | number)[], unknown, unknown[]]>([
    [2, ['0', '1', '2'], 2, [0, 1, 2]],
    ['1', [0, 1], 1, [0, 1]],
    [1, ['a', '1'], '1', ['a', '1']],
    [undefined, ['0', '1'], undefined, [0, 1]],
  ])('value %p with options %p become %p and %p', (value, options, v, opts) => {
    const out = normalizeChoice(
      value,
      options.map((o) => ({ label: String(o), value: o })),
    );
    expect(out.value).toEqual(v);
    expect(out.choices.map((c) => c.value)).toEqual(opts);
  });
});
