/*
 * Shows three of the operator's site pages inside the app through WebPage. Each screen takes its
 * address from the settings and its header title from the translations, so the title follows the
 * app's language while the page does not. None passes a payment type, so the pages load at zoom 1.
 */
import { settings } from '@/config/settings';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { ScreenProps } from '@/routing/screenProps';

import { WebPage } from './WebPage';

// The operator's pages exist in English only, whatever language the app speaks.

export function TermAndConditionScreen({ navigation }: ScreenProps<'TermAndConditionScreen'>) {
  const { t } = useScreenContext();
  return (
    <WebPage
      navigation={navigation}
      url={settings.termsPageUrl}
      headerTitle={t('btnTermCondition')}
      icon="arrow-left"
    />
  );
}

export function AboutScreen({ navigation }: ScreenProps<'AboutScreen'>) {
  const { t } = useScreenContext();
  return <WebPage navigation={navigation} url={settings.aboutPageUrl} headerTitle={t('aboutUs')} icon="arrow-left" />;
}

export function ContactUsScreen({ navigation }: ScreenProps<'ContactUsScreen'>) {
  const { t } = useScreenContext();
  return (
    <WebPage navigation={navigation} url={settings.contactPageUrl} headerTitle={t('contactUs')} icon="arrow-left" />
  );
}
