/*
 * Draws a fare's price breakdown from groups that the caller has already counted and priced, with
 * fareRules supplying the text form of amounts and kinds.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { KH } from '@/store/constants';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { money, type PassengerGroup, titleCase } from './fareRules';

/** One line per group: its kind (marked foreign where that changes the price) and count × price. */
export const PassengerPriceLines = memo(function PassengerPriceLines({ groups }: { groups: PassengerGroup[] }) {
  const { t } = useScreenContext();
  return (
    <View>
      {groups.map((group, index) => {
        // Both tests must hold: prices of 10 and 15 with a nationality other than KH add the
        // foreigner mark, while 10 and 10, or KH itself, leave it off.
        const foreign = group.localPrice !== group.otherPrice && group.nationality !== KH;
        // The index keeps keys apart when two groups share code and price.
        return (
          <View key={`${group.code}-${group.price}-${index}`} style={styles.line}>
            <AppText style={styles.kind}>{`${titleCase(group.code)}${foreign ? `(${t('foreigner')})` : ''}`}</AppText>
            <AppText style={styles.amount}>
              {`${group.count} x ${group.currencyType.toUpperCase()} ${money(group.price)}`}
            </AppText>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.s3 },
  kind: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  amount: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
});
