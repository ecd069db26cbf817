export { CustomerDetailScreen as default } from '@/components/customers/detail/CustomerDetailScreen';
