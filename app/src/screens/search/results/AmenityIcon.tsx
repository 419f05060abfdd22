import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AMENITY_VIEWBOX, amenityDrawings } from '@/assets/img/amenities/amenityDrawings';
import { Picture } from '@/assets/img/Picture';

/** A square sixth of the screen wide: the amenity's drawing, or an empty cell for a type without one. */
export const AmenityIcon = memo(function AmenityIcon({ type }: { type: string }) {
  const size = useWindowDimensions().width / 6;
  const drawing = amenityDrawings[type];
  return (
    <View testID={`amenity-${type}`} style={{ width: size, height: size }}>
      {drawing ? (
        <Picture width={size} height={size} viewBox={AMENITY_VIEWBOX}>
          {drawing}
        </Picture>
      ) : null}
    </View>
  );
});
