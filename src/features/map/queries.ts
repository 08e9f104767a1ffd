import { queryOptions } from '@tanstack/react-query';

import { fetchDevices } from './api';

export const mapKeys = {
  all: ['map'] as const,
  devices: () => [...mapKeys.all, 'devices'] as const,
};

/** The service's schools and devices as markers, fetched once for the life of the tab. */
export const devicesQuery = () =>
  queryOptions({ queryKey: mapKeys.devices(), queryFn: fetchDevices, staleTime: Infinity });
