import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';

import { KeyboardColumn } from '@/account/KeyboardColumn';

/** The frame of the account's form screens: the header title over a keyboard-aware column. */
export function FormScreen({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return <KeyboardColumn>{children}</KeyboardColumn>;
}
