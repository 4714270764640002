// A link from outside that names no screen of the app changes nothing (see foundation/nativeIntent.ts).
export { redirectSystemPath } from '@/foundation/nativeIntent';
