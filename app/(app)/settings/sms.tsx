export { SmsScreen as default } from '@/components/settings/SmsScreen';
