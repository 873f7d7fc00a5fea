import type { ServerModule } from '../module';

export const mapsModule: ServerModule = { name: 'maps' };
