// Density-dependent sizes and the known device window sizes, as pure functions of the
// screen metrics so that they can be checked without a device.

/** A device of at most this many physical pixels per layout unit counts as small-density. */
export const SMALL_DENSITY_MAX = 2;

export function isSmallDensity(pixelRatio: number): boolean {
  return pixelRatio <= SMALL_DENSITY_MAX;
}

/** Rounds a layout size to the nearest whole physical pixel. */
export function roundToPixel(size: number, pixelRatio: number): number {
  if (!(pixelRatio > 0)) return size;
  return Math.round(size * pixelRatio) / pixelRatio;
}

export interface Sizes {
  FIXED_MARGINS: number;
  FIXED_MARGINS_LARGE: number;
  MARGINS: number;
  TOP_PADDING_HEADER: number;
  INPUTS_HEIGHT: number;
  LIST_HEIGHT: number;
  CAMERA_HEIGHT: number;
}

export function sizesFor(pixelRatio: number): Sizes {
  const small = isSmallDensity(pixelRatio);
  const px = (size: number) => roundToPixel(size, pixelRatio);
  return {
    FIXED_MARGINS: px(16),
    FIXED_MARGINS_LARGE: px(24),
    MARGINS: px(small ? 16 : 24),
    TOP_PADDING_HEADER: px(small ? 16 : 20),
    INPUTS_HEIGHT: px(50),
    LIST_HEIGHT: px(small ? 70 : 80),
    CAMERA_HEIGHT: px(250),
  };
}

/** Window sizes (layout points, width x height) of the devices that some layouts single out. */
export const DEVICE_WINDOWS = {
  iphoneSE: { width: 320, height: 568 },
  iphoneX: { width: 375, height: 812 },
} as const;

export type DeviceName = keyof typeof DEVICE_WINDOWS;

/**
 * Whether the window has exactly the size of the named device; `undefined` for a name that is
 * not known.
 */
export function matchesDevice(
  name: string,
  window: { width: number; height: number },
): boolean | undefined {
  if (!Object.prototype.hasOwnProperty.call(DEVICE_WINDOWS, name)) return undefined;
  const device = DEVICE_WINDOWS[name as DeviceName];
  return device.width === window.width && device.height === window.height;
}
