/*
 * Draws a map in the browser without map tiles: a grid, pins and lines placed by a linear
 * projection from degrees to points. `MapView` holds the visible region and its measured size,
 * builds the projection from them and hands it to `Marker` and `Polyline` through a context.
 * Drags, ref calls and a changed held region all alter that one region, and `settle` is where a
 * finished move is stored and reported. Nothing can be placed properly before the first layout
 * gives the size, which is also when the map reports itself ready.
 */
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { log } from '../log';
import { isLatLng, isRegion } from './coordinates';
import type { FitOptions, LatLng, MapHandle, MapViewProps, MarkerProps, PolylineProps, Region } from './types';

/** Where the drawing starts when a screen gives no usable region. */
const fallbackRegion: Region = { latitude: 20.5937, longitude: 78.9629, latitudeDelta: 12, longitudeDelta: 12 };

type Projection = { project(p: LatLng): { x: number; y: number }; width: number; height: number };

/**
 * Undefined outside a `MapView`; markers and lines then draw nothing.
 */
const MapContext = createContext<Projection | undefined>(undefined);

/**
 * Longitude and latitude are both scaled linearly, which `regionToFit` relies on. Y is measured
 * from the north edge because screen y grows downwards. With centre 18.8, 73.4, spans of 1.5 and a
 * 360 × 400 drawing, the point 18.52, 73.85 lands at about x 288, y 274.7.
 */
function projectionFor(region: Region, width: number, height: number): Projection {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    width,
    height,
    project: (p) => ({
      x: ((p.longitude - west) / region.longitudeDelta) * width,
      y: ((north - p.latitude) / region.latitudeDelta) * height,
    }),
  };
}

/** A round grid step of about a fifth of a span, so that a moving map shows that it moves. */
export function gridStep(span: number): number {
  // The lower bound keeps the logarithm finite for a span of 0.
  const rough = Math.max(span, 1e-6) / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const m = rough / power;
  // Rounds down to 1, 2 or 5 times a power of ten: a span of 12 gives 2.4, so a step of 2.
  return (m < 2 ? 1 : m < 5 ? 2 : 5) * power;
}

function Grid({ region, width, height }: { region: Region; width: number; height: number }) {
  if (!width || !height) return null;
  const { project } = projectionFor(region, width, height);
  const lines: string[] = [];
  const west = region.longitude - region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const lngStep = gridStep(region.longitudeDelta);
  const latStep = gridStep(region.latitudeDelta);
  // Lines start at a multiple of the step, not at the edge, so they travel with the ground during
  // a drag: a west edge of 72.96 and a step of 2 put the first at 74. The counter is a hard stop
  // on the loop.
  for (let lng = Math.ceil(west / lngStep) * lngStep, i = 0; lng <= west + region.longitudeDelta && i < 20; lng += lngStep, i++) {
    const { x } = project({ latitude: region.latitude, longitude: lng });
    lines.push(`M${x.toFixed(1)} 0V${height}`);
  }
  for (let lat = Math.ceil(south / latStep) * latStep, i = 0; lat <= south + region.latitudeDelta && i < 20; lat += latStep, i++) {
    const { y } = project({ latitude: lat, longitude: region.longitude });
    lines.push(`M0 ${y.toFixed(1)}H${width}`);
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <svg width={width} height={height}>
        <path d={lines.join('')} stroke="#D5DDD0" strokeWidth={1} fill="none" />
      </svg>
    </View>
  );
}

/** The region that shows every point inside the padding (spans never below a street's size). */
export function regionToFit(points: LatLng[], width: number, height: number, options: FitOptions = {}): Region | undefined {
  const valid = points.filter(isLatLng);
  if (valid.length === 0) return undefined;
  const pad = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const lats = valid.map((p) => p.latitude);
  const lngs = valid.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // Padding larger than the drawing would make the inner size zero or negative, and the spans
  // below would follow it.
  const innerW = Math.max(width - pad.left - pad.right, 1);
  const innerH = Math.max(height - pad.top - pad.bottom, 1);
  // A single point has no extent; a span of 0 would make the projection divide by zero.
  const lngSpan = Math.max(maxLng - minLng, 0.005);
  const latSpan = Math.max(maxLat - minLat, 0.005);
  // The points must fill only the inner box, so the whole drawing spans proportionally more.
  const longitudeDelta = (lngSpan * width) / innerW;
  const latitudeDelta = (latSpan * height) / innerH;
  // Shift the centre so that the points sit in the middle of the padded box.
  const perX = longitudeDelta / Math.max(width, 1);
  const perY = latitudeDelta / Math.max(height, 1);
  // More padding on top moves the centre north, which pushes the points down. With height 800, top
  // 200, bottom 0 and a latitude span of 1, the span becomes 1.333 and the centre moves 100 points
  // or 0.167°, so the northernmost point lies exactly 200 points from the top.
  return {
    latitude: (minLat + maxLat) / 2 + ((pad.top - pad.bottom) / 2) * perY,
    longitude: (minLng + maxLng) / 2 - ((pad.left - pad.right) / 2) * perX,
    latitudeDelta,
    longitudeDelta,
  };
}

/**
 * The browser's map: a plain drawing of markers and lines over a blank ground. It can be dragged;
 * when a drag ends it reports the region it came to rest on, as a device map does.
 */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const { testID = 'map-view', accessibilityLabel = 'Map', style, initialRegion, region: heldRegion } = props;
  // Read on the first render only: a later `initialRegion` has no effect, while a later held
  // region comes in through the effect below.
  const [region, setRegion] = useState<Region>(() =>
    isRegion(heldRegion) ? heldRegion : isRegion(initialRegion) ? initialRegion : fallbackRegion,
  );
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Lets handlers and ref calls made during an older render read the current props, region and
  // size.
  const latest = useRef({ props, region, size });
  // Runs after every render, and as a layout effect it comes before the `useEffect` below, which
  // therefore sees the new props.
  useLayoutEffect(() => {
    latest.current = { props, region, size };
  });
  const ready = useRef(false);
  const drag = useRef<{ x: number; y: number; start: Region } | undefined>(undefined);

  // Ends a move. The ref is written at once because the state only changes with the next render,
  // and another camera call or a new drag may read the region before that.
  const settle = (next: Region) => {
    setRegion(next);
    latest.current.region = next;
    latest.current.props.onRegionChangeComplete?.(next);
  };

  // Compared by value, so a parent that builds an equal region object on each render does not
  // restart the effect.
  const heldKey = isRegion(heldRegion)
    ? `${heldRegion.latitude},${heldRegion.longitude},${heldRegion.latitudeDelta},${heldRegion.longitudeDelta}`
    : '';
  useEffect(() => {
    if (!heldKey || !ready.current) return;
    const held = latest.current.props.region;
    const r = latest.current.region;
    if (!isRegion(held)) return;
    if (held.latitude === r.latitude && held.longitude === r.longitude && held.latitudeDelta === r.latitudeDelta) return;
    settle(held);
  }, [heldKey]);

  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, options) {
      const { width, height } = latest.current.size;
      // Before the first layout the size is 0, so an assumed 360 × 640 stands in for it.
      const next = regionToFit(coordinates, width || 360, height || 640, options);
      if (next) settle(next);
    },
    // The region jumps there at once; the duration a caller may pass is not used here.
    animateToRegion(next) {
      if (isRegion(next)) settle(next);
    },
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    // A fit asked from the ready callback already knows the drawing's size.
    latest.current.size = { width, height };
    // Later layouts only update the size; readiness is announced once.
    if (!ready.current) {
      ready.current = true;
      if (props.showsMyLocationButton) log.debug('map: the my-location button is not drawn in the browser');
      latest.current.props.onMapReady?.();
      // Comes after the ready callback and reads the ref, so if that callback fitted the map, this
      // reports the fitted region and not the starting one.
      latest.current.props.onRegionChangeComplete?.(latest.current.region);
    }
  };

  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  // Always reckoned from the region at the start of the drag, so rounding does not build up over
  // many moves. The ground follows the finger: 36 points to the right on a 360 wide map with a
  // span of 1.5 move the centre 0.15° west.
  const moved = (e: GestureResponderEvent): Region | undefined => {
    const d = drag.current;
    if (!d) return undefined;
    const { x, y } = point(e);
    const { width, height } = latest.current.size;
    if (!width || !height) return undefined;
    return {
      ...d.start,
      longitude: d.start.longitude - ((x - d.x) / width) * d.start.longitudeDelta,
      latitude: d.start.latitude + ((y - d.y) / height) * d.start.latitudeDelta,
    };
  };

  // Keeps the context value the same object until the region or size changes, so other renders do
  // not redraw every marker and line through the context.
  const projection = useMemo(() => projectionFor(region, size.width, size.height), [region, size]);

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.ground, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        drag.current = { ...point(e), start: latest.current.region };
      }}
      onResponderMove={(e) => {
        // Only redraws while the finger moves; `onRegionChangeComplete` waits for the release.
        const next = moved(e);
        if (next) setRegion(next);
      }}
      onResponderRelease={(e) => {
        // Must be worked out before the drag is cleared, as it needs the starting point.
        const next = moved(e);
        drag.current = undefined;
        if (next) settle(next);
      }}
      onResponderTerminate={() => {
        drag.current = undefined;
      }}
    >
      <Grid region={region} width={size.width} height={size.height} />
      <MapContext.Provider value={projection}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {props.children}
        </View>
      </MapContext.Provider>
    </View>
  );
});

/** A pin drawn at its point; a tap calls `onPress`. Nothing is drawn for a point that is not a coordinate. */
export function Marker({ coordinate, testID = 'map-marker', title, accessibilityLabel, onPress }: MarkerProps) {
  const projection = useContext(MapContext);
  if (!projection || !isLatLng(coordinate)) return null;
  // The pin is 18 wide and 24 high, so the offsets of 9 and 24 below put the tip of its tail on
  // the point.
  const { x, y } = projection.project(coordinate);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title ?? `Marker ${coordinate.latitude}, ${coordinate.longitude}`}
      onPress={onPress}
      style={[styles.marker, { left: x - 9, top: y - 24 }]}
    >
      <View style={styles.pinHead} />
      <View style={styles.pinTail} />
    </Pressable>
  );
}

/** Half the width of the band around a tappable line that counts as a tap on it, in points. */
const TAP_SLOP = 8;

/**
 * A line through the points that are coordinates, drawn with SVG; nothing for fewer than two. With
 * `onPress` a band along the line takes taps (and a focused line takes Enter and Space); elsewhere taps
 * and drags reach the map.
 */
export function Polyline({
  coordinates,
  strokeWidth = 1,
  strokeColor = '#000',
  testID = 'map-polyline',
  onPress,
  accessibilityLabel,
}: PolylineProps) {
  const projection = useContext(MapContext);
  // A point left out makes no gap: its neighbours are joined directly.
  const valid = coordinates.filter(isLatLng);
  if (!projection || valid.length < 2 || !projection.width) return null;
  const points = valid
    .map(projection.project)
    .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
    .join(' ');
  // The band is a plain SVG element, so the role, focus and keys that `Pressable` gives a marker
  // have to be supplied here.
  const tap = onPress
    ? {
        'data-testid': `${testID}-tap`,
        role: 'button',
        tabIndex: 0,
        'aria-label': accessibilityLabel ?? 'Route',
        onClick: () => onPress(),
        onKeyDown: (e: { key: string; preventDefault(): void }) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Stops the browser's own response to the key, such as scrolling the page on Space.
          e.preventDefault();
          onPress();
        },
      }
    : undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={tap ? 'box-none' : 'none'}>
      <svg
        width={projection.width}
        height={projection.height}
        data-testid={testID}
        data-points={valid.length}
        style={{ pointerEvents: 'none' }}
      >
        <polyline points={points} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} strokeLinejoin="round" />
        {tap ? (
          <polyline
            {...tap}
            points={points}
            fill="none"
            stroke="transparent"
            strokeWidth={Math.max(strokeWidth, 2 * TAP_SLOP)}
            strokeLinejoin="round"
            style={{ pointerEvents: 'stroke', cursor: 'pointer', outline: 'none' }}
          />
        ) : null}
      </svg>
    </View>
  );
}

/**
 * The head's 18 and the tail's 6 add up to the marker's height of 24; `Marker` relies on these
 * sizes for its offsets, so change them together.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EEE4' },
  marker: { position: 'absolute', width: 18, height: 24, alignItems: 'center' },
  pinHead: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#D9403A', borderWidth: 2, borderColor: '#FFFFFF' },
  pinTail: { width: 2, height: 6, backgroundColor: '#D9403A' },
});
