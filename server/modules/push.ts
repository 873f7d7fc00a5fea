import type { ServerModule } from '../module';

export const pushModule: ServerModule = { name: 'push' };
