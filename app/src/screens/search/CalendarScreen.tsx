import { View } from 'react-native';

import { CalendarSheet } from './calendar/CalendarSheet';

const ignore = () => {};

/** A registered route that no screen opens: it holds a calendar sheet that is never shown. */
export function CalendarScreen() {
  return (
    <View style={{ flex: 1 }}>
      <CalendarSheet
        visible={false}
        headerText=""
        isDepartureDate
        selectedDate=""
        minDate=""
        maxDate=""
        onSelected={ignore}
        onClose={ignore}
      />
    </View>
  );
}
