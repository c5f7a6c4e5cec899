// Distances between a position and the stores, and the ranking of stores by them.

import { isRecord } from './guards';

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Haversine distance in whole metres (halves upward); null when a coordinate is unusable. */
export function distanceInMetres(
  from: { latitude?: unknown; longitude?: unknown },
  to: { latitude?: unknown; longitude?: unknown },
): number | null {
  const { latitude: lat1, longitude: lon1 } = from;
  const { latitude: lat2, longitude: lon2 } = to;
  if (!isCoordinate(lat1) || !isCoordinate(lon1) || !isCoordinate(lat2) || !isCoordinate(lon2))
    return null;
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return Math.round(EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000);
}

export interface Position {
  latitude: number;
  longitude: number;
}

export function isPosition(value: unknown): value is Position {
  return isRecord(value) && isCoordinate(value.latitude) && isCoordinate(value.longitude);
}

/**
 * The stores nearest first, each with its distance; equal distances keep their order, and a store
 * without usable coordinates goes last with no distance.
 */
export function rankByDistance<S extends object>(
  stores: readonly S[],
  position: Position,
): { store: S; distance: number | null }[] {
  return stores
    .map((store, index) => ({ store, index, distance: distanceInMetres(store, position) }))
    .sort((a, b) => {
      const x = a.distance ?? Number.POSITIVE_INFINITY;
      const y = b.distance ?? Number.POSITIVE_INFINITY;
      return x === y ? a.index - b.index : x - y;
    })
    .map(({ store, distance }) => ({ store, distance }));
}
