/*
 * Holds the review form from loading its reservation to sending the ratings and leaving the
 * screen. Taps and typing go into state, and a ref to the latest values lets submit read them when
 * it needs them. One isLoading flag covers both the first load and the sending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/hooks/useLatest';
import type { Translate } from '@/i18n/translator';
import type { ScreenProps } from '@/routing/screenProps';
import type { UserProfile } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE } from '@/services/storageKeys';
import type { ReservationDetail } from '@/services/tripsTypes';
import { useAppDispatch } from '@/store';
import { getReservationDetail, reviewTicket } from '@/store/workers/trips';
import { showErrorAlert } from '@/ui';
import { showMessage } from '@/ui/banner';

import { isComplete, type RatedService, type Ratings, unrated } from './reviewRules';

type Props = ScreenProps<'TicketReviewScreen'>;

/**
 * The review form's state: the reservation it rates (loaded once), five ratings, the comment and
 * whether the name is shown; Submit sends them when every aspect is rated.
 */
export function useTicketReviewFlow({ navigation, route }: Props, t: Translate) {
  const dispatch = useAppDispatch();
  const { id } = route.params;
  const [ticketDetail, setTicketDetail] = useState<ReservationDetail>();
  const [formRatings, setFormRatings] = useState<Ratings>(unrated);
  // Null until the first tap, unlike formRatings, which starts as the unrated set.
  const [rateService, setRateService] = useState<Ratings | null>(null);
  const [isChecked, setChecked] = useState(false);
  const [comment, setComment] = useState('');
  const [isSubmitPressed, setSubmitPressed] = useState(false);
  const [isLoading, setLoading] = useState(true);

  const latest = useLatest({ rateService, isChecked, comment });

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
  // Building on the ref instead of on state keeps two taps before a render from losing one: driver
  // 5, then overall 4, gives a set with both. It also lets the callback keep one identity.
  const rate = useCallback((service: RatedService, rating: number) => {
    const next = { ...ratingsNow.current, [service]: rating };
    ratingsNow.current = next;
    setFormRatings(next);
    setRateService(next);
  }, []);

  const submit = useCallback(async () => {
    const profile = await LocalStore.getObj<UserProfile>(USER_PROFILE);
    setSubmitPressed(true);
    // Read after the await, so an edit made while the profile was being fetched from storage is
    // still sent.
    const { rateService: ratings, isChecked: showName, comment: text } = latest.current;
    // An incomplete form ends here with isSubmitPressed already true and isLoading untouched, so
    // nothing is sent and rating can go on.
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
          // Only a failure lowers isLoading, through the alert's callback; after a success the
          // screen is left with it still true.
          if (!ok) return showErrorAlert(data, () => setLoading(false));
          showMessage({ message: t('reviewHasBeenSubmittedSuccessfully'), type: 'success' });
          navigation.goBack();
        },
      ),
    );
  }, [dispatch, id, navigation, t, latest]);

  return {
    ticketDetail,
    formRatings,
    isChecked,
    comment,
    isSubmitPressed,
    isLoading,
    setChecked,
    setComment,
    rate,
    submit,
  };
}
