export { RootLayout as default, ErrorBoundary, unstable_settings } from '@/foundation/RootLayout';
