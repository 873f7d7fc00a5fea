import type { ServerModule } from '../module';

export const accountsModule: ServerModule = { name: 'accounts' };
