import type { ServerModule } from '../module';

export const searchModule: ServerModule = { name: 'search' };
