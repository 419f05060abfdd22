// Every picture the app draws, each its own react-native-svg component.
export { AbaPayPicture } from './AbaPayPicture';
export { AccountRequiredPicture } from './AccountRequiredPicture';
export { AppLogo } from './AppLogo';
export { CardPaymentPicture } from './CardPaymentPicture';
export { EmptyNotificationsPicture } from './EmptyNotificationsPicture';
export { EmptyResultsPicture } from './EmptyResultsPicture';
export { EmptyTripsPicture } from './EmptyTripsPicture';
export { IntroSlideFour } from './IntroSlideFour';
export { IntroSlideOne } from './IntroSlideOne';
export { IntroSlideThree } from './IntroSlideThree';
export { IntroSlideTwo } from './IntroSlideTwo';
export { LoadingAnimation, type LoadingAnimationProps } from './LoadingAnimation';
export { NoInternetPicture } from './NoInternetPicture';
export { PaymentFailedPicture } from './PaymentFailedPicture';
export { PaymentSuccessPicture } from './PaymentSuccessPicture';
export { TabAccountIcon } from './TabAccountIcon';
export { TabExploreIcon } from './TabExploreIcon';
export { TabNotificationIcon } from './TabNotificationIcon';
export { TabTripIcon } from './TabTripIcon';
export { WalletPicture } from './WalletPicture';
export { WelcomeBackground } from './WelcomeBackground';
export { WelcomeBoat } from './WelcomeBoat';
export type { PictureProps, ScreenPictureProps, TabIconProps } from './types';
export { KalvarMainImage, VexaMainImage } from './PromoPictures';
export {
  AppUpdateNotificationIcon,
  DiscountNotificationIcon,
  EventNotificationIcon,
  GeneralNotificationIcon,
  ReservationNotificationIcon,
  ReviewNotificationIcon,
} from './NotificationTypeIcons';
export { FemaleProfilePicture, MaleProfilePicture } from './ProfilePictures';
export {
  HotelSliderOne,
  HotelSliderThree,
  HotelSliderTwo,
  PrivateCharterSliderOne,
  PrivateCharterSliderThree,
  PrivateCharterSliderTwo,
  ResortFour,
  ResortOne,
  ResortThree,
  ResortTwo,
  TypePrivateCharterOne,
  TypePrivateCharterTwo,
} from './ShowcasePictures';
