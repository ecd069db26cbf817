export { DevicesScreen as default } from '@/components/settings/DevicesScreen';
