import type { FastifyInstance } from 'fastify';
import { requireServiceKey } from '../auth/guards';
import type { ServiceContext } from '../context';
import { stampText } from '../time';

interface DeviceRow {
  id: number;
  name: string;
  type: string;
  latitude: number;
  longitude: number;
  status_name: string;
  updated_at: number;
}

export function deviceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const all = ctx.db.prepare<[], DeviceRow>('SELECT * FROM devices ORDER BY id');

  api.get('/device/list/', async (request) => {
    requireServiceKey(request, ctx.settings.serviceKey);
    return all.all().map((d) => ({ ...d, updated_at: stampText(new Date(d.updated_at)) }));
  });
}
