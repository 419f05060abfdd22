import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AMENITY_VIEWBOX, amenityDrawings, generalAmenityDrawing } from '@/assets/img/amenities/amenityDrawings';
import { Picture } from '@/assets/img/Picture';

/**
 * A square sixth of the screen wide: the amenity's drawing, or a general one for a type the app
 * has none for, so an operator's new amenity never leaves an empty cell.
 */
export const AmenityIcon = memo(function AmenityIcon({ type }: { type: string }) {
  const size = useWindowDimensions().width / 6;
  const known = Object.hasOwn(amenityDrawings, type);
  return (
    <View testID={`amenity-${type}`} style={{ width: size, height: size }}>
      <Picture width={size} height={size} viewBox={AMENITY_VIEWBOX}>
        {known ? amenityDrawings[type] : generalAmenityDrawing}
      </Picture>
    </View>
  );
});
