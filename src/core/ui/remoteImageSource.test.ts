/*
 * Runs the browser version of the hook, imported by its `.web` path, against a replaced `fetch`
 * and object URL functions. It follows a source from the request through the fetched bytes to the
 * release of their address, and covers the answers that leave nothing to show.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useRemoteImageSource } from './remoteImageSource.web';

describe('browser picture loading with headers', () => {
  // The tests assign these globals directly, so the real ones are kept here and put back after
  // each test.
  const realFetch = globalThis.fetch;
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  afterEach(() => {
    globalThis.fetch = realFetch;
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
  });

  it('fetches a source with headers itself and frees the bytes when done; a plain source passes through', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, blob: async () => 'bytes' }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => 'blob:1');
    URL.revokeObjectURL = jest.fn();

    const plain = { uri: 'https://a/x.png' };
    // `toBe` compares identity: a source without headers comes back as the same object, not a
    // copy.
    expect(renderHook(() => useRemoteImageSource(plain)).result.current).toBe(plain);
    expect(fetchMock).not.toHaveBeenCalled();

    const withHeaders = { uri: 'https://a/y.png', headers: { Authorization: 'k' } };
    const { result, unmount } = renderHook(() => useRemoteImageSource(withHeaders));
    // Until the bytes arrive the hook gives undefined rather than the original source, which an
    // image element would request without the headers.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ uri: 'blob:1' }));
    expect(fetchMock).toHaveBeenCalledWith('https://a/y.png', { headers: { Authorization: 'k' } });
    // Unmounting runs the effect's cleanup, which revokes the object URL made for this load.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('shows nothing when the picture cannot be fetched', async () => {
    const fetchMock = jest.fn(async () => ({ ok: false, status: 401 }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const { result } = renderHook(() => useRemoteImageSource({ uri: 'https://a/y.png', headers: { Authorization: 'k' } }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(result.current).toBeUndefined();
  });
});
