/*
 * Describes a boat charter for ShowcasePage: slides, two boat sizes with their prices, and three
 * facilities. The screen has no state of its own; it translates the texts, hands them over as one
 * object and returns to the home screen on back.
 */
import { useMemo } from 'react';

import {
  PrivateCharterSliderOne,
  PrivateCharterSliderThree,
  PrivateCharterSliderTwo,
  TypePrivateCharterOne,
  TypePrivateCharterTwo,
} from '@/assets/img/ShowcasePictures';
import { useScreenContext } from '@/i18n/ScreenContext';
import { HOME_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';

import { type Facility, ShowcasePage, type ShowcaseContent } from './ShowcasePage';

/**
 * The labels are translation keys, not finished texts, so this list can be built once without
 * knowing the language.
 */
const FACILITIES: Facility[] = [
  { type: 'water', label: 'funcilityTypeWater' },
  { type: 'toilet', label: 'funcilityTypeToilet' },
  { type: 'lifejacket', label: 'funcilityTypeLifeJacket' },
];

/** Renting a whole speed boat. */
export function PrivateCharterScreen({ navigation }: ScreenProps<'PrivateCharterScreen'>) {
  const { t } = useScreenContext();
  // Each card's description is just a figure, 25 or 55, because ShowcasePage puts the translated
  // paxsBoat text after it. The titles are empty, so the cards tell themselves apart by picture,
  // figure and price.
  const content = useMemo<ShowcaseContent>(
    () => ({
      slides: [
        { key: 'one', Picture: PrivateCharterSliderOne },
        { key: 'two', Picture: PrivateCharterSliderTwo },
        { key: 'three', Picture: PrivateCharterSliderThree },
      ],
      title: t('privateCharter'),
      subTitle: t('rentYourOwnSpeedFerry'),
      aboutTitle: `${t('resortLabel')} Private Charter`,
      aboutTexts: [t('privateCharterDescribetion')],
      cardsTitle: t('privateCharterType'),
      cards: [
        { key: 'small', Picture: TypePrivateCharterOne, title: '', description: '25 ', price: '700' },
        { key: 'large', Picture: TypePrivateCharterTwo, title: '', description: '55 ', price: '1400' },
      ],
      facilities: FACILITIES,
    }),
    [t],
  );
  return <ShowcasePage content={content} onBack={() => navigation.navigate(HOME_SCREEN)} />;
}
