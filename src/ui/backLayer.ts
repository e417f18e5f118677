import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backLayers } from '@lib/backLayers';

/**
 * Makes an open drawer, search field or dialog of the focused screen take the system back action
 * before its screen: Android's back button, the browser's back and any pop of the screen's route.
 * Back then runs `onBack` of the layer on top, which closes it unless `closesOnBack` is false.
 */
export function useBackLayer(open: boolean, onBack: () => void, closesOnBack = true): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    // The layer is there while its screen is focused. The screen's focus is followed by its
    // events, not by drawing the screen again at every move to and from it.
    let takeAway: (() => void) | undefined;
    const putOn = () => {
      if (takeAway) return;
      const remove = backLayers().add(() => latest.current(), { closesOnBack });
      // A back that would pop the route (the browser's back on a pushed screen) is held here.
      // Every open layer of the screen hears the same event; the first hands it to the top layer.
      const unsubscribe = navigation.addListener('beforeRemove', (event) => {
        if (event.defaultPrevented) return;
        event.preventDefault();
        backLayers().consumeBack();
      });
      takeAway = () => {
        unsubscribe();
        remove();
        takeAway = undefined;
      };
    };
    if (navigation.isFocused()) putOn();
    const offFocus = navigation.addListener('focus', putOn);
    const offBlur = navigation.addListener('blur', () => takeAway?.());
    return () => {
      offFocus();
      offBlur();
      takeAway?.();
    };
  }, [open, navigation, closesOnBack]);
}
