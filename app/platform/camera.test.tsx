import { act, render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import { SwingCamera, useCameraPermission, type SwingCameraHandle } from './camera';

interface Answer {
  status: 'undetermined' | 'granted' | 'denied';
  granted: boolean;
}

const mockExpoCamera = {
  camera: null as Answer | null,
  microphone: null as Answer | null,
  requestCamera: jest.fn<Promise<Answer>, []>(),
  requestMicrophone: jest.fn<Promise<Answer>, []>(),
  recordAsync: jest.fn(),
  stopRecording: jest.fn(),
  props: {} as Record<string, unknown>,
};

jest.mock('expo-camera', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class CameraView extends Component<Record<string, unknown>> {
    recordAsync = mockExpoCamera.recordAsync;
    stopRecording = mockExpoCamera.stopRecording;
    render() {
      mockExpoCamera.props = this.props;
      return createElement(View, { testID: this.props.testID });
    }
  }
  return {
    CameraView,
    useCameraPermissions: () => [mockExpoCamera.camera, mockExpoCamera.requestCamera],
    useMicrophonePermissions: () => [mockExpoCamera.microphone, mockExpoCamera.requestMicrophone],
  };
});

const granted: Answer = { status: 'granted', granted: true };
const denied: Answer = { status: 'denied', granted: false };

beforeEach(() => {
  Object.assign(mockExpoCamera, { camera: null, microphone: null, props: {} });
  mockExpoCamera.requestCamera.mockReset().mockResolvedValue(granted);
  mockExpoCamera.requestMicrophone.mockReset().mockResolvedValue(granted);
  mockExpoCamera.recordAsync.mockReset().mockResolvedValue({ uri: 'file:///cache/swing.mov' });
  mockExpoCamera.stopRecording.mockReset();
});

describe('useCameraPermission on the phone', () => {
  it.each([
    [null, 'undetermined'],
    [{ status: 'undetermined', granted: false }, 'undetermined'],
    [granted, 'granted'],
    [denied, 'denied'],
  ] as const)('reads %j as %s', (answer, status) => {
    mockExpoCamera.camera = answer;
    expect(renderHook(() => useCameraPermission()).result.current.status).toBe(status);
  });

  it.each([granted, denied])(
    'asks for the camera alone, never for the microphone (camera %j)',
    async (answer) => {
      mockExpoCamera.requestCamera.mockResolvedValue(answer);
      const { result } = renderHook(() => useCameraPermission());
      await act(() => result.current.request());
      expect(mockExpoCamera.requestCamera).toHaveBeenCalledTimes(1);
      expect(mockExpoCamera.requestMicrophone).not.toHaveBeenCalled();
    },
  );
});

describe('SwingCamera on the phone', () => {
  it('records 720p video without sound and offers its handle only once the camera is ready', async () => {
    mockExpoCamera.microphone = granted;
    const ref = createRef<SwingCameraHandle | null>();
    render(<SwingCamera ref={ref} facing="front" testID="preview" />);
    expect(ref.current).toBeNull();
    expect(mockExpoCamera.props).toMatchObject({
      facing: 'front',
      mode: 'video',
      videoQuality: '720p',
      mute: true,
    });

    act(() => (mockExpoCamera.props.onCameraReady as () => void)());
    await expect(ref.current?.record(10)).resolves.toBe('file:///cache/swing.mov');
    expect(mockExpoCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 10 });
    ref.current?.stop();
    expect(mockExpoCamera.stopRecording).toHaveBeenCalled();
  });

  it('records without sound when the microphone is refused', () => {
    mockExpoCamera.microphone = denied;
    render(<SwingCamera facing="back" />);
    expect(mockExpoCamera.props).toMatchObject({ facing: 'back', mute: true });
  });

  it('delivers no address when the camera gives none', async () => {
    mockExpoCamera.recordAsync.mockResolvedValue(undefined);
    const ref = createRef<SwingCameraHandle | null>();
    render(<SwingCamera ref={ref} facing="back" />);
    act(() => (mockExpoCamera.props.onCameraReady as () => void)());
    await expect(ref.current?.record(10)).resolves.toBeUndefined();
  });
});
