/*
 * Supplies the wording, pictures and facilities of a resort page and leaves all drawing to
 * ShowcasePage. Texts that depend on the language are translated here, except the facility labels,
 * which travel as keys and are translated by the page. Going back opens the home screen by name.
 */
import { useMemo } from 'react';

import {
  HotelSliderOne,
  HotelSliderThree,
  HotelSliderTwo,
  ResortFour,
  ResortOne,
  ResortThree,
  ResortTwo,
} from '@/assets/img/ShowcasePictures';
import { useScreenContext } from '@/i18n/ScreenContext';
import { HOME_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';

import { type Facility, ShowcasePage, type ShowcaseContent } from './ShowcasePage';

/**
 * Kept outside the component so the array is the same on each render. The page uses each type both
 * as the icon's type and as the list key, so a type may appear once.
 */
const FACILITIES: Facility[] = [
  { type: 'bathroom', label: 'funcilityTypeBathroom' },
  { type: 'ac', label: 'funcilityTypeAirCon' },
  { type: 'breakfast', label: 'funcilityTypeBreakfast' },
  { type: 'wifi', label: 'funcilityTypeWifi' },
  { type: 'garden', label: 'funcilityTypeGarden' },
  { type: 'kayak', label: 'funcilityTypeKayak' },
  { type: 'bar', label: 'funcilityTypeMiniBar' },
  { type: 'more', label: 'funcilityTypeMore' },
];

/**
 * Shared by the four cards, which differ just in key and picture.
 */
const ROOM = { title: 'Deluxe Double', description: 'Ocean View', price: '100' };

/** The operator's resort. */
export function HotelScreen({ navigation }: ScreenProps<'HotelScreen'>) {
  const { t } = useScreenContext();
  // Rebuilt when t changes, so the translated texts follow it; other renders reuse the same
  // object.
  const content = useMemo<ShowcaseContent>(
    () => ({
      slides: [
        { key: 'one', Picture: HotelSliderOne },
        { key: 'two', Picture: HotelSliderTwo },
        { key: 'three', Picture: HotelSliderThree },
      ],
      title: 'Kalvar Resort',
      subTitle: 'Biggest Resort at Koh Rong',
      aboutTitle: `${t('resortLabel')} Kalvar Resort`,
      aboutTexts: [t('resortDescribetion'), t('resortRoomDetail')],
      cardsTitle: t('roomType'),
      cards: [
        { key: 'one', Picture: ResortOne, ...ROOM },
        { key: 'two', Picture: ResortTwo, ...ROOM },
        { key: 'three', Picture: ResortThree, ...ROOM },
        { key: 'four', Picture: ResortFour, ...ROOM },
      ],
      facilities: FACILITIES,
    }),
    [t],
  );
  return <ShowcasePage content={content} onBack={() => navigation.navigate(HOME_SCREEN)} />;
}
