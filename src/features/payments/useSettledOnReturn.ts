import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { RecordId } from '@/lib/http/read';
import type { AppNavigation } from '@/lib/navigation/screenProps';
import { checkInvoice } from './api';

type FocusNavigation = Pick<AppNavigation, 'isFocused' | 'addListener'>;

/** Whether the screen is the one shown; a screen covered by another stays mounted beneath it. */
export function useScreenFocused(navigation: FocusNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Back from a payment app, asks whether the invoice is settled (the service answers 409 once it
 * is) and calls `onSettled` if so. Only while the invoice is the screen shown: the payment app's
 * own link back (or a notification) may have opened the result over it, and that result must
 * stay, whichever of the link and the return to the foreground came first. Back from that
 * result, the invoice is shown again after the return has passed: it asks then. A failed check
 * changes nothing; the guardian can still pay or go back.
 */
export function useSettledOnReturn(
  navigation: FocusNavigation,
  number: RecordId,
  onSettled: () => void,
): void {
  const focused = useScreenFocused(navigation);
  const { mutate: check } = useMutation({ mutationFn: () => checkInvoice(number) });
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!focused) {
      wasCovered.current = true;
      return;
    }
    const checkNow = () =>
      check(undefined, {
        // Covered while the check was on its way: the screen on top stays.
        onSuccess: (isSettled) => isSettled && navigation.isFocused() && onSettled(),
      });
    if (wasCovered.current) {
      wasCovered.current = false;
      checkNow();
    }
    let lastAppState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = lastAppState === 'inactive' || lastAppState === 'background';
      lastAppState = next;
      if (cameBack && next === 'active') checkNow();
    });
    return () => subscription?.remove();
  }, [focused, check, navigation, onSettled]);
}
