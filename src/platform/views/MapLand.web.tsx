import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapLandProps } from './MapLand';
import { outlineViewBox, worldCopies } from './mapOutlines';

export type { MapLandProps } from './MapLand';

/** The land of the region, as an SVG picture of Natural Earth's outlines that fills the map. */
export function MapLand({ region }: MapLandProps) {
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    import('./landOutline.web')
      .then((outline) => outline.landPath)
      .then(
        (loaded) => {
          if (mounted) setPath(loaded);
        },
        // Without outlines the map is all sea; its names and gestures still work.
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, []);
  if (!path) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="mapLand">
      <svg
        viewBox={outlineViewBox(region)}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ display: 'block' }}
      >
        {worldCopies(region).map((shift) => (
          <path
            key={shift}
            d={path}
            transform={shift ? `translate(${shift} 0)` : undefined}
            fill={landColour}
            stroke={coastColour}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
    </View>
  );
}

const landColour = '#EEEBE3';
const coastColour = '#9DB5C4';
