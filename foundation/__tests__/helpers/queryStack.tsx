import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';

import { queryClient } from '@/foundation/queryClient';

/** A root layout for `renderRouter`: the app's query client around a plain stack. */
export function QueryStack() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack />
    </QueryClientProvider>
  );
}
