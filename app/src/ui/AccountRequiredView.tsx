import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { AccountRequiredPicture } from '@/assets/img/AccountRequiredPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { SESSION_SCREEN } from '@/routing/routes';

import { EmptyState } from './EmptyState';

/** Stands in for a screen's content when a guest opens a list that belongs to an account. */
export const AccountRequiredView = memo(function AccountRequiredView() {
  const { t } = useScreenContext();
  const navigation = useNavigation();
  return (
    <EmptyState
      image={<AccountRequiredPicture />}
      title={t('accountIsRequired')}
      description={t('youHaveToRegisterOrLoginToContinueYourBooking')}
      btnTitle={t('registerOrLogin')}
      onPress={() => navigation.navigate(SESSION_SCREEN)}
    />
  );
});
