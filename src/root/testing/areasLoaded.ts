import { screenAreas } from '../areas';
import { loadArea } from '../lazyScreen';

// Screen tests draw every screen at once, as the app does once a screen's area has loaded.
beforeAll(() => Promise.all(screenAreas.map(loadArea)));
