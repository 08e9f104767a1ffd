import { isObject, textOf } from '@/lib/http/read';

/** One device of the service as a marker on the map. */
export interface DeviceMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  /** The marker picture: the school's and the bus's only for the types "SCHOOL" and "BUS" exactly. */
  picture: MarkerPicture;
}

export type MarkerPicture = 'school' | 'bus' | 'device';

/** Where the map opens: the centre of Ulaanbaatar. */
export const START_REGION = {
  latitude: 47.9188,
  longitude: 106.9154,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** Degrees within ±limit, or null: a number beyond it names no place the map can show. */
function degrees(value: unknown, limit: number): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Math.abs(number) <= limit ? number : null;
}

/**
 * The markers of a device list reply, in reply order. A reply that is not a list gives none;
 * a device without a usable position (a number within ±90° of latitude and ±180° of longitude)
 * cannot be placed and is left out.
 */
export function deviceMarkers(reply: unknown): DeviceMarker[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((device: unknown, index): DeviceMarker[] => {
    if (!isObject(device)) return [];
    const latitude = degrees(device.latitude, 90);
    const longitude = degrees(device.longitude, 180);
    if (latitude === null || longitude === null) return [];
    return [
      {
        key: `${index}:${textOf(device.id)}`,
        latitude,
        longitude,
        title: textOf(device.name),
        description: `${textOf(device.status_name)} - ${textOf(device.updated_at)}`,
        picture: device.type === 'SCHOOL' ? 'school' : device.type === 'BUS' ? 'bus' : 'device',
      },
    ];
  });
}
