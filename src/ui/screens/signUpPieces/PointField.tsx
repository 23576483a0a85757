import type { Ref } from 'react';
import { TextInput } from 'react-native-paper';

import { FormTextField, type FieldHandle, type Validator } from '../../widgets/form';

export const SOURCE_POINT_LABEL = 'نقطة الانطلاق';
export const DESTINATION_POINT_LABEL = 'نقطة الوصول';

export const sourcePointValidator: Validator = (text) =>
  text.length === 0 ? 'ادخل نقطة الانطلاق' : undefined;
export const destinationPointValidator: Validator = (text) =>
  text.length === 0 ? 'ادخل نقطة الوصول' : undefined;

export interface PointFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Opens the map to pick the point. */
  onPick: () => void;
  error?: string;
  onNext?: () => void;
  ref?: Ref<FieldHandle>;
}

/** An editable address field with a map-pin button that picks the point on the map. */
export function PointField({ testID, onPick, ...field }: PointFieldProps) {
  return (
    <FormTextField
      {...field}
      testID={testID}
      endIcon={
        <TextInput.Icon icon="map-marker" size={24} onPress={onPick} testID={`${testID}-pick`} />
      }
    />
  );
}
