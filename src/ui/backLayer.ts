import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backLayers } from '@lib/backLayers';

/**
 * Makes an open drawer, search field or dialog of the focused screen take the system back action
 * before its screen: Android's back button, the browser's back and any pop of the screen's route.
 * Back then runs `onBack` of the layer on top, which closes it unless `closesOnBack` is false.
 */
export function useBackLayer(open: boolean, onBack: () => void, closesOnBack = true): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = open && focused;
  useEffect(() => {
    if (!active) return;
    const remove = backLayers().add(() => latest.current(), { closesOnBack });
    // A back that would pop the route (the browser's back on a pushed screen) is held here.
    // Every open layer of the screen hears the same event; the first hands it to the top layer.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      backLayers().consumeBack();
    });
    return () => {
      unsubscribe();
      remove();
    };
  }, [active, navigation, closesOnBack]);
}
