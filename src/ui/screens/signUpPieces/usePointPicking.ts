import { useCallback, useState } from 'react';

import { AppConst } from '../../../constant/AppConst';
import { pushForResult } from '../../../navigation/pushForResult';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { geocoding } from '../../../platform/geocoding';
import { useIsOpen } from '../../widgets/skeleton';
import type { CameraPosition } from '../../../platform/map';
import { addressText } from './values';

/** One point of the journey as its form holds it. */
export interface PointValue {
  /** Coordinates of the last pick; null until the first pick. */
  latitude: number | null;
  longitude: number | null;
  /** The address made from the last pick's place (or the saved field text). */
  address: string | null;
  /** What the point field shows and the user may edit. */
  text: string;
}

const NOT_PICKED: PointValue = { latitude: null, longitude: null, address: null, text: '' };

export type PointKind = 'sourcePoint' | 'destinationPoint';

/** The departure and arrival points of a form, picked on the map and named by reverse geocoding. */
export function usePointPicking() {
  const navigation = useRootNavigation();
  const [appConst] = useState(() => new AppConst());
  const [source, setSource] = useState<PointValue>(NOT_PICKED);
  const [destination, setDestination] = useState<PointValue>(NOT_PICKED);
  const isOpen = useIsOpen();

  /** The field shows the point's address, or nothing when it has none. */
  const checkSourcePoint = useCallback(
    () => setSource((p) => ({ ...p, text: p.address ?? '' })),
    [],
  );
  const checkDestinationPoint = useCallback(
    () => setDestination((p) => ({ ...p, text: p.address ?? '' })),
    [],
  );

  const openRequestMapScreen = useCallback(
    async (kind: string): Promise<void> => {
      const camera = await pushForResult<CameraPosition>(navigation, 'MainScreen', {
        pointKind: kind,
      });
      if (!camera || !isOpen()) return;
      const isSource = kind === appConst.SOURCE_POINT;
      const set = isSource ? setSource : setDestination;
      const { latitude, longitude } = camera.target;
      set((p) => ({ ...p, latitude, longitude }));
      let places;
      try {
        places = await geocoding.reverseGeocode(latitude, longitude);
      } catch {
        // No message: the new coordinates stay, the address keeps its old text.
        return;
      }
      const first = places[0];
      if (!first || !isOpen()) return;
      const address = addressText(first);
      set((p) => ({ ...p, address }));
      if (isSource) checkSourcePoint();
      else checkDestinationPoint();
    },
    [navigation, appConst, isOpen, checkSourcePoint, checkDestinationPoint],
  );

  const setSourceText = useCallback((text: string) => setSource((p) => ({ ...p, text })), []);
  const setDestinationText = useCallback(
    (text: string) => setDestination((p) => ({ ...p, text })),
    [],
  );

  /** Takes both points as a loaded account holds them (the profile editor). */
  const restore = useCallback((from: PointValue, to: PointValue) => {
    setSource(from);
    setDestination(to);
  }, []);

  /** Saving the form makes each field's text its point's address. */
  const save = useCallback(() => {
    setSource((p) => ({ ...p, address: p.text }));
    setDestination((p) => ({ ...p, address: p.text }));
  }, []);

  return {
    source,
    destination,
    sourceKind: appConst.SOURCE_POINT,
    destinationKind: appConst.DESTINATION_POINT,
    openRequestMapScreen,
    checkSourcePoint,
    checkDestinationPoint,
    setSourceText,
    setDestinationText,
    save,
    restore,
  };
}
