// Wraps the top-level navigator with position tracking: tracking starts when it is first shown
// and its watch stops when it is removed. The tracking operations reach every screen below
// through `useLocationControls()` and are also handed to the wrapped view as props.
import { createContext, useContext, useEffect, type ComponentType } from 'react';

import { locationTracker, startLocationTracking, stopLocationTracking } from './tracking';

export interface LocationControls {
  /** The start sequence again: ask for permission, then track. */
  requestPermissions: () => Promise<void>;
  /** Stops the running watch. */
  unWatch: () => void;
  setCurrentPosition: () => void;
}

const idle: LocationControls = {
  requestPermissions: () => Promise.resolve(),
  unWatch: () => undefined,
  setCurrentPosition: () => undefined,
};

export const LocationContext = createContext<LocationControls>(idle);

export function useLocationControls(): LocationControls {
  return useContext(LocationContext);
}

function appControls(): LocationControls {
  const tracker = locationTracker();
  return {
    requestPermissions: () => tracker.requestPermissions(),
    unWatch: () => tracker.unWatch(),
    setCurrentPosition: () => tracker.setCurrentPosition(),
  };
}

type WithOptions = { navigationOptions?: unknown; options?: unknown };

export function withLocation<P extends object>(
  Wrapped: ComponentType<P & Partial<LocationControls>>,
): ComponentType<P> {
  function Located(props: P) {
    const controls = appControls();
    useEffect(() => {
      startLocationTracking().catch(() => undefined);
      return () => stopLocationTracking();
    }, []);
    return (
      <LocationContext.Provider value={controls}>
        <Wrapped {...props} {...controls} />
      </LocationContext.Provider>
    );
  }
  Located.displayName = `withLocation(${Wrapped.displayName ?? Wrapped.name ?? 'View'})`;
  const source = Wrapped as ComponentType<P> & WithOptions;
  const target = Located as typeof Located & WithOptions;
  if (source.navigationOptions !== undefined) target.navigationOptions = source.navigationOptions;
  if (source.options !== undefined) target.options = source.options;
  return Located;
}

export default withLocation;
