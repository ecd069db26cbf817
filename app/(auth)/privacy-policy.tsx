export { PrivacyPolicyScreen as default } from '@/components/auth/PrivacyPolicyScreen';
