import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/app/ScreenContext';
import { useAppSelector } from '@/store';
import { AppText, Colors, FontSizes } from '@/ui';

/** The operator's name when its profile has been read, the brand otherwise. */
const FALLBACK_OPERATOR_NAME = 'Vexa Speedboat';

/** The notice that proceeding accepts the operator's terms, with the link to them. */
export const TermsLine = memo(function TermsLine({ onOpenTerms }: { onOpenTerms: () => void }) {
  const { t } = useScreenContext();
  const profile = useAppSelector((state) => state.getOperatorDetailReducer.response);
  const attributes = profile?.attributes as { name?: unknown } | undefined;
  const operatorName =
    typeof attributes?.name === 'string' && attributes.name ? attributes.name : FALLBACK_OPERATOR_NAME;
  return (
    <View style={styles.line}>
      <AppText style={styles.text}>
        {t('byProceedingIHaveReadAndAccepted', { operatorName })}
        <AppText accessibilityRole="link" onPress={onOpenTerms} style={styles.link}>
          {` ${t('termAndConditionsAndPolicy')}`}
        </AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginHorizontal: 16, marginBottom: 20 },
  text: { color: Colors.textSubtileColor, fontSize: FontSizes.Caption },
  link: { color: Colors.baseColor, fontSize: FontSizes.Caption },
});
