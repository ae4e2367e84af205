/*
 * Keeps one GeoJSON source and one line layer on the live map under a shared id, while React
 * itself renders nothing. The first effect creates and removes the pair; the other two push new
 * coordinates and paint into it. They do nothing while the pair is missing, because creation reads
 * the newest values itself.
 */
import { useContext, useEffect, useId, useMemo, useRef } from 'react';
import type { GeoJSONSource } from 'maplibre-gl';

import { lineFeature } from '../geometry';
import { LiveMapContext, removedMaps, StyleLoadsContext } from './liveMap';
import type { MapModule } from '../types';

export const Polyline: MapModule['Polyline'] = function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
}) {
  const live = useContext(LiveMapContext);
  const styleLoads = useContext(StyleLoadsContext);
  const id = `orvelo-line-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const data = useMemo(() => lineFeature(coordinates), [coordinates]);
  const latest = useRef({ data, strokeColor, strokeWidth });
  // Lets the creating effect read current values without depending on them, which would rebuild
  // the layer at every change.
  latest.current = { data, strokeColor, strokeWidth };

  useEffect(() => {
    const map = live?.map;
    if (!map || styleLoads === 0) return;
    const now = latest.current;
    if (!map.getSource(id)) map.addSource(id, { type: 'geojson', data: now.data });
    if (!map.getLayer(id)) {
      map.addLayer({
        id,
        type: 'line',
        source: id,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': now.strokeColor, 'line-width': now.strokeWidth },
      });
    }
    return () => {
      if (removedMaps.has(map)) return;
      // The layer goes first, as MapLibre does not remove a source that a layer still uses.
      if (map.getLayer(id)) map.removeLayer(id);
      if (map.getSource(id)) map.removeSource(id);
    };
  }, [live, styleLoads, id]);

  // Updated in place: the source keeps its layer, the layer its place among the others.
  useEffect(() => {
    (live?.map.getSource(id) as GeoJSONSource | undefined)?.setData(data);
  }, [live, id, data]);

  useEffect(() => {
    const map = live?.map;
    if (!map?.getLayer(id)) return;
    map.setPaintProperty(id, 'line-color', strokeColor);
    map.setPaintProperty(id, 'line-width', strokeWidth);
  }, [live, id, strokeColor, strokeWidth]);

  return null;
};
