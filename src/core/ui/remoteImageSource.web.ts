import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

type UriSource = { uri?: string; headers?: Record<string, string> };

function uriSourceOf(source: ImageSourcePropType | undefined): UriSource | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return source as UriSource;
}

/**
 * The browser's image element cannot send request headers, so a source that carries headers is
 * fetched here with them and shown from the fetched bytes; a source without headers is used as is.
 */
export function useRemoteImageSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  const uriSource = uriSourceOf(source);
  const uri = uriSource?.uri;
  const headers = uriSource?.headers;
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [loaded, setLoaded] = useState<{ from: string; objectUrl: string } | undefined>(undefined);

  useEffect(() => {
    if (!uri || !headerKey) return;
    let live = true;
    let objectUrl: string | undefined;
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> })
      .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(`status ${res.status}`))))
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ from: `${uri} ${headerKey}`, objectUrl });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, headerKey]);

  if (!headers) return source;
  return loaded && loaded.from === `${uri} ${headerKey}` ? { uri: loaded.objectUrl } : undefined;
}
