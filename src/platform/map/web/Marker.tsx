import type { MapModule } from '../types';
import { DomMarker } from './DomMarker';
import { VectorMarker } from './VectorMarker';

/** A marker with a vector picture is drawn by the map itself; any other is a DOM element on the map. */
export const Marker: MapModule['Marker'] = function Marker(props) {
  return props.vector ? <VectorMarker {...props} vector={props.vector} /> : <DomMarker {...props} />;
};
