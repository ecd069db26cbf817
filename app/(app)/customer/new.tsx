export { NewCustomerScreen as default } from '@/components/customers/new/NewCustomerScreen';
