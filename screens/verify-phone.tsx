export { VerifyPhoneScreen as default } from '@/account/VerifyPhoneScreen';
