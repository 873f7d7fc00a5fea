import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppStyles } from '../theme/AppStyles';
import { loaderCanvas, loaderDotDiameter, loaderDotsAt, loaderFrameRate, loaderFrames } from './loaderPath';

const BOX = 100;
// The canvas fitted into the box as "contain" does it.
const fit = Math.min(BOX / loaderCanvas.width, BOX / loaderCanvas.height);
const offsetX = (BOX - loaderCanvas.width * fit) / 2;
const offsetY = (BOX - loaderCanvas.height * fit) / 2;

type Track = { size: number; left: number[]; top: number[]; opacity: number[] };

let sampled: { inputRange: number[]; tracks: Track[] } | undefined;

/** Every dot's box and visibility at each frame, in the loader's box: sampled on first use, then kept. */
function sampledTracks(): { inputRange: number[]; tracks: Track[] } {
  if (sampled) return sampled;
  const inputRange: number[] = [];
  const samples: ReturnType<typeof loaderDotsAt>[] = [];
  for (let f = 0; f <= loaderFrames; f += 1) {
    inputRange.push(f);
    samples.push(loaderDotsAt(f));
  }
  const tracks = samples[0].map((dot, i) => {
    const size = loaderDotDiameter * dot.scale * fit;
    return {
      size,
      left: samples.map((s) => offsetX + s[i].x * fit - size / 2),
      top: samples.map((s) => offsetY + s[i].y * fit - size / 2),
      opacity: samples.map((s) => (s[i].visible ? 1 : 0)),
    };
  });
  sampled = { inputRange, tracks };
  return sampled;
}

/**
 * The browser's loader: the same dots and paths as the animation document, drawn with views so that
 * no player has to be fetched. Frames are sampled once and played by one looping timing.
 */
export function LoaderView() {
  const frame = useState(() => new Animated.Value(0))[0];
  const tracks = useMemo(() => {
    const { inputRange, tracks: all } = sampledTracks();
    return all.map((track) => ({
      size: track.size,
      left: frame.interpolate({ inputRange, outputRange: track.left }),
      top: frame.interpolate({ inputRange, outputRange: track.top }),
      opacity: frame.interpolate({ inputRange, outputRange: track.opacity }),
    }));
  }, [frame]);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(frame, {
        toValue: loaderFrames,
        duration: (loaderFrames / loaderFrameRate) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [frame]);
  return (
    <View testID="loaderAnimation" style={AppStyles.lottie}>
      {tracks.map((track, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: track.size, height: track.size, borderRadius: track.size / 2 },
            { left: track.left, top: track.top, opacity: track.opacity },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute', backgroundColor: '#FF865A' } });
