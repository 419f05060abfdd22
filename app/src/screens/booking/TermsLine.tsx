import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { isWeb } from '@/platform/flags';
import { useAppSelector } from '@/store';
import { AppText, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing } from '@/ui';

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
        <AppText accessibilityRole="link" onPress={onOpenTerms} style={[styles.link, isWeb ? styles.linkTouch : null]}>
          {` ${t('termAndConditionsAndPolicy')}`}
        </AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginHorizontal: Spacing.lg, marginBottom: Spacing.xl },
  text: { color: Colors.textSubtileColor, fontSize: FontSizes.Caption },
  // Underlined, as colour alone does not tell it from the sentence.
  link: { color: Colors.baseColor, fontSize: FontSizes.Caption, textDecorationLine: 'underline' },
  // On the web the link is a run of the sentence; padding on a run widens its touch area without
  // moving the lines, up to a finger's height.
  linkTouch: { paddingVertical: (MIN_TOUCH_SIZE - 14) / 2 },
});
