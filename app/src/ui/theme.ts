import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

/** The colour table. Some names carry old misspellings that screens already use; they stay as they are. */
export const Colors = {
  baseColor: '#FF3E3D',
  underLineColor: '#E4E4E4',
  btnFacebookColor: '#3C5A99',
  btnGoogleColor: '#424242',
  borderColor: '#0000003D',
  whiteColor: '#FFFFFF',
  codeInputInactiveColor: '#E6ECEF',
  codeInputActiveColor: '#424242',
  codeInputContainerColor: '#E6ECEF',
  textSubtileColor: '#616161',
  dateTitleColor: '#616161',
  shadowBtnColor: '#0000003D',
  shadowCardColor: '#83838329',
  textSecondaryColor: '#A2A2A2',
  textPrimaryColor: '#424242',
  primaryBackgroundColor: '#E6ECEF',
  disableColor: '#A2A2A2',
  disableBtnColor: '#FF9D9D',
  placeHolderColor: '#0000003D',
  backgroundColor: '#E6ECEF',
  spacialOfferContainerColor: '#D5F7D2',
  specialOfferTextColor: '#3DAF35',
  includeReturnBadeColor: '#3DAF35',
  oneWayBadgeColor: '#FF6F03',
  checkContainerColor: '#FFEFEF',
  successColor: '#3DAF35',
  checkContainer: '#FFEFEF',
  dotColor: 'rgba(255,255,255,0.5)',
  loadingFooterColor: '#000',
  warningTextColor: '#FF3E3D',
  warningContainerColor: '#FFEFEF',
  availbleSeat: '#FFFFFF',
  selectedSeatsColor: 'green',
  occupiedSeat: '#FF3E3D',
  walletBackgroundColor: '#FE6565',
  grayColor: '#A2A2A2',
  errorColor: '#FF0000',
  /** Around the app's column on a window wider than a phone. */
  pageColor: '#C9D3D9',
} as const;

/**
 * The spacing scale: paddings, margins and gaps come from it. The steps with a size name are the
 * scale proper; the ones named by their points (`s10`) are the in-between sizes the screens were
 * drawn with, kept so that nothing moves, and the first candidates to fold into a neighbour.
 */
export const Spacing = {
  xxs: 2,
  s3: 3,
  xs: 4,
  s5: 5,
  s6: 6,
  s7: 7,
  sm: 8,
  s10: 10,
  md: 12,
  s14: 14,
  s15: 15,
  lg: 16,
  s18: 18,
  xl: 20,
  s22: 22,
  xxl: 24,
  s30: 30,
  s32: 32,
  xxxl: 40,
  s48: 48,
} as const;

/** The black veils behind what covers a screen, by how far each dims it. */
export const Backdrops = {
  dialog: 'rgba(0,0,0,0.2)',
  overlay: 'rgba(0,0,0,0.3)',
  sheet: 'rgba(0,0,0,0.4)',
  /** Behind a white control laid over a picture: white on it reads at 4:1 even over a white sky. */
  control: 'rgba(0,0,0,0.5)',
} as const;

export const FontSizes = {
  Headline: 24,
  SubHeader: 16,
  Title: 20,
  SubTitle: 12,
  Label: 14,
  Caption: 12,
} as const;

/** Screens up to this height (the small phones) get tighter button texts. */
const SMALL_SCREEN_HEIGHT = 568;

/** The button text style for a window of the given height. */
export function textBtnStyle(windowHeight: number): TextStyle {
  return {
    color: Colors.whiteColor,
    fontWeight: '600',
    padding: windowHeight <= SMALL_SCREEN_HEIGHT ? Spacing.s10 : Spacing.s15,
  };
}

// `boxShadow` is drawn by all three platforms; the older shadow props are iOS-only and deprecated on the web.
const cardShadow = `0px 2px 6px ${Colors.shadowCardColor}`;

export const AppStyles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    boxShadow: `0px 2px 4px ${Colors.shadowBtnColor}`,
  },
  textBtn: textBtnStyle(Dimensions.get('window').height),
  cardContainer: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    padding: Spacing.s10,
    boxShadow: cardShadow,
  },
  cardModalContainer: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    padding: Spacing.xl,
    boxShadow: cardShadow,
  },
  cardNoRadiusContainer: {
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
    padding: Spacing.s10,
    boxShadow: cardShadow,
  },
  title: {
    color: Colors.textPrimaryColor,
    fontSize: FontSizes.Title,
    fontWeight: '500',
  },
  subTitle: {
    fontSize: FontSizes.SubTitle,
    color: Colors.textSubtileColor,
  },
  rowSpaceBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  defaultDatePickerTitle: {
    color: Colors.dateTitleColor,
    fontSize: FontSizes.SubTitle,
  },
});

/** The sign-in, registration and profile forms: white header texts over the brand colour, a rounded input card. */
export const AuthFormStyles = StyleSheet.create({
  headerRightText: {
    color: Colors.whiteColor,
    fontSize: 18,
  },
  title: {
    color: Colors.whiteColor,
    fontSize: FontSizes.Headline,
    fontWeight: '600',
  },
  subTitle: {
    color: Colors.whiteColor,
    fontSize: FontSizes.SubHeader,
  },
  inputCard: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: Spacing.xl,
  },
  input: {
    backgroundColor: Colors.codeInputContainerColor,
    borderRadius: 5,
    height: 60,
    paddingHorizontal: Spacing.s15,
    color: Colors.textPrimaryColor,
  },
  errorText: {
    color: Colors.baseColor,
    fontSize: FontSizes.Caption,
    marginTop: Spacing.s5,
  },
});
