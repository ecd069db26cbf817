export { ScanScreen as default } from '@/components/customers/qr/ScanScreen';
