/**
 * The image picker's SDKs in jest (mapped in jest.setup through src/testing/platformFakes.ts).
 *
 * Every pick answers a small inline PNG of 640 × 480 named "photo.png", unless a test scripts the
 * next answers:
 *   fakeImagePicker.answerNext({ width: 300, height: 900, fileName: null })  // that picture, once
 *   fakeImagePicker.cancelNext()                                           // the user cancels
 *   fakeImagePicker.failNext('no camera')                                  // the picker throws
 *   fakeImagePicker.denyCamera()                                           // camera permission refused
 * and reads what the app asked: fakeImagePicker.opened() (source and options of each opening) and
 * fakeImagePicker.saved() (each scaled or compressed copy). Call fakeImagePicker.reset() after each test.
 */
type FakeAsset = { uri: string; width: number; height: number; fileName: string | null; mimeType?: string };
type Answer = { asset: FakeAsset } | 'cancel' | { error: string };
type Opened = { source: 'camera' | 'library'; options: unknown };
type Saved = { from: string; width: number; height: number; format: string; compress: number | undefined };

/** A 1 × 1 PNG; the fake reports whatever size a test gives it. */
export const fakePictureUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const defaultAsset: FakeAsset = { uri: fakePictureUri, width: 640, height: 480, fileName: 'photo.png', mimeType: 'image/png' };

const state = {
  answers: [] as Answer[],
  opened: [] as Opened[],
  saved: [] as Saved[],
  cameraAllowed: true,
  /** The size of each picture handed out, by address, as a real manipulator would read it. */
  sizes: new Map<string, { width: number; height: number }>(),
};

async function launch(source: Opened['source'], options: unknown) {
  state.opened.push({ source, options });
  const answer = state.answers.shift() ?? { asset: defaultAsset };
  if (answer === 'cancel') return { canceled: true, assets: null };
  if ('error' in answer) throw new Error(answer.error);
  state.sizes.set(answer.asset.uri, { width: answer.asset.width, height: answer.asset.height });
  return { canceled: false, assets: [answer.asset] };
}

/** Stands in for `expo-image-picker`. */
export const imagePickerModule = {
  launchCameraAsync: (options?: unknown) => launch('camera', options),
  launchImageLibraryAsync: (options?: unknown) => launch('library', options),
  requestCameraPermissionsAsync: async () => ({ granted: state.cameraAllowed, status: state.cameraAllowed ? 'granted' : 'denied' }),
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
};

/** Stands in for `expo-image-manipulator`: a resize is recorded and the copy stays the same inline picture. */
export const imageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      let size: { width: number; height: number } | undefined;
      const context = {
        resize(to: { width: number; height: number }) {
          size = to;
          return context;
        },
        async renderAsync() {
          const from = uri;
          const picked = state.sizes.get(uri);
          const width = size?.width ?? picked?.width ?? 0;
          const height = size?.height ?? picked?.height ?? 0;
          return {
            width,
            height,
            async saveAsync(options: { format?: string; compress?: number } = {}) {
              const format = options.format ?? 'jpeg';
              state.saved.push({ from, width, height, format, compress: options.compress });
              return { uri: `data:image/${format};base64,AAAA`, width, height };
            },
          };
        },
      };
      return context;
    },
  },
};

export const fakeImagePicker = {
  answerNext(asset: Partial<FakeAsset>) {
    state.answers.push({ asset: { ...defaultAsset, ...asset } });
  },
  cancelNext() {
    state.answers.push('cancel');
  },
  failNext(message = 'picker failed') {
    state.answers.push({ error: message });
  },
  denyCamera() {
    state.cameraAllowed = false;
  },
  opened: (): readonly Opened[] => state.opened,
  saved: (): readonly Saved[] => state.saved,
  reset() {
    state.answers = [];
    state.opened = [];
    state.saved = [];
    state.cameraAllowed = true;
    state.sizes.clear();
  },
};
