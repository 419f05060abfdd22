/*
 * Draws the first-start language choice and carries it through the app. A press on either button
 * switches the shared screen context, stores the code for later starts, tells the Redux store and
 * then opens the introduction slides. Khmer's table is requested on mount, ahead of any press, and
 * a failed download is ignored here because the choice itself needs no table.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLogo } from '@/assets/img/AppLogo';
import { WelcomeBackground } from '@/assets/img/WelcomeBackground';
import { WelcomeBoat } from '@/assets/img/WelcomeBoat';
import { useScreenContext } from '@/i18n/ScreenContext';
import { loadLanguage } from '@/i18n/translator';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';
import { useAppDispatch } from '@/store';
import { changeLanguageAction } from '@/store/workers/language';
import { AppText, Colors, FontSizes, IconButton, khmerTextFont, Spacing } from '@/ui';

/** The boat spans this share of the screen's width; its height follows its drawing. */
const BOAT_SHARE = 150 / 360;
/**
 * Height over width: on a screen 360 wide the boat is 150 wide and 28 high.
 */
const BOAT_ASPECT = 28 / 150;

/** First start: the language choice. Its texts are fixed, so it reads the same in both languages. */
export function ChooseLanguageWelcomeScreen({ navigation }: ScreenProps<'ChooseLanguageWelcomeScreen'>) {
  // Read through the hook, so the background and the boat are sized again when the window changes.
  const { width, height } = useWindowDimensions();
  const boatWidth = width * BOAT_SHARE;
  const { setLocale } = useScreenContext();
  const dispatch = useAppDispatch();

  // Khmer can be chosen here: its table downloads now, so the slides open in it at once.
  useEffect(() => void loadLanguage('km').catch(() => undefined), []);

  // The context switches first, so texts change without waiting for storage. The write is awaited
  // before the slides open, so a traveller who leaves during them has a stored locale, which
  // together with a token takes the next start to Home.
  const choose = async (code: 'km' | 'en') => {
    setLocale(code);
    await LocalStore.setObj(LOCALE, code);
    dispatch(changeLanguageAction(code));
    navigation.navigate('IntroScreen');
  };

  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <WelcomeBackground width={width} height={height} />
      </View>
      <View style={styles.brand}>
        <AppLogo width={110} height={110} />
        <AppText style={styles.title}>Vexa Speedboat</AppText>
        <AppText style={styles.tagline}>Book ferry to Cambodia&apos;s biggest islands</AppText>
        {/* On the sea just under the horizon, at the foot of the upper two thirds: clear of every word. */}
        <View testID="welcome-boat" style={styles.boat}>
          <WelcomeBoat width={boatWidth} height={boatWidth * BOAT_ASPECT} />
        </View>
      </View>
      <View style={styles.choice}>
        <AppText style={styles.prompt}>ជ្រើសរើសភាសារបស់អ្នក</AppText>
        <AppText style={styles.prompt}>Choose Your Language</AppText>
        <IconButton
          title="ភាសាខ្មែរ"
          onPress={() => void choose('km')}
          style={styles.khmer}
          titleStyle={styles.khmerTitle}
        />
        <IconButton
          title="English"
          onPress={() => void choose('en')}
          style={styles.english}
          titleStyle={styles.englishTitle}
        />
      </View>
    </View>
  );
}

/**
 * The flex values 2 and 1 split the height into thirds: 480 for the brand and 240 for the choice
 * on a screen 720 high. The boat is positioned against the brand block, so its bottom offset
 * counts from that boundary and it takes no room in the centred column of logo and texts. Changing
 * either flex value moves the boat as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.textPrimaryColor },
  brand: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  boat: { position: 'absolute', left: '6%', bottom: Spacing.sm },
  title: { fontSize: FontSizes.Headline, fontWeight: 'bold', color: Colors.whiteColor, marginTop: Spacing.lg },
  tagline: { fontSize: FontSizes.SubHeader, color: Colors.whiteColor, marginTop: Spacing.sm, textAlign: 'center' },
  choice: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xxxl, paddingBottom: Spacing.xxl },
  prompt: { fontSize: FontSizes.SubHeader, color: Colors.whiteColor, textAlign: 'center' },
  khmer: { marginTop: Spacing.xl, backgroundColor: Colors.baseColor },
  khmerTitle: khmerTextFont,
  english: { marginTop: Spacing.md, backgroundColor: Colors.whiteColor, borderWidth: 1, borderColor: Colors.baseColor },
  englishTitle: { color: Colors.baseColor },
});
