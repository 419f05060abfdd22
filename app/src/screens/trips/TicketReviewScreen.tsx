import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { isIOS } from '@/platform/flags';
import type { ScreenProps } from '@/routing/screenProps';
import type { UserProfile } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE } from '@/services/storageKeys';
import type { ReservationDetail } from '@/services/tripsTypes';
import { useAppDispatch } from '@/store';
import { getReservationDetail, reviewTicket } from '@/store/workers/trips';
import {
  AppStyles,
  AppText,
  AppTextInput,
  BackHeader,
  Colors,
  FontSizes,
  IconButton,
  LoadingOverlay,
  showErrorAlert,
} from '@/ui';
import { showMessage } from '@/ui/banner';
import { FontAwesome5 } from '@/ui/iconSets';

import { CheckBox } from './CheckBox';
import {
  COMMENT_MAX_LENGTH,
  isComplete,
  RATED_SERVICES,
  type RatedService,
  type Ratings,
  unrated,
} from './reviewRules';
import { StarRow } from './StarRating';
import { TripRoute } from './TripRoute';
import { departureLine } from './tripRules';

/** Rates a finished trip in five aspects, with an optional comment and name. */
export function TicketReviewScreen({ navigation, route }: ScreenProps<'TicketReviewScreen'>) {
  const { t, locale } = useScreenContext();
  const dispatch = useAppDispatch();
  const { id } = route.params;
  const [ticketDetail, setTicketDetail] = useState<ReservationDetail>();
  const [formRatings, setFormRatings] = useState<Ratings>(unrated);
  const [rateService, setRateService] = useState<Ratings | null>(null);
  const [isChecked, setChecked] = useState(false);
  const [comment, setComment] = useState('');
  const [isSubmitPressed, setSubmitPressed] = useState(false);
  const [isLoading, setLoading] = useState(true);

  const latest = useRef({ rateService, isChecked, comment });
  useLayoutEffect(() => {
    latest.current = { rateService, isChecked, comment };
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('reviewTicket')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  useEffect(() => {
    dispatch(
      getReservationDetail(id, (ok, data) => {
        if (!ok) return showErrorAlert(data, () => setLoading(false));
        setTicketDetail(data.data.attributes);
        setLoading(false);
      }),
    );
  }, [dispatch, id]);

  // The form's own copy of the ratings; each tap hands all five to the screen.
  const ratingsNow = useRef(unrated);
  const rate = useCallback((service: RatedService, rating: number) => {
    const next = { ...ratingsNow.current, [service]: rating };
    ratingsNow.current = next;
    setFormRatings(next);
    setRateService(next);
  }, []);

  const submit = useCallback(async () => {
    const profile = await LocalStore.getObj<UserProfile>(USER_PROFILE);
    setSubmitPressed(true);
    const { rateService: ratings, isChecked: showName, comment: text } = latest.current;
    if (!isComplete(ratings)) return;
    setLoading(true);
    dispatch(
      reviewTicket(
        {
          ...ratings,
          displayName: showName ? (profile?.full_name ?? '') : '',
          comment: text,
          token: id,
        },
        (ok, data) => {
          if (!ok) return showErrorAlert(data, () => setLoading(false));
          showMessage({ message: t('reviewHasBeenSubmittedSuccessfully'), type: 'success' });
          navigation.goBack();
        },
      ),
    );
  }, [dispatch, id, navigation, t]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined} keyboardVerticalOffset={20}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {ticketDetail ? (
          <>
            <View style={[AppStyles.cardContainer, styles.card]}>
              <TripRoute origin={ticketDetail.from_location.name} destination={ticketDetail.to_location.name} />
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
                  isMissing={isSubmitPressed && formRatings[service] === 0}
                  onRate={rate}
                />
              ))}
              <AppText style={styles.commentLabel}>{t('comment')}</AppText>
              <AppTextInput
                accessibilityLabel={t('comment')}
                multiline
                maxLength={COMMENT_MAX_LENGTH}
                value={comment}
                onChangeText={setComment}
                placeholder={t('enterYourCommentHere')}
                style={styles.comment}
                textAlignVertical="top"
              />
              <CheckBox label={t('displayYourName')} isChecked={isChecked} onChange={setChecked} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <IconButton title={t('submit')} onPress={() => void submit()} />
      </View>
      <LoadingOverlay visible={isLoading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 10, padding: 15 },
  departure: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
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
  bar: { backgroundColor: Colors.whiteColor, padding: 16 },
});
