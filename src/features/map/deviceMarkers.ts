/** One device of the service as a marker on the map. */
export interface DeviceMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  /** The marker picture: the school marker only for the type "SCHOOL" exactly. */
  picture: 'school' | 'device';
}

/** Where the map opens: the centre of Ulaanbaatar. */
export const START_REGION = {
  latitude: 47.9188,
  longitude: 106.9154,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function degrees(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * The markers of a device list reply, in reply order. A reply that is not a list gives none;
 * a device without a usable position cannot be placed and is left out.
 */
export function deviceMarkers(reply: unknown): DeviceMarker[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((device: unknown, index): DeviceMarker[] => {
    if (!isObject(device)) return [];
    const latitude = degrees(device.latitude);
    const longitude = degrees(device.longitude);
    if (latitude === null || longitude === null) return [];
    return [
      {
        key: `${index}:${text(device.id)}`,
        latitude,
        longitude,
        title: text(device.name),
        description: `${text(device.status_name)} - ${text(device.updated_at)}`,
        picture: device.type === 'SCHOOL' ? 'school' : 'device',
      },
    ];
  });
}
