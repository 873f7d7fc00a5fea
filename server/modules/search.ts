import type { ServerModule } from '../module';
import '../store/rides';

export const searchModule: ServerModule = { name: 'search' };
