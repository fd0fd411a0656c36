import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cameraControl, cameraStandin } from '../camera';

const Camera = cameraStandin.StandinView;

afterEach(() => act(() => cameraControl.reset()));

describe('camera stand-in', () => {
  it('says what it is, and a code a person types and shows is scanned', () => {
    const onCodeScanned = jest.fn();
    render(<Camera active torch={false} codeTypes={['qr']} onCodeScanned={onCodeScanned} />);
    expect(screen.getByText('模拟相机')).toBeTruthy();
    expect(screen.getByText('取景框内没有二维码')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('二维码内容'), ' 860100000002 ');
    fireEvent.press(screen.getByRole('button', { name: '出示' }));
    expect(onCodeScanned).toHaveBeenCalledWith({ type: 'qr', data: '860100000002' });
    expect(screen.getByTestId('camera.standin.seen')).toHaveTextContent('860100000002');
  });

  it.each([
    [true, '手电筒：已打开'],
    [false, '手电筒：已关闭'],
  ])('torch %p reads %s, and the scene knows it', (torch, text) => {
    render(<Camera active torch={torch} codeTypes={['qr']} />);
    expect(screen.getByTestId('camera.standin.torch')).toHaveTextContent(text);
    expect(cameraControl.torch()).toBe(torch);
  });
});
