import { useEffect } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/routing/screenProps';
import { useAppDispatch } from '@/store';
import { getTripLocationAction } from '@/store/workers/search';
import { showErrorAlert } from '@/ui/alert';

import { decideStartRoute } from './bootstrap';

/** The first route: blank while it makes sure of a token and the trip locations, then moves on. */
export function AuthScreen({ navigation }: ScreenProps<'AuthScreen'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    void decideStartRoute().then((route) => {
      if (!route || !active) return;
      dispatch(
        getTripLocationAction((success, data) => {
          if (success) navigation.navigate(route);
          else showErrorAlert(data);
        }),
      );
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
