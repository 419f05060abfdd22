/*
 * Lays out a review form whose state is held by useTicketReviewFlow. The hook takes the screen's
 * props and the translator and hands back the ticket, ratings, comment text, name choice and
 * loading flag. Edits return to it through rate, setComment and setChecked, and the button below
 * the scroll area calls submit. The trip card and the form wait for ticketDetail, while the submit
 * bar and loading overlay are drawn with or without it.
 */
import { useLayoutEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import { isIOS } from '@/platform/flags';
import type { ScreenProps } from '@/routing/screenProps';
import {
  AppStyles,
  AppText,
  AppTextInput,
  BackHeader,
  Colors,
  FontSizes,
  IconButton,
  LoadingOverlay,
  Spacing,
} from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { CheckBox } from './CheckBox';
import { COMMENT_MAX_LENGTH, RATED_SERVICES } from './reviewRules';
import { StarRow } from './StarRating';
import { TripRoute } from './TripRoute';
import { departureLine } from './tripRules';
import { useTicketReviewFlow } from './useTicketReviewFlow';

/** Rates a finished trip in five aspects, with an optional comment and name. */
export function TicketReviewScreen(props: ScreenProps<'TicketReviewScreen'>) {
  const { navigation } = props;
  const { t } = useScreenContext();
  const locale = useLocale();
  const flow = useTicketReviewFlow(props, t);
  // A rating of 0 means not yet given. A row is marked as missing when its rating is 0 and submit
  // has been pressed: before the press a 0 stays unmarked, after it the same 0 is marked until
  // onRate brings another value.
  const { ticketDetail, formRatings } = flow;

  // A layout effect sets the header before the screen is painted, so no default header flashes
  // first. With t among the dependencies, a new translator sets the title again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      // The title sits in the left slot beside the back button, which is why headerTitle is
      // emptied above.
      headerLeft: () => <BackHeader title={t('reviewTicket')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // Taps are persisted as "handled" so that a star or the checkbox reacts to the first tap while
  // the keyboard is open, instead of that tap just closing it. A trip for which departureLine
  // gives null or undefined is labelled as an open return.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined} keyboardVerticalOffset={20}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {ticketDetail ? (
          <>
            <View style={[AppStyles.cardContainer, styles.card]}>
              <TripRoute origin={ticketDetail.from_location} destination={ticketDetail.to_location} />
              <View style={styles.departure}>
                <FontAwesome5 name="calendar-alt" size={13} color={Colors.textSecondaryColor} />
                <AppText style={styles.departureText}>
                  {departureLine(ticketDetail.departure_date, ticketDetail.departure_time, locale) ??
                    t('openReturnTicket')}
                </AppText>
              </View>
            </View>
            <View style={[AppStyles.cardContainer, styles.card]}>
              <AppText style={styles.heading}>{t('pleaseRateTheFollowingServices')}</AppText>
              {RATED_SERVICES.map((service) => (
                <StarRow
                  key={service}
                  service={service}
                  label={t(service)}
                  rating={formRatings[service]}
                  isMissing={flow.isSubmitPressed && formRatings[service] === 0}
                  onRate={flow.rate}
                />
              ))}
              <AppText style={styles.commentLabel}>{t('comment')}</AppText>
              <AppTextInput
                accessibilityLabel={t('comment')}
                multiline
                maxLength={COMMENT_MAX_LENGTH}
                value={flow.comment}
                onChangeText={flow.setComment}
                placeholder={t('enterYourCommentHere')}
                style={styles.comment}
                textAlignVertical="top"
              />
              <CheckBox label={t('displayYourName')} isChecked={flow.isChecked} onChange={flow.setChecked} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <IconButton title={t('submit')} onPress={() => void flow.submit()} />
      </View>
      <LoadingOverlay visible={flow.isLoading} />
    </KeyboardAvoidingView>
  );
}

/**
 * The comment box has a fixed height, so a long comment scrolls inside it and does not push the
 * checkbox down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: Spacing.xl },
  card: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, borderRadius: 10, padding: 15 },
  departure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  departureText: { color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  heading: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: FontSizes.SubHeader, marginBottom: 6 },
  commentLabel: { marginTop: 10, marginBottom: 6, color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  comment: {
    height: 80,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderColor,
    padding: 10,
  },
  bar: { backgroundColor: Colors.whiteColor, padding: Spacing.lg },
});
