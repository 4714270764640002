// A link of the app's own that names no screen changes nothing, or opens home when it starts the app (see foundation/nativeIntent.ts).
export { redirectSystemPath } from '@/foundation/nativeIntent';
