import type { ServerModule } from '../module';

export const bookingModule: ServerModule = { name: 'booking' };
