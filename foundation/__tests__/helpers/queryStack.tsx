/** For screen tests drawn with the router's `renderRouter`: the root layout of a stack under the app's query client. */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';

import { queryClient } from '@/foundation/queryClient';

export function QueryStack() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack />
    </QueryClientProvider>
  );
}
