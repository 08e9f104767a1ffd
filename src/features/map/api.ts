import { callApiReq } from '@/lib/http/client';
import { readBody } from '@/lib/http/replies';
import { deviceMarkers, type DeviceMarker } from './deviceMarkers';

/**
 * The service's devices as map markers: a public call with the service key. The status is
 * not looked at; a body that is not a list of devices (an error object) gives no markers.
 */
export async function fetchDevices(): Promise<DeviceMarker[]> {
  return deviceMarkers(await readBody(await callApiReq('device/list/')));
}
