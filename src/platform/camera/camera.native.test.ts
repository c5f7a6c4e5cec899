import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { createElement, type ComponentType } from 'react';

import { camera } from './camera.native';
import type { CodeReaderViewProps } from './port';

// The camera picture is a native view: a plain view with its properties stands in for it.
jest.mock('expo-camera', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    // All properties are spread onto the plain view, which lets the tests read the camera settings
    // and call the handlers from it.
    CameraView: (props: object) =>
      react.createElement(View, { testID: 'camera-picture', ...props }),
  };
});

type Answer = Awaited<ReturnType<typeof Camera.getCameraPermissionsAsync>>;
/**
 * The three varied fields are the ones the permission mapping reads; the expiry only completes the
 * library's shape.
 */
const answer = (status: string, granted: boolean, canAskAgain: boolean) =>
  ({ status, granted, canAskAgain, expires: 'never' }) as Answer;

const getPermission = jest.mocked(Camera.getCameraPermissionsAsync);
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

describe('the camera permission', () => {
  test.each([
    [answer('granted', true, true), 'granted'],
    [answer('undetermined', false, true), 'undetermined'],
    [answer('denied', false, true), 'denied'],
    [answer('denied', false, false), 'denied'],
    // Asked before and refused for good: nothing to ask any more.
    [answer('undetermined', false, false), 'denied'],
  ])('the answer %j is %p, as it stands and when asked', async (library, expected) => {
    // Each answer is queued for one call, so nothing carries over to the next row of the table.
    getPermission.mockResolvedValueOnce(library);
    requestPermission.mockResolvedValueOnce(library);
    expect(await camera.getPermission()).toBe(expected);
    expect(await camera.requestPermission()).toBe(expected);
  });

  test('a phone without a usable camera is unavailable, not an error', async () => {
    getPermission.mockRejectedValueOnce(new Error('no camera'));
    requestPermission.mockRejectedValueOnce(new Error('no camera'));
    expect(await camera.getPermission()).toBe('unavailable');
    expect(await camera.requestPermission()).toBe('unavailable');
  });
});

describe('the code reader', () => {
  const Reader = camera.View as ComponentType<CodeReaderViewProps>;
  // Corner points and bounds are there to show that they are dropped: the listener must get the
  // text and kind alone.
  const scanned = { data: '7310865004703', type: 'ean13', cornerPoints: [], bounds: {} };

  function show(active: boolean) {
    const onCodeRead = jest.fn();
    const onError = jest.fn();
    const view = render(createElement(Reader, { active, onCodeRead, onError }));
    return { onCodeRead, onError, view, picture: () => screen.getByTestId('camera-picture') };
  }

  test('the back camera reads the shop labels’ kinds of code, without sound', () => {
    const { picture } = show(true);
    expect(picture().props).toMatchObject({ facing: 'back', flash: 'auto', mute: true });
    // Both lists are sorted because only the set of kinds matters, not their order.
    expect([...picture().props.barcodeScannerSettings.barcodeTypes].sort()).toEqual(
      ['code128', 'ean13', 'ean8', 'itf14', 'upc_a', 'upc_e'].sort(),
    );
  });

  test('a read code reaches the app with its text and kind while the reader is active', () => {
    const { onCodeRead, view, picture } = show(true);
    fireEvent(picture(), 'barcodeScanned', scanned);
    expect(onCodeRead.mock.calls).toEqual([[{ data: '7310865004703', type: 'ean13' }]]);

    // Paused (a product panel is open): the picture stays, codes are not read.
    view.rerender(createElement(Reader, { active: false, onCodeRead, onError: jest.fn() }));
    // Without a handler there is nothing for a scan to call, while finding the picture at all
    // shows it is still mounted.
    expect(picture().props.onBarcodeScanned).toBeUndefined();
  });

  test('a camera that cannot start says why', () => {
    const { onError, picture } = show(true);
    act(() => picture().props.onMountError({ message: 'Camera is in use' }));
    expect(onError).toHaveBeenCalledWith('Camera is in use');
  });
});
