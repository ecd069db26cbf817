export { MomoScreen as default } from '@/components/transactions/momo/MomoScreen';
