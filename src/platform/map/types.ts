import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: the point under the centre, zoom, bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Moves the camera of one map view. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
}

/**
 * One props type for both map views. The view always has the normal map type, compass and
 * toolbar, every gesture on, no location layer, no indoor or traffic layer and no markers.
 */
export interface MapViewProps {
  /** Where the camera starts; read when the view is made. */
  initialCamera: CameraPosition;
  /** Called once the view can move its camera. */
  onMapCreated(controller: MapController): void;
  /** Called when the view goes away; its controller moves nothing after that. */
  onMapClosed?(controller: MapController): void;
  /** Every camera move, by a gesture or an animation. */
  onCameraMove(camera: CameraPosition): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
