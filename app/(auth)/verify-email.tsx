export { VerifyEmailScreen as default } from '@/components/auth/VerifyEmailScreen';
