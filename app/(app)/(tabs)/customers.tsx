export { CustomersScreen as default } from '@/components/customers/list/CustomersScreen';
