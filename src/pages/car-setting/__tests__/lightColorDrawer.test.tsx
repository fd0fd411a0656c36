/*
 * Renders the light colour drawer and checks what it hands to onSave. The drawer copies the
 * caller's defaults when it opens, the sliders change that copy, and saving reports all five
 * values whichever rows are shown. Sliders are moved through their accessibility actions, one unit
 * for each action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../components/testUtils/renderKit';
import LightColorDrawer, { type LightColorDrawerProps } from '../light/LightColorDrawer';

/**
 * A brightness of 0 is falsy, so a fallback written with || would replace it and fail the tests
 * below.
 */
const base: LightColorDrawerProps = {
  isOpen: true,
  defaultHue: 120,
  defaultBrightness: 0,
  defaultLightCount: 30,
  defaultSpeed: 70,
};
/**
 * Each action looks the slider up again in its own act, so it starts from the value the previous
 * one left. Handlers kept from one render could repeat the same step.
 */
const step = (id: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1)
    act(() =>
      screen
        .getByTestId(`light.drawer.${id}`)
        .props.onAccessibilityAction({ nativeEvent: { actionName } }),
    );
};

describe('light colour drawer', () => {
  it('saving untouched reports the starting values, brightness 0 included, and the hue’s colour', () => {
    const onSave = jest.fn();
    renderKit(<LightColorDrawer {...base} onSave={onSave} />);
    expect(screen.getByTestId('light.drawer.brightness.value')).toHaveTextContent('0');
    fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith({
      hue: 120,
      brightness: 0,
      lightCount: 30,
      speed: 70,
      color: '#00ff00',
    });
  });

  it('with only the speed row shown the report still carries all five', () => {
    const onSave = jest.fn();
    renderKit(
      <LightColorDrawer
        {...base}
        showColorSlider={false}
        showBrightness={false}
        showLightCount={false}
        onSave={onSave}
      />,
    );
    expect(screen.queryByText('色彩')).toBeNull();
    expect(screen.queryByText('亮度')).toBeNull();
    expect(screen.queryByText('灯数')).toBeNull();
    // Five steps take the speed from 70 to 65; the hidden rows keep their starting values in the
    // report.
    step('speed', 'decrement', 5);
    fireEvent.press(screen.getByText('保存'));
    expect(onSave.mock.calls[0][0]).toEqual({
      hue: 120,
      brightness: 0,
      lightCount: 30,
      speed: 65,
      color: '#00ff00',
    });
  });

  it('the hue moves the dot at once; reopening starts again from the caller’s values', () => {
    const onSave = jest.fn();
    const { rerenderKit } = renderKit(<LightColorDrawer {...base} onSave={onSave} />);
    // 120 steps from hue 120 reach 240, which is '#0000ff'.
    step('hue', 'increment', 120);
    expect(screen.getByTestId('light.drawer.dot').props.accessibilityLabel).toBe('#0000ff');
    // Closing and reopening by rerender keeps the same drawer mounted; a fresh mount would start
    // from the defaults anyway and prove nothing.
    rerenderKit(<LightColorDrawer {...base} isOpen={false} onSave={onSave} />);
    rerenderKit(<LightColorDrawer {...base} onSave={onSave} />);
    expect(screen.getByTestId('light.drawer.dot').props.accessibilityLabel).toBe('#00ff00');
  });

  it('the close picture calls onClose', () => {
    const onClose = jest.fn();
    renderKit(<LightColorDrawer {...base} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalled();
  });
});
